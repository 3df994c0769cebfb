/**
 * Which load of one detail field is the latest, and which id the field now holds.
 * A reply is kept only when no newer load has started since its own.
 */
export class LatestLoad {
  private started = 0;
  private heldId: string | undefined;

  /** A new load for `id` starts: the field holds no id until one is kept. */
  begin(): number {
    this.heldId = undefined;
    return ++this.started;
  }

  /** Whether the reply of load `ticket` may be kept; when it may, the field now holds `id`. */
  keep(ticket: number, id: string): boolean {
    if (ticket !== this.started) return false;
    this.heldId = id;
    return true;
  }

  /** Whether the field holds the detail loaded for `id`. */
  holds(id: string | null | undefined): boolean {
    return id != null && this.heldId === id;
  }
}
