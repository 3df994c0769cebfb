/*
 * Scans QR codes with the phone's camera and turns plugin errors into `QrScannerFailure` reasons.
 * `prepare` settles support and permission, `show` uncovers the camera picture, and `scan` runs
 * the camera for as long as it is subscribed and ends with the first text. Page styling and camera
 * are independent: `hide` does not stop a scan, and ending a scan does not restore the page.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { Observable } from 'rxjs';
import { QrScanner, QrScannerStatus } from '../qr-scanner';
import { QrScannerFailure } from '../qr-scanner-failure';
import { readQrPicture } from '../web/qr-picture';

/** While set on the page, the receipt screen is see-through and the camera shows beneath it. */
const SCANNING_CLASS = 'barcode-scanner-active';

/** What must not paint over the camera picture behind the web view. */
function backdrops(): (HTMLElement | null)[] {
  // Looked up on each call; `ion-app` may be absent and give null, which the callers skip.
  return [document.documentElement, document.body, document.querySelector('ion-app')];
}

/**
 * The scanner on @capacitor-mlkit/barcode-scanning (loaded on first use). Its
 * camera runs behind the web view, so showing it makes the page transparent.
 * The camera is declared in the native projects: NSCameraUsageDescription on
 * iOS, the CAMERA permission on Android.
 */
@Injectable()
export class NativeQrScanner extends QrScanner {
  private plugin?: Promise<BarcodeScannerPlugin>;

  isPresent(): boolean {
    return Capacitor.isPluginAvailable('BarcodeScanner');
  }

  /**
   * A refusal the plugin reports as a state resolves with `denied: true`; only thrown errors
   * become failures.
   */
  async prepare(): Promise<QrScannerStatus> {
    try {
      const scanner = await this.loadPlugin();
      if (!(await scanner.isSupported()).supported) {
        throw new QrScannerFailure('unavailable', 'the camera scanner is not available on this device');
      }
      const { camera } = await scanner.requestPermissions();
      return { authorized: camera === 'granted' || camera === 'limited', denied: camera === 'denied' };
    } catch (error) {
      // The failure thrown above lands in this catch as well; without the rethrow it would be
      // sorted again by its text.
      if (error instanceof QrScannerFailure) throw error;
      const text = textOf(error);
      // The text is tested before the code, so a message that mentions a permission counts as a
      // denied camera whatever its code is.
      throw new QrScannerFailure(
        /CAMERA_ACCESS_DENIED|permission/i.test(text) ? 'camera-access-denied' : isUnimplemented(error) ? 'unavailable' : 'other',
        text,
      );
    }
  }

  scan(): Observable<string> {
    return new Observable<string>((subscriber) => {
      // `open` turns false when the subscription ends, and `stop` exists only once the listener is
      // registered. Together they cover an unsubscribe before and after that point.
      let open = true;
      let stop: (() => void) | undefined;
      void this.loadPlugin()
        .then(async (scanner) => {
          const found = await scanner.addListener('barcodesScanned', (event) => {
            const text = event.barcodes[0]?.rawValue;
            // Only the first barcode of an event is looked at; if it has no text, the scan goes
            // on.
            if (!open || text === undefined) return;
            subscriber.next(text);
            // Completing runs the teardown below, which removes the listener and stops the camera.
            subscriber.complete();
          });
          stop = () => {
            void found.remove();
            void scanner.stopScan();
          };
          // The subscription ended while the plugin loaded or the listener was being added, when
          // the teardown had no `stop` to call yet, so it is called here.
          if (!open) return stop();
          const { BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
          await scanner.startScan({ formats: [BarcodeFormat.QrCode] });
        })
        .catch((error) => subscriber.error(error));
      return () => {
        open = false;
        stop?.();
      };
    });
  }

  async show(): Promise<void> {
    document.body.classList.add(SCANNING_CLASS);
    for (const element of backdrops()) element?.style.setProperty('background', 'transparent');
  }

  async hide(): Promise<void> {
    document.body.classList.remove(SCANNING_CLASS);
    // Drops the inline value instead of setting a colour, so the stylesheets apply again.
    for (const element of backdrops()) element?.style.removeProperty('background');
  }

  /**
   * Removes the listeners of a scan still subscribed too, so that scan receives no more codes.
   */
  async destroy(): Promise<void> {
    const scanner = await this.loadPlugin();
    await scanner.removeAllListeners();
    await scanner.stopScan();
  }

  /**
   * Uses the web reader, so a picture needs neither the plugin nor camera permission.
   */
  readPicture(picture: Blob): Promise<string | null> {
    return readQrPicture(picture);
  }

  /**
   * Keeps the promise, not the plugin, so calls that overlap share one import. Subclasses can
   * override it to supply another plugin.
   */
  protected loadPlugin(): Promise<BarcodeScannerPlugin> {
    this.plugin ??= import('@capacitor-mlkit/barcode-scanning').then((module) => module.BarcodeScanner);
    return this.plugin;
  }
}

function textOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}

function isUnimplemented(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'UNIMPLEMENTED';
}
