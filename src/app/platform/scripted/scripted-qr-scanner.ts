/*
 * Plays the QR scanner: `prepare` answers from the script, and the `scanQr` trigger supplies what
 * the camera sees. `scan` stores its subscriber in `scanning`, and `deliver` hands it one text and
 * completes it. That field also tells a finished scan from a cancelled one. Reading a picture is
 * not scripted but goes to the web reader.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { Observable, Subscriber } from 'rxjs';
import { QrScanner, QrScannerStatus } from '../qr-scanner';
import { QrScannerFailure } from '../qr-scanner-failure';
import { readQrPicture } from '../web/qr-picture';
import { exposePhoneTrigger } from './phone-triggers';
import { phoneScript, recordPhoneCall } from './phone-script';
import { answerFor } from './scripted-answers';
import type { QrScannerScript } from './script-types';

@Injectable()
export class ScriptedQrScanner extends QrScanner {
  private readonly zone = inject(NgZone);
  private prepares = 0;
  private scanning?: Subscriber<string>;

  constructor() {
    super();
    // Runs in Angular's zone because the trigger is called from outside the app, and change
    // detection should follow a delivered code.
    exposePhoneTrigger('scanQr', (text: string) => this.zone.run(() => this.deliver(text)));
  }

  isPresent(): boolean {
    recordPhoneCall('qrScanner', 'isPresent');
    return script().present ?? true;
  }

  async prepare(): Promise<QrScannerStatus> {
    recordPhoneCall('qrScanner', 'prepare');
    // The counter moves on before the delay, so overlapping calls take successive entries. For a
    // list of two, calls 0, 1 and 2 read entries 0, 1 and 1.
    const answer = answerFor(script().prepare, this.prepares++) ?? { authorized: true, denied: false };
    const delay = script().prepareDelay ?? 0;
    if (delay) await new Promise((done) => setTimeout(done, delay));
    // Checked after the delay, so a scripted failure arrives as late as a success would.
    if ('failure' in answer) throw new QrScannerFailure(answer.failure, answer.text);
    return { ...answer };
  }

  scan(): Observable<string> {
    return new Observable<string>((subscriber) => {
      recordPhoneCall('qrScanner', 'scan');
      this.scanning = subscriber;
      // Teardown runs on completion as well as on unsubscribing, so it needs the check below to
      // log `cancel` only for a scan still waiting.
      return () => {
        // Still waiting for a code: the app cancelled the scan.
        if (this.scanning !== subscriber) return;
        this.scanning = undefined;
        recordPhoneCall('qrScanner', 'cancel');
      };
    });
  }

  async show(): Promise<void> {
    recordPhoneCall('qrScanner', 'show');
  }

  async hide(): Promise<void> {
    recordPhoneCall('qrScanner', 'hide');
  }

  async destroy(): Promise<void> {
    recordPhoneCall('qrScanner', 'destroy');
  }

  readPicture(picture: Blob): Promise<string | null> {
    recordPhoneCall('qrScanner', 'readPicture');
    return readQrPicture(picture);
  }

  /** What the camera sees; nothing happens while no scan runs. */
  private deliver(text: string): void {
    const scanning = this.scanning;
    if (!scanning) return;
    // Cleared before `next` and `complete`: otherwise the teardown would log a delivered scan as
    // cancelled, and a scan started by the receiver would be wiped out afterwards.
    this.scanning = undefined;
    scanning.next(text);
    scanning.complete();
  }
}

function script(): QrScannerScript {
  return (phoneScript().qrScanner as QrScannerScript | undefined) ?? {};
}
