import { Component, OnDestroy } from '@angular/core';
import { closeCircleOutline } from 'ionicons/icons';
import { toDataURL } from 'qrcode';
import { interval, map, Subject, takeUntil, takeWhile } from 'rxjs';

/** How long a code with an amount stays valid, in seconds. */
export const QRCODE_VALID_SECONDS = 300;
const QRCODE_WIDTH_PX = 180;

/**
 * A ticket code as a QR code for the till, optionally with the amount behind it
 * and a countdown. The host keeps a reference to its overlay and calls `open`.
 */
@Component({
  selector: 'app-qrcode',
  templateUrl: './qrcode.component.html',
  styleUrls: ['./qrcode.component.scss'],
  standalone: false,
})
export class QrcodeComponent implements OnDestroy {
  shown = false;
  code = '';
  total: number | string = '';
  showDesc = false;
  /** The QR code drawn as a picture. */
  image = '';
  startTime: number | null = null;
  remainTime = 0;

  readonly closeIcon = closeCircleOutline;
  readonly width = QRCODE_WIDTH_PX;

  private readonly stop = new Subject<void>();

  open(code: string | number, total: number | string, showDesc: boolean): void {
    this.stopCountdown();
    this.code = String(code);
    this.total = total;
    this.showDesc = showDesc;
    this.shown = true;
    void this.draw(this.code);
    if (showDesc) this.startCountdown();
  }

  closing(): void {
    this.stopCountdown();
    this.shown = false;
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  private async draw(code: string): Promise<void> {
    this.image = '';
    try {
      const image = await toDataURL(code, { errorCorrectionLevel: 'M', width: QRCODE_WIDTH_PX });
      // A later open may have replaced the code while this one was drawn.
      if (this.code === code) this.image = image;
    } catch (error) {
      console.error('[QRCode] the code could not be drawn', error);
    }
  }

  /** Read from the clock on every tick, so a late tick or a pause of the app does not make it drift. */
  private startCountdown(): void {
    const startTime = Date.now();
    this.startTime = startTime;
    const remaining = () =>
      Math.min(QRCODE_VALID_SECONDS, Math.max(0, QRCODE_VALID_SECONDS - Math.floor((Date.now() - startTime) / 1000)));
    this.remainTime = remaining();
    interval(1000)
      .pipe(
        map(remaining),
        takeWhile((seconds) => seconds > 0, true),
        takeUntil(this.stop),
      )
      .subscribe((seconds) => (this.remainTime = seconds));
  }

  private stopCountdown(): void {
    this.stop.next();
    this.startTime = null;
  }
}
