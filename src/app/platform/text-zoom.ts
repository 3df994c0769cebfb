/** The phone's text-size preference as it applies to the app's pages. */
export abstract class TextZoom {
  /** Keeps the app's text at its own size whatever the phone's text-size setting. */
  abstract turnOffPreferredZoom(): Promise<void>;
}
