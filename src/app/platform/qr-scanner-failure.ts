/** Why `prepare` failed: no scanner on this device, the camera refused by the system, or anything else. */
export type QrScannerFailureReason = 'unavailable' | 'camera-access-denied' | 'other';

/** How the scanner's `prepare` fails; its text is the platform's own. */
export class QrScannerFailure {
  constructor(
    readonly reason: QrScannerFailureReason,
    readonly text: string,
  ) {}

  toString(): string {
    return this.text;
  }
}
