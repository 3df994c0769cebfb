import type { Observable } from 'rxjs';

/** The camera permission after `prepare`: granted, or refused for good. */
export interface QrScannerStatus {
  authorized: boolean;
  denied: boolean;
}

/** The phone's camera QR scanner, whose picture shows behind the app's transparent screen. */
export abstract class QrScanner {
  /** Whether this device has the scanner component at all. */
  abstract isPresent(): boolean;
  /** Asks for the camera and readies it; fails with a `QrScannerFailure` (`qr-scanner-failure.ts`). */
  abstract prepare(): Promise<QrScannerStatus>;
  /** The text of the next QR code the camera sees, then completes; unsubscribing cancels the scan. */
  abstract scan(): Observable<string>;
  /** Shows the camera picture behind the screen. */
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
  /** Releases the camera. */
  abstract destroy(): Promise<void>;
  /** The text of a QR code in a picture, or null when it holds none. */
  abstract readPicture(picture: Blob): Promise<string | null>;
}
