import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { GENERIC_ERROR_TEXT } from '../../../../provider/http/gateway-error-text';
import { CommonMethodService } from '../../../../services/common-method/common-method.service';
import { PaymentService } from '../../../../services/payment/payment.service';
import { BankPage, isWebAddress } from '../../../../share/bank-page';
import { ScreenVisit } from '../../../../utils/screen-visit';

const END_QUESTION = '即將結束綁卡，請確認是否已綁卡完成，確認後將回到卡片列表';

/**
 * Opens the bank's card-binding page over the app; its closing leads back to the wallet
 * home, which takes this screen's place in the history, so that no way back creates a
 * binding screen (and a bank window) again.
 */
@Component({
  selector: 'app-binding-cards',
  templateUrl: './binding-cards.page.html',
  styleUrls: ['./binding-cards.page.scss'],
  standalone: false,
})
export class BindingCardsPage implements OnInit, OnDestroy {
  private readonly payment = inject(PaymentService);
  private readonly common = inject(CommonMethodService);
  private readonly bankPage = inject(BankPage);

  /**
   * One visit: once the screen is left, nothing of its binding goes on: no overlay waits,
   * no window opens, no failure shows.
   */
  private readonly visit = new ScreenVisit();

  /** Once per screen: each new binding screen fetches a fresh address. */
  async ngOnInit(): Promise<void> {
    let address: string | undefined;
    try {
      address = await this.common.whileLoading(() =>
        this.visit.reply((stillShown) => this.payment.getBindCardPage(stillShown)),
      );
    } catch {
      return; // the service has shown the failure
    }
    if (address !== undefined && this.visit.shown) await this.useInAppBrowser(address);
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  ngOnDestroy(): void {
    this.visit.leave();
  }

  /** Only an absolute web address opens; anything else could run in the app's name. */
  async useInAppBrowser(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      console.error('[Binding] the binding page address is no web address; nothing opened');
      this.common.alert(GENERIC_ERROR_TEXT);
      return;
    }
    await this.bankPage.open(url, undefined, () => this.visit.shown);
  }

  done(): void {
    this.common.confirmWithFunc(END_QUESTION, () => void this.bankPage.leave(this.visit.shown));
  }
}
