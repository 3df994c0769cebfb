import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonInput, LoadingController, NavController } from '@ionic/angular';
import { refresh as refreshIcon, createOutline } from 'ionicons/icons';
import { interval, Subscription } from 'rxjs';
import type { BankCard, PayResultUrl } from '../../../provider/http/payment.records';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { PaymentService } from '../../../services/payment/payment.service';
import { TimerService } from '../../../services/timer/timer.service';
import { cachedText } from '../../../services/variable-storage/cached-text';
import { VariableStorageService } from '../../../services/variable-storage/variable-storage.service';
import { BankPage } from '../../../share/bank-page';
import { BiometricUnlock, biometricUnlockTools } from '../../../share/biometric-unlock';
import { focusWhenUncovered, forgetTypedPassword } from '../../../share/wallet-password';
import type { BankWindow } from '../../../platform/link-opener';
import { PrivacyScreen } from '../../../platform/privacy-screen';
import { ScreenVisit } from '../../../utils/screen-visit';
import { changeName } from './card-label';

const WRONG_PASSWORD = '密碼錯誤，請重試';
const NO_CARD = '請先綁定卡片，才能使用付款碼進行付款';
const PAYMENT_FAILED = '交易失敗, 異常碼：';
const POLL_MS = 5000;
const BIOMETRIC_ATTEMPTS = 3;

/** Why a code is fetched; a failed renewal must not leave an expired code on show. */
type Fetch = 'entry' | 'choice' | 'refresh' | 'renewal' | 'result';

/** Only the "http://" and "https://" prefixes make a text an address here. */
function isAddress(text: unknown): text is string {
  return typeof text === 'string' && (text.startsWith('http://') || text.startsWith('https://'));
}

/**
 * The payment code shown at the till: behind the wallet password or quick-open, the
 * chosen card's code as a QR code with its countdown, polled every 5 s for the
 * bank's verification page and the payment's result; the carrier beneath.
 */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrls: ['./payment.page.scss'],
  standalone: false,
})
export class PaymentPage implements OnInit, OnDestroy {
  private readonly payment = inject(PaymentService);
  private readonly timer = inject(TimerService);
  private readonly variables = inject(VariableStorageService);
  private readonly common = inject(CommonMethodService);
  private readonly bankPage = inject(BankPage);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly view = inject(ChangeDetectorRef);
  private readonly privacy = inject(PrivacyScreen);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly unlock = new BiometricUnlock(biometricUnlockTools(), {
    iosReason: '請進行生物辨識',
    promptNeedsAvailability: true,
    passed: () => (this.config = true),
  });

  readonly icons = { refresh: refreshIcon, createOutline };

  /** The unlock panel's password field, while the panel shows. */
  @ViewChild('field') field?: IonInput;

  /** The screen is unlocked. */
  config = false;
  pw = '';
  notice = '';
  /** The chosen card's `cardID`: the chooser's value. */
  card?: string;
  /** The chosen card's label. */
  cardLabel = '';
  token?: string;
  /** The code this screen fetched last; empty while it shows none. */
  qrcode = '';
  restTime = '';
  einvoice?: string;
  getEinovice = false;
  isRedirectPage = false;
  inAppBrowserObj?: BankWindow | null;

  private pollTimer?: Subscription;
  private timeListener?: Subscription;
  private querySubscription?: Subscription;
  /** Codes whose result has been handled: never polled or handled again. */
  private readonly handled = new Set<string>();
  /** A renewal that came while the bank's page was open; it runs when the page is gone. */
  private renewalDue = false;
  private closed = false;
  private unlocking = false;
  private refreshing = false;
  /** A card list or code that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  get walletPasswordSet(): boolean {
    return this.variables.walletPW === true;
  }

  get cards(): { value: string; label: string }[] {
    return this.payment.bankCardList.map((card) => ({ value: card.cardID, label: changeName(card.cardNickName, card.cardNumber) }));
  }

  /** Once, when the screen is created; without a wallet password nothing at all starts. */
  ngOnInit(): void {
    if (!this.walletPasswordSet) return;
    if (this.variables.biometric === true) void this.configure(BIOMETRIC_ATTEMPTS);
    const carrier = cachedText(this.variables.invoiceCarrier);
    if (carrier) {
      this.einvoice = carrier;
      this.getEinovice = true;
    }
    const cardID = this.route.snapshot.queryParamMap.get('cardID');
    if (cardID) this.select(cardID, 'entry');
    else void this.firstCard();
    // A re-shown screen with another card follows it.
    this.querySubscription = this.route.queryParamMap.subscribe((query) => {
      const next = query.get('cardID');
      if (next && next !== this.card) this.select(next, 'choice');
    });
  }

  /** A live code pays at any till: the app switcher and screenshots show nothing of this screen. */
  ionViewWillEnter(): void {
    this.visit.enter();
    void this.privacy.enable();
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  /** The unlock panel shows with the screen: its field takes the focus. */
  ionViewDidEnter(): void {
    void focusWhenUncovered([this.alerts, this.loadings], () => this.field);
  }

  /** Left for another screen (the recovery, the carrier), the password field is emptied. */
  ionViewDidLeave(): void {
    void this.privacy.disable();
    forgetTypedPassword(this.view, () => {
      this.pw = '';
      this.notice = '';
    });
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.timer.timer$?.unsubscribe();
    this.stopPoll();
    this.timeListener?.unsubscribe();
    this.querySubscription?.unsubscribe();
  }

  /** The biometric unlock with a budget of prompts; the last "重試" only closes. */
  configure(times: number): Promise<void> {
    return this.unlock.run(times);
  }

  async done(): Promise<void> {
    if (this.unlocking) return;
    this.unlocking = true;
    try {
      if (await this.variables.checkWalletPW(this.pw)) {
        this.config = true;
        this.pw = '';
        this.notice = '';
      } else {
        this.notice = WRONG_PASSWORD;
      }
    } finally {
      this.unlocking = false;
    }
  }

  /** The chooser's choice, a `cardID`. */
  onChoice(cardID: string | null | undefined): void {
    if (cardID && cardID !== this.card) this.select(cardID, 'choice');
  }

  select(cardID: string, why: Fetch = 'choice'): void {
    const card = this.payment.bankCardList.find((candidate) => candidate.cardID === cardID);
    if (!card) return;
    this.take(card);
    void this.getBarcode(this.token, why);
  }

  changeName(cardNickName: string | null | undefined, cardNumber: string | null | undefined): string {
    return changeName(cardNickName, cardNumber);
  }

  /** "重新整理": a failure keeps the running code; a tap while its fetch runs does nothing. */
  async refresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      await this.getBarcode(this.token, 'refresh');
    } finally {
      this.refreshing = false;
    }
  }

  async getBarcode(token: string | undefined, why: Fetch = 'refresh'): Promise<void> {
    if (!token || this.closed) return;
    // Any fetch stands in for a renewal held back while the bank's page was open.
    this.renewalDue = false;
    this.bankTimer();
    const stillShown = this.visit.check();
    try {
      await this.payment.getPaymentBarcode(token, stillShown);
    } catch {
      // the service has shown the failure
      if (!this.closed && (why === 'renewal' || why === 'result')) this.dropCode();
      return;
    }
    if (this.closed || token !== this.token) return;
    const code = this.payment.paymentBarcode;
    if (!code) return;
    this.qrcode = String(code.Barcode ?? '');
    this.isRedirectPage = false;
    this.timer.startTimer(parseInt(String(code.Duration), 10), () => this.renew());
    this.timeListener ??= this.timer.time.subscribe((text) => (this.restTime = text));
  }

  /** The poll of the code on show, every 5 s; a new one replaces the old. */
  bankTimer(): void {
    this.stopPoll();
    this.pollTimer = interval(POLL_MS).subscribe(() => void this.appGetHppUrl());
  }

  async appGetHppUrl(): Promise<void> {
    const code = this.qrcode;
    if (!code || this.handled.has(code)) return;
    let reply: PayResultUrl;
    try {
      reply = await this.payment.appGetHppUrl(code);
    } catch {
      return; // a failed poll changes nothing; the next one comes
    }
    if (this.closed || code !== this.qrcode || this.handled.has(code)) return;
    if (isAddress(reply.hppUrl) && !this.isRedirectPage) {
      this.isRedirectPage = true;
      void this.useInAppBrowser(reply.hppUrl);
    } else if (isAddress(reply.payResultUrl)) {
      this.handled.add(code);
      this.stopPoll();
      if (reply.retCode !== '00') this.common.alert(PAYMENT_FAILED + (reply.retCode ?? ''));
      void this.getBarcode(this.token, 'result');
      if (!isAddress(reply.hppUrl)) {
        void this.nav.navigateForward('/home/duzadi');
      } else {
        this.isRedirectPage = false;
        this.inAppBrowserObj?.close();
      }
    }
  }

  /** The bank's page over the app; its closing leads to the wallet home. */
  async useInAppBrowser(url: string): Promise<void> {
    const opened = await this.bankPage.open(url, () => {
      if (this.inAppBrowserObj === opened) this.inAppBrowserObj = undefined;
      if (this.renewalDue && !this.closed) {
        this.renewalDue = false;
        void this.getBarcode(this.token, 'renewal');
      }
    });
    this.inAppBrowserObj = opened;
  }

  setEInvoice(): void {
    void this.nav.navigateForward('/home/set-einvoice');
  }

  forgetPassword(): void {
    void this.nav.navigateForward('/forget-password', { queryParams: { path: 'pay' } });
  }

  /** The countdown ran out; a code under verification is kept until its page is gone. */
  private renew(): void {
    if (this.inAppBrowserObj) {
      this.renewalDue = true;
      return;
    }
    void this.getBarcode(this.token, 'renewal');
  }

  private async firstCard(): Promise<void> {
    try {
      await this.common.whileLoading(() => this.payment.getBankCardList(this.visit.check()));
    } catch {
      return; // the service has shown the failure
    }
    if (this.closed) return;
    const [first] = this.payment.bankCardList;
    if (!first) {
      void this.nav.navigateForward('/home/duzadi');
      this.common.alert(NO_CARD);
      return;
    }
    this.take(first);
    void this.getBarcode(this.token, 'entry');
  }

  private take(card: BankCard): void {
    this.card = card.cardID;
    this.token = card.cardToken;
    this.cardLabel = changeName(card.cardNickName, card.cardNumber);
  }

  /** No expired code stays on show: the QR code, the countdown and the poll go. */
  private dropCode(): void {
    this.qrcode = '';
    this.restTime = '';
    this.timer.timer$?.unsubscribe();
    this.stopPoll();
  }

  private stopPoll(): void {
    this.pollTimer?.unsubscribe();
    this.pollTimer = undefined;
  }
}
