import { Component, Input, OnChanges } from '@angular/core';
import { toDataURL } from 'qrcode';

export const QR_WIDTH_PX = 180;

/** A text as a QR code picture, 180 px wide, error correction M; nothing for an empty text. */
@Component({
  selector: 'app-qr-picture',
  template: `@if (image) {
    <img class="qr-picture" [src]="image" [width]="width" [height]="width" [attr.data-code]="drawn" alt="QR 碼" />
  }`,
  styles: [':host { display: inline-block; } img { display: block; }'],
  standalone: false,
})
export class QrPictureComponent implements OnChanges {
  @Input() code: string | null | undefined = '';

  image = '';
  /** The text the picture shows. */
  drawn = '';
  readonly width = QR_WIDTH_PX;

  ngOnChanges(): void {
    void this.draw(this.code ?? '');
  }

  private async draw(code: string): Promise<void> {
    if (!code) {
      this.image = '';
      this.drawn = '';
      return;
    }
    try {
      const image = await toDataURL(code, { errorCorrectionLevel: 'M', width: QR_WIDTH_PX, margin: 1 });
      // A newer code may have come while this one was drawn.
      if ((this.code ?? '') !== code) return;
      this.image = image;
      this.drawn = code;
    } catch (error) {
      console.error('[Codes] the QR code could not be drawn', error);
      this.image = '';
      this.drawn = '';
    }
  }
}
