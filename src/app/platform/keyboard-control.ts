/** The phone's on-screen keyboard. */
export abstract class KeyboardControl {
  /** Hides the keyboard when it is shown; completes also when there is none. */
  abstract hide(): Promise<void>;
}
