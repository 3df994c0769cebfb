import { Component, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { add, chevronForward, createOutline, settingsOutline, trashOutline } from 'ionicons/icons';
import type { BankCard } from '../../provider/http/payment.records';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { PaymentService } from '../../services/payment/payment.service';
import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';
import { ScreenVisit } from '../../utils/screen-visit';

const UNBIND_QUESTION = '確定要解除綁定嗎';
const UNBIND_DONE = '解除綁定完成';

/** The wallet home: the member's bound cards, each with renaming, unbinding and the payment code. */
@Component({
  selector: 'app-duzadi',
  templateUrl: './duzadi.page.html',
  styleUrls: ['./duzadi.page.scss'],
  standalone: false,
})
export class DUZAdiPage {
  private readonly payment = inject(PaymentService);
  private readonly common = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);
  private readonly alertController = inject(AlertController);
  private readonly nav = inject(NavController);

  readonly icons = { add, chevronForward, createOutline, settingsOutline, trashOutline };

  /** The tiles, as the last successful refresh copied them from the service. */
  cardList: BankCard[] = [];

  /** A refresh that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  get walletPasswordSet(): boolean {
    return this.variables.walletPW === true;
  }

  ionViewWillEnter(): void {
    this.visit.enter();
    void this.refresh();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  async refresh(): Promise<void> {
    const stillShown = this.visit.check();
    try {
      await this.common.whileLoading(() => this.payment.getBankCardList(stillShown));
    } catch {
      return; // the service has shown the failure
    }
    this.cardList = [...this.payment.bankCardList];
  }

  /**
   * Forward to `path`; with a card only its `cardID` goes along, so that no card
   * token stands in an address or the history.
   */
  go(path: string, card?: BankCard): void {
    void (card
      ? this.nav.navigateForward(path, { queryParams: { cardID: card.cardID } })
      : this.nav.navigateForward(path));
  }

  delete(cardID: string): void {
    this.common.confirmWithFunc(UNBIND_QUESTION, () => void this.unbind(cardID));
  }

  async editCardNickName(cardID: string, card: BankCard): Promise<void> {
    try {
      const dialog = await this.alertController.create({
        header: '修改卡片暱稱',
        inputs: [{ name: 'nickName', type: 'text', placeholder: '輸入卡片暱稱', value: '' }],
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '確認', handler: (values: { nickName?: string }) => void this.rename(cardID, card, values?.nickName ?? '') },
        ],
      });
      await dialog.present();
    } catch (error) {
      console.error('[Wallet] the rename dialog could not be shown', error);
    }
  }

  private async unbind(cardID: string): Promise<void> {
    try {
      await this.common.whileLoading(async () => {
        await this.payment.untieBankCard(cardID);
        await this.payment.getBankCardList();
        void this.refresh();
        this.common.alert(UNBIND_DONE);
      });
    } catch {
      // the service has shown the failure
    }
  }

  private async rename(cardID: string, card: BankCard, nickName: string): Promise<void> {
    try {
      await this.common.whileLoading(async () => {
        await this.payment.editBankCardName(cardID, nickName);
        await this.payment.getBankCardList();
      });
    } catch {
      return; // the service has shown the failure
    }
    card.cardNickName = nickName;
  }
}
