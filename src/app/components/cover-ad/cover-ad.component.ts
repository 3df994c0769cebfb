import { Component, EventEmitter, inject, Input, Output } from '@angular/core';
import type { CoverAD } from '../../provider/http/content.records';
import { CommonMethodService } from '../../services/common-method/common-method.service';

/**
 * The day's cover ad over the whole host screen. The host owns the show flag;
 * the overlay only asks it to clear the flag.
 */
@Component({
  selector: 'app-cover-ad',
  templateUrl: './cover-ad.component.html',
  styleUrls: ['./cover-ad.component.scss'],
  standalone: false,
})
export class CoverAdComponent {
  private readonly commonMethod = inject(CommonMethodService);

  /** Only the first ad is shown. */
  @Input() ADInfo: CoverAD[] = [];
  @Input() show = false;
  @Output() readonly close = new EventEmitter<boolean>();

  /** A tap on the picture: an outside link opens and the ad stays; otherwise `goActivity`. */
  tapPicture(): void {
    const ad = this.ADInfo[0];
    if (ad?.adUrlType === '1') this.commonMethod.open(ad.adUrl);
    else this.goActivity();
  }

  /** Opens the app screen the ad names, with its record as `ID`, and closes the ad. */
  goActivity(): void {
    const ad = this.ADInfo[0];
    if (ad?.adUrlType !== '0') return;
    this.commonMethod.forward(ad.adPageUrl, ad.adIdFK);
    this.exit();
  }

  exit(): void {
    this.close.emit(false);
  }
}
