import { Component, inject, OnInit } from '@angular/core';
import { SocialSignIn } from '../../platform/social-sign-in';
import { AuthenticationService } from '../../services/authenticate/authentication.service';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { HomePageService } from '../../services/home-page/home-page.service';
import { cachedText } from '../../services/variable-storage/cached-text';
import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';
import { ScreenVisit } from '../../utils/screen-visit';

/** One row of a member-centre section; it is listed only while `show` is true. */
export interface MemberMenuEntry {
  title: string;
  path: string;
  show: boolean;
}

/** A stored version shorter than this is not a version with its build code. */
const SHORTEST_VERSION = 5;

const MEMBER_BENEFITS = '會員權益';
const PRIVACY_POLICY = '隱私權政策';

/**
 * The member centre: the member card with its counters, the ways to the member
 * screens, the sign-up texts in an overlay, the version and the sign-out. The
 * name and counters are read from the client state at every drawing, so a
 * refresh shows at once.
 */
@Component({
  selector: 'app-member',
  templateUrl: './member.page.html',
  styleUrls: ['./member.page.scss'],
  standalone: false,
})
export class MemberPage implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly home = inject(HomePageService);
  private readonly commonMethod = inject(CommonMethodService);
  private readonly social = inject(SocialSignIn);
  protected readonly stored = inject(VariableStorageService);
  protected readonly cachedText = cachedText;

  show = false;
  popup = { title: MEMBER_BENEFITS, content: '' };
  readonly staticVer = { iosVer: '2023020101', uiVer: '1.0.43' };

  readonly detail: readonly MemberMenuEntry[] = [
    { title: '消費紀錄', path: 'home/member/consumption-records', show: true },
    { title: '點數紀錄', path: 'home/member/point-records', show: true },
    { title: '票券歷史紀錄', path: 'home/member/my-tickets/ticket-records', show: true },
    { title: '發票補登', path: 'home/member/make-up-invoice', show: true },
    { title: '美食訂位紀錄', path: '', show: false },
  ];

  readonly exchange: readonly MemberMenuEntry[] = [
    { title: 'APP線上兌禮', path: 'home/member/full-gift', show: true },
    { title: '贈品兌換試算', path: 'home/member/exchange-trial', show: false },
    { title: '點數兌換專區', path: 'home/member/my-tickets/redeem-point', show: true },
    { title: '銀行禮兌換', path: 'home/member/exchange-bank-gift', show: true },
  ];

  /** The two sections drawn from the lists above, in screen order. */
  protected readonly menuSections = [
    { title: '明細 & 紀錄', entries: this.detail },
    { title: '兌禮服務', entries: this.exchange },
  ];

  /** The unread-message count of the last successful refresh. */
  msgCount: number | undefined;

  /** A load that fails after the screen was left alerts nobody over the screen shown then. */
  private readonly visit = new ScreenVisit();

  ngOnInit(): void {
    this.commonMethod
      .whileLoading(() => this.auth.getProtocol(this.visit.check()))
      // The account service has shown the failure; the texts then open empty.
      .catch(() => undefined)
      .finally(() => this.applyVersionRule());
  }

  ionViewWillEnter(): void {
    this.visit.enter();
    this.home.getVIPInfo(this.visit.check()).then(
      () => (this.msgCount = unreadCount(this.stored.unreadMsgCount)),
      // The refresh has alerted its failure; the stored values and the badge stay.
      () => undefined,
    );
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  go(path: string, params?: string): void {
    this.commonMethod.forward(path, params);
  }

  openPopup(type: 1 | 2): void {
    const texts = this.auth.protocol;
    this.popup =
      type === 1
        ? { title: MEMBER_BENEFITS, content: texts?.protocolMemberContents ?? '' }
        : { title: PRIVACY_POLICY, content: texts?.protocolPrivacyContents ?? '' };
    this.show = true;
  }

  close(option: boolean): void {
    this.show = option;
  }

  logout(): void {
    this.auth.logout();
    if (this.stored.loginType === 'fb') void this.facebookSignOut();
    this.commonMethod.forward('home');
  }

  /** Stores the fixed version where the start stored none with its build code. */
  private applyVersionRule(): void {
    const version = this.stored.version;
    if (!version || version.length < SHORTEST_VERSION) {
      this.stored.version = `${this.staticVer.iosVer}(${this.staticVer.uiVer})`;
    }
  }

  /** Nobody waits for it, and a failure changes nothing for the member. */
  private async facebookSignOut(): Promise<void> {
    try {
      if ((await this.social.facebookLoginStatus()) === 'connected') await this.social.facebookLogout();
    } catch {
      // Not signed in to Facebook here, or Facebook unavailable: the app sign-out stands.
    }
  }
}

function unreadCount(stored: string | null): number | undefined {
  const count = parseInt(stored ?? '', 10);
  return Number.isNaN(count) ? undefined : count;
}
