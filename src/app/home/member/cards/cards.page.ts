import { Component, inject } from '@angular/core';
import { cardOutline, chevronDownOutline, chevronForwardOutline, informationCircleOutline } from 'ionicons/icons';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { cardSettings } from './cards.settings';

export type CardChoice = 'XFB' | 'hengChuan';

/**
 * The benefits of the mall's two co-branded cards, one card at a time. The
 * reminder panels share one flag: opened on one card, they are open on both.
 */
@Component({
  selector: 'app-cards',
  templateUrl: './cards.page.html',
  styleUrls: ['./cards.page.scss'],
  standalone: false,
})
export class CardsPage {
  private readonly commonMethod = inject(CommonMethodService);

  readonly settings = cardSettings;
  readonly icons = { info: informationCircleOutline, card: cardOutline, forward: chevronForwardOutline, down: chevronDownOutline };
  choose: CardChoice = 'XFB';
  smallWarningClick = false;

  toggleWarning(): void {
    this.smallWarningClick = !this.smallWarningClick;
  }

  open(url: string): void {
    this.commonMethod.open(url);
  }
}
