import { Directive, inject, OnInit } from '@angular/core';
import { documentTextOutline } from 'ionicons/icons';
import type { GiftState } from '../../../provider/http/redeem.records';
import type { StillShown } from '../../../services/common-method/alert-failure';
import { ExchangeSuccessDialog } from '../../../services/redeem/exchange-success-dialog';
import { stateButton, StateButton } from '../../../services/redeem/gift-state-button';
import { GiftActivityPage } from './gift-activity.page';

/** What the confirmation screens read of a programme's detail by the same name. */
interface ExchangeableDetail {
  exchangeableCount: number | string;
}

/**
 * The confirmation screen of a gift programme: exchanges all the gifts the member
 * can take now, with one tap. The detail is loaded again every time the screen is shown;
 * a reply that comes after the screen was left shows nothing, neither question nor failure.
 */
@Directive()
export abstract class GiftExchangePage<D extends ExchangeableDetail>
  extends GiftActivityPage
  implements OnInit
{
  private readonly successDialog = inject(ExchangeSuccessDialog);

  readonly documentIcon = documentTextOutline;
  /** The activity id of the query. */
  ID = '';
  /** From the tap until the exchange has answered. */
  private exchanging = false;
  /** After a truthy exchange, until the detail is loaded again: that detail's gifts are gone. */
  private spent = false;

  abstract readonly title: string;
  /** The programme's packaged gift picture. */
  abstract readonly picture: string;
  /** Opened by "完成" after an exchange. */
  protected abstract readonly listRoute: string;
  /** The purchases that count, opened by "查看明細". */
  protected abstract readonly recordsRoute: string;

  /** Only the detail of this screen's own activity. */
  abstract get detail(): D | undefined;
  /** The running invoice total, as the server sent it. */
  abstract get total(): unknown;
  /** The description's HTML; none shows no description block. */
  abstract get description(): string | null;

  protected abstract stateOf(detail: D): GiftState;
  protected abstract load(id: string, stillShown: StillShown): Promise<unknown>;
  /** Completes with the reply's data, truthy when the gifts were exchanged. */
  protected abstract exchange(detail: D, stillShown: StillShown): Promise<unknown>;

  get button(): StateButton | null {
    const detail = this.detail;
    const button = stateButton('confirmation', detail && this.stateOf(detail));
    return button?.enabled && (this.exchanging || this.spent)
      ? { ...button, enabled: false }
      : button;
  }

  ngOnInit(): void {
    this.ID = this.queryID();
    this.followQueryID((id) => {
      if (id === this.ID) return;
      this.ID = id;
      if (this.visit.shown) this.reload();
    });
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.reload();
  }

  async submit(): Promise<void> {
    const detail = this.detail;
    if (!detail || !this.button?.enabled) return;
    this.exchanging = true;
    try {
      const exchanged = await this.common.whileLoading(() =>
        this.visit.reply((stillShown) => this.exchange(detail, stillShown)),
      );
      if (exchanged) {
        this.spent = true;
        void this.alert();
      }
    } catch {
      // The service has shown the error.
    } finally {
      this.exchanging = false;
    }
  }

  /** The success dialog, back to this programme's list or on to the ticket box. */
  alert(): Promise<void> {
    return this.successDialog.open(this.listRoute);
  }

  goDetail(): void {
    void this.nav.navigateForward(this.recordsRoute);
  }

  private reload(): void {
    this.spent = false;
    this.common
      .whileLoading(() => this.visit.reply((stillShown) => this.load(this.ID, stillShown)))
      .catch(() => undefined);
  }
}
