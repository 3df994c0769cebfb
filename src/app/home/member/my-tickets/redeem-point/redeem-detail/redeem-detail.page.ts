import { Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { BonusService } from '../../../../../services/bonus/bonus.service';
import { CommonMethodService } from '../../../../../services/common-method/common-method.service';
import { HomePageService } from '../../../../../services/home-page/home-page.service';
import { TicketService } from '../../../../../services/ticket/ticket.service';
import { cachedText } from '../../../../../services/variable-storage/cached-text';
import { VariableStorageService } from '../../../../../services/variable-storage/variable-storage.service';
import { ScreenVisit } from '../../../../../utils/screen-visit';

const NBSP2 = '\u00a0\u00a0';
const SHOP = '/home/member/my-tickets/redeem-point';
const TICKET_BOX = '/home/member/my-tickets';

/**
 * One offer of the points shop: its detail, the quantity and the purchase. The
 * server alone decides whether a purchase is accepted; the screen only keeps
 * the quantity at 1 or more and buys nothing before the offer is known.
 */
@Component({
  selector: 'app-redeem-detail',
  templateUrl: './redeem-detail.page.html',
  styleUrls: ['./redeem-detail.page.scss'],
  standalone: false,
})
export class RedeemDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly ticketService = inject(TicketService);
  private readonly bonus = inject(BonusService);
  private readonly home = inject(HomePageService);
  private readonly common = inject(CommonMethodService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly variables = inject(VariableStorageService);

  id = '';
  batchId = '';
  choose = '';
  name = '';
  date = '';
  ticketID = '';
  imgSrc = '';
  detail = '';
  /** The points for one ticket, once the offer has loaded. */
  changePoint?: number | string;
  amount = 1;
  necessaryPoint?: number;
  myPoint = '';
  minus = true;
  plus = false;
  /** Whether the offer's detail has arrived: only then is there a ticket to buy. */
  loaded = false;
  /** The purchase under way. */
  buying = false;

  /** A load that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.id = query.get('ID') ?? '';
    this.batchId = query.get('BATCHID') ?? '';
    this.choose = query.get('CHOOSE') ?? '';
    this.ticketService
      .getTicketDetail(
        this.id,
        this.batchId,
        this.choose === 'goods' ? '1' : '0',
        this.visit.check(),
      )
      .then((offer) => {
        this.name = offer.name;
        this.date = offer.expiredDate;
        this.ticketID = offer.ticketID;
        this.imgSrc = offer.img;
        this.changePoint = offer.bonus;
        this.detail = offer.activeDesc;
        this.loaded = true;
        this.updateClass();
      }, ignore);
    this.amount = 1;
    this.myPoint = cachedText(this.variables.currentBonus);
    this.updateClass();
  }

  ionViewWillEnter(): void {
    this.visit.enter();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  add(): void {
    this.amount++;
    this.updateClass();
  }

  /** The quantity never goes below 1. */
  remove(): void {
    if (this.amount > 1) this.amount--;
    this.updateClass();
  }

  updateClass(): void {
    this.minus = this.amount <= 1;
    this.plus = false;
    this.necessaryPoint =
      this.changePoint === undefined ? undefined : Number(this.changePoint) * this.amount;
  }

  convert(): void {
    if (!this.loaded || this.buying) return;
    this.qus1();
  }

  /** The confirmation: the points needed, then the purchase on "確認". */
  qus1(): void {
    const message = `確定要兌換嗎？<br>所需點數:${NBSP2}${this.necessaryPoint ?? ''}${NBSP2}點`;
    this.common.confirmWithFunc(message, () => void this.buy());
  }

  async successQus(): Promise<void> {
    const dialog = await this.alerts.create({
      mode: 'ios',
      message: '兌換完成，是否前往券匣？',
      buttons: [
        { text: '完成', handler: () => void this.refreshThenGo(SHOP) },
        {
          text: '前往我的券匣',
          handler: () => void this.refreshThenGo(TICKET_BOX, { ID: this.choose }),
        },
      ],
    });
    await dialog.present();
  }

  async failedQus(): Promise<void> {
    const dialog = await this.alerts.create({
      mode: 'ios',
      message: '兌換失敗，請重新兌換',
      buttons: ['完成'],
    });
    await dialog.present();
  }

  private async buy(): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    try {
      const issued = await this.common.whileLoading(() =>
        this.bonus.SystemGiveTicket(this.ticketID, this.amount),
      );
      await (issued ? this.successQus() : this.failedQus());
    } catch {
      // The points service has shown the failure; the screen stays as it was.
    } finally {
      this.buying = false;
    }
  }

  /** The new balance and ticket counts are stored before the next screen reads them. */
  private async refreshThenGo(path: string, queryParams?: Record<string, string>): Promise<void> {
    try {
      await this.home.getVIPInfo();
    } catch {
      // The refresh has shown its failure; the member stays here.
      return;
    }
    await this.nav.navigateForward(path, queryParams ? { queryParams } : undefined);
  }
}

/** The ticket service has shown the failure; the offer stays unknown. */
function ignore(): void {}
