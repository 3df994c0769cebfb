/**
 * A screen's one-shot waits. Each runs its action once after its time, unless the screen
 * has closed first (`clear()` from its `ngOnDestroy`): a left screen asks nothing more of
 * the server and keeps no timer.
 */
export class ScreenWaits {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, action: () => void): void {
    const wait = setTimeout(() => {
      this.pending.delete(wait);
      action();
    }, ms);
    this.pending.add(wait);
  }

  clear(): void {
    this.pending.forEach((wait) => clearTimeout(wait));
    this.pending.clear();
  }
}
