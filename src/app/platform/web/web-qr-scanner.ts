/*
 * Fails the camera calls as 'unavailable' but does read pictures, through `readQrPicture`.
 * `prepare` rejects its promise, whereas `scan` returns normally and fails only when subscribed
 * to. Showing, hiding and destroying resolve without effect, so a caller's clean-up can run them
 * even after a failed start.
 */
import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { QrScanner, QrScannerStatus } from '../qr-scanner';
import { QrScannerFailure } from '../qr-scanner-failure';
import { readQrPicture } from './qr-picture';

const NOT_HERE = 'the camera scanner is only available in the phone app';

/** A browser has no camera scanner of the app's; it reads QR codes from chosen pictures. */
@Injectable()
export class WebQrScanner extends QrScanner {
  isPresent(): boolean {
    return false;
  }

  async prepare(): Promise<QrScannerStatus> {
    throw new QrScannerFailure('unavailable', NOT_HERE);
  }

  scan(): Observable<string> {
    return throwError(() => new QrScannerFailure('unavailable', NOT_HERE));
  }

  async show(): Promise<void> {}

  async hide(): Promise<void> {}

  async destroy(): Promise<void> {}

  readPicture(picture: Blob): Promise<string | null> {
    return readQrPicture(picture);
  }
}
