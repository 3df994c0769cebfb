import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CommonMethodService } from '../../../../../services/common-method/common-method.service';

const USED_UP = '使用完畢';

/** A static code screen for the staff; it sends nothing to the server. */
@Component({
  selector: 'app-ticket-code',
  templateUrl: './ticket-code.page.html',
  styleUrls: ['./ticket-code.page.scss'],
  standalone: false,
})
export class TicketCodePage {
  private readonly nav = inject(NavController);
  private readonly common = inject(CommonMethodService);

  usedUp(): void {
    void this.nav.navigateForward('/home/member/my-tickets');
    this.common.alert(USED_UP);
  }
}
