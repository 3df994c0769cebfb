/**
 * Which visit of a screen is on show. A reply that comes after its visit ended shows
 * nothing over the screen the member went on to: `reply` drops it, and hands the
 * operation the visit's check, by which a service keeps its own alert back.
 */
export class ScreenVisit {
  private visit = 0;
  private onShow = true;
  private endVisit: () => void = () => undefined;
  private ended = this.nextEnd();

  /** Whether the screen is on show now. */
  get shown(): boolean {
    return this.onShow;
  }

  /** The screen shows again: a new visit begins. */
  enter(): void {
    if (this.onShow) return;
    this.onShow = true;
    this.visit++;
    this.ended = this.nextEnd();
  }

  /** The screen is left or closed: the visit ends, and what it waits for is dropped. */
  leave(): void {
    this.onShow = false;
    this.endVisit();
  }

  /** True while the visit of this call lasts. */
  check(): () => boolean {
    const visit = this.visit;
    return () => this.onShow && this.visit === visit;
  }

  /** The outcome of `task`, or undefined as soon as the visit ends first. */
  reply<T>(task: (stillShown: () => boolean) => Promise<T>): Promise<T | undefined> {
    return Promise.race([task(this.check()), this.ended]);
  }

  private nextEnd(): Promise<undefined> {
    return new Promise<undefined>((resolve) => (this.endVisit = () => resolve(undefined)));
  }
}
