import { Directive, OnInit } from '@angular/core';
import { timeOutline } from 'ionicons/icons';
import type { GiftState } from '../../../provider/http/redeem.records';
import type { StillShown } from '../../../services/common-method/alert-failure';
import { stateButton, StateButton } from '../../../services/redeem/gift-state-button';
import { GiftActivityPage } from './gift-activity.page';

/**
 * One activity of a gift programme that can be exchanged, with the button to its
 * confirmation; loaded when the screen is made and for every new `ID`.
 */
@Directive()
export abstract class GiftDetailPage<D> extends GiftActivityPage implements OnInit {
  readonly clockIcon = timeOutline;
  /** The activity id of the query. */
  ID = '';

  /** The confirmation screen, opened with this screen's `ID`. */
  protected abstract readonly exchangeRoute: string;

  /** Only the detail of this screen's own activity. */
  abstract get detail(): D | undefined;

  protected abstract stateOf(detail: D): GiftState;
  protected abstract load(id: string, stillShown: StillShown): Promise<unknown>;

  get button(): StateButton | null {
    const detail = this.detail;
    return stateButton('detail', detail && this.stateOf(detail));
  }

  ngOnInit(): void {
    this.followQueryID((id) => {
      if (id === this.ID && this.detail) return;
      this.ID = id;
      this.common.whileLoading(() => this.load(id, this.visit.check())).catch(() => undefined);
    });
  }

  /** The exchange of this screen's own activity, whatever the held detail names. */
  goFullChange(): void {
    void this.nav.navigateForward(this.exchangeRoute, { queryParams: { ID: this.ID } });
  }
}
