import { inject, Injectable } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { HomePageService } from '../home-page/home-page.service';

const MESSAGE = '兌換完成，是否前往券匣?';
const TICKET_BOX = '/home/member/my-tickets';

/**
 * Offered after a successful gift exchange: back to the programme's list, or on
 * to the goods vouchers in the ticket box. Either way the member profile is
 * refreshed first, and a refused refresh leaves the member where they are.
 */
@Injectable({ providedIn: 'root' })
export class ExchangeSuccessDialog {
  private readonly alerts = inject(AlertController);
  private readonly home = inject(HomePageService);
  private readonly nav = inject(NavController);

  /** Completes once the dialog is on screen. */
  async open(listRoute: string): Promise<void> {
    let chosen = false;
    const choose = (leave: () => Promise<unknown>) => () => {
      // A quick second tap reaches the handler again while the dialog is leaving.
      if (chosen) return;
      chosen = true;
      // A refused refresh has shown its own alert.
      this.home.getVIPInfo().then(leave, () => undefined);
    };
    const dialog = await this.alerts.create({
      mode: 'ios',
      message: MESSAGE,
      buttons: [
        { text: '完成', handler: choose(() => this.nav.navigateForward(listRoute)) },
        {
          text: '前往我的券匣',
          handler: choose(() => this.nav.navigateForward(TICKET_BOX, { queryParams: { ID: 'goods' } })),
        },
      ],
    });
    await dialog.present();
  }
}
