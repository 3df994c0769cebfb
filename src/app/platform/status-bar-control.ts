/** The phone's status bar above the app. */
export abstract class StatusBarControl {
  /** Light text on an opaque black bar that does not overlay the app. */
  abstract styleBlackOpaque(): Promise<void>;
}
