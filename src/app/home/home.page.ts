import { Component, ElementRef, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { notificationsOutline } from 'ionicons/icons';
import type Swiper from 'swiper';
import { AppBadge } from '../platform/app-badge';
import { DeviceInfo } from '../platform/device-info';
import { LinkOpener } from '../platform/link-opener';
import type { ActivityListItem, CoverAD, HomeImg } from '../provider/http/content.records';
import { ActivityService } from '../services/activity/activity.service';
import { AdControlService } from '../services/ad-control/ad-control.service';
import { AuthenticationService } from '../services/authenticate/authentication.service';
import type { StillShown } from '../services/common-method/alert-failure';
import { CommonMethodService } from '../services/common-method/common-method.service';
import { HomePageService } from '../services/home-page/home-page.service';
import { VariableStorageService } from '../services/variable-storage/variable-storage.service';
import { PACKAGED_APP_VERSION, VersionService } from '../services/version/version.service';
import { WalletGateService } from '../services/wallet-gate/wallet-gate.service';
import { ScreenVisit } from '../utils/screen-visit';
import { APP_STORE_ID, HOME_LINKS, PACKAGE_ID } from './home-links.settings';

export interface SocialLink {
  platform: string;
  url: string;
  /** The icon-font character. */
  icon: string;
}

/** The carousel is set up this long after the screen is created. */
export const SWIPER_SETUP_DELAY_MS = 1000;
/** A banner stays this long before the next one fades in. */
export const BANNER_TURN_MS = 5000;
/** How long one cross-fade takes. */
export const BANNER_FADE_MS = 1000;

export const UPDATE_NOTICE = '發現新版本，建議更新至最新版本？';

/** The spoken names of the social links, by their platform. */
const SOCIAL_NAMES: Record<string, string> = {
  FB: 'Facebook 粉絲專頁',
  IG: 'Instagram 帳號',
  LINE: 'LINE 官方帳號',
  cinema: '影城網站',
};

/** The two routes that open only once a wallet password is stored. */
const WALLET_PATHS = new Set(['home/duzadi', 'home/duzadi/payment']);

/** The hub: banners, the day's cover ad, the member's counters, entries, activities and the bell. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  private readonly authentication = inject(AuthenticationService);
  private readonly homePageService = inject(HomePageService);
  private readonly adControl = inject(AdControlService);
  private readonly activityService = inject(ActivityService);
  private readonly commonMethod = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);
  private readonly versionService = inject(VersionService);
  private readonly packagedVersion = inject(PACKAGED_APP_VERSION);
  private readonly walletGate = inject(WalletGateService);
  private readonly badge = inject(AppBadge);
  private readonly device = inject(DeviceInfo);
  private readonly links = inject(LinkOpener);

  @ViewChild('carousel', { static: true }) private carousel!: ElementRef<HTMLElement>;

  imgList: HomeImg[] = [];
  activityList: ActivityListItem[] = [];
  AD: CoverAD[] = [];
  show = false;
  msgCount: number | undefined;
  sns: SocialLink[] = [];
  swiper: Swiper | undefined;

  readonly bellIcon = notificationsOutline;
  readonly socialNames = SOCIAL_NAMES;

  /** Which of the two header menus is unfolded. */
  menuOpen = false;
  snsOpen = false;

  private swiperSetup: ReturnType<typeof setTimeout> | undefined;
  /**
   * Whether home is on show. Another screen lying over it has the banners wait for its return,
   * and an entry's reply that comes meanwhile shows nothing over that screen.
   */
  private readonly visit = new ScreenVisit();
  /** The screen is destroyed: a carousel whose code arrives now is not set up. */
  private left = false;

  ngOnInit(): void {
    this.sns = [
      { platform: 'FB', url: HOME_LINKS.facebook, icon: '\ue620' },
      { platform: 'IG', url: HOME_LINKS.instagram, icon: '\ue623' },
      { platform: 'LINE', url: HOME_LINKS.lineFriend, icon: '\ue622' },
      { platform: 'cinema', url: HOME_LINKS.cinema, icon: '\ue62e' },
    ];
    this.swiperSetup = setTimeout(() => void this.initSwiper(), SWIPER_SETUP_DELAY_MS);
  }

  ionViewWillEnter(): void {
    this.visit.enter();
    this.swiper?.autoplay?.start();
    const stillShown = this.visit.check();
    if (this.authentication.isAuthenticated()) void this.refreshMember(stillShown);
    void this.loadContent(stillShown);
  }

  // Ionic keeps home under the screens opened from it; nobody sees its banners turn there.
  // They stop as home starts to leave: a turn under way would otherwise leave the carousel
  // a timer to resume it after the next resize.
  ionViewWillLeave(): void {
    this.visit.leave();
    this.swiper?.autoplay?.stop();
  }

  // Its menus fold meanwhile: whoever comes back, signed in or out, finds home as it opens.
  ionViewDidLeave(): void {
    this.menuOpen = false;
    this.snsOpen = false;
  }

  // A root navigation to home makes a new screen: this one lets go of its carousel.
  ngOnDestroy(): void {
    this.left = true;
    clearTimeout(this.swiperSetup);
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  get signedIn(): boolean {
    return this.authentication.isAuthenticated();
  }

  get loginButtonText(): string {
    return this.variables.production === true ? '前往登入' : '前往登入(測試環境)';
  }

  get commodityTicket(): string | null {
    return this.variables.commodityTicket;
  }

  get currentBonus(): string | null {
    return this.variables.currentBonus;
  }

  get discountTicket(): string | null {
    return this.variables.discountTicket;
  }

  get showsBellBadge(): boolean {
    return this.msgCount !== undefined && this.msgCount > 0;
  }

  /** The bell's spoken name carries the unread count that its badge shows. */
  get bellName(): string {
    return this.showsBellBadge ? `最新訊息，${this.msgCount} 則未讀` : '最新訊息';
  }

  /** With `param`, opens `path` with it as `ID`; the wallet routes without one pass the wallet gate. */
  forward(path: string, param?: string): void {
    if (param) this.commonMethod.forward(path, param);
    else if (WALLET_PATHS.has(path)) this.walletGate.enter(path);
    else this.commonMethod.forward(path);
  }

  /** The cover ad's `close`. */
  close(show: boolean): void {
    this.show = show;
  }

  /** A count that is no number, or none above 0, clears the app badge. */
  updateBadge(): void {
    const count = this.msgCount !== undefined && this.msgCount > 0 ? this.msgCount : 0;
    this.badge.set(count).catch((error) => console.error('[Badge] the app badge could not be set', error));
  }

  /** Sets up the carousel; its code, which the first paint does not need, is fetched now. */
  async initSwiper(): Promise<void> {
    let carousel: [typeof import('swiper'), typeof import('swiper/modules')];
    try {
      carousel = await Promise.all([import('swiper'), import('swiper/modules')]);
    } catch (error) {
      // The banners stay where they are, the first one showing.
      console.error('[Banner] the carousel could not be loaded', error);
      return;
    }
    if (this.left) return;
    const [{ default: Swiper }, { Autoplay, EffectFade, Pagination }] = carousel;
    this.swiper = new Swiper(this.carousel.nativeElement, {
      modules: [Autoplay, EffectFade, Pagination],
      effect: 'fade',
      fadeEffect: { crossFade: true },
      speed: BANNER_FADE_MS,
      autoplay: { delay: BANNER_TURN_MS, disableOnInteraction: false },
      loop: true,
      pagination: { el: this.carousel.nativeElement.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
      // Banners that arrive or change later are taken up without a new set-up.
      observer: true,
      observeParents: true,
      on: { observerUpdate: () => this.takeUpBanners() },
    });
    if (!this.visit.shown) this.swiper.autoplay?.stop();
  }

  compareVersions(first: string, second: string): -1 | 0 | 1 {
    return this.versionService.compareVersions(first, second);
  }

  showUpdateNotice(newVersion: string): void {
    console.log('[Version] newer version:', newVersion);
    this.commonMethod.confirmWithFunc(UPDATE_NOTICE, () => this.openStore());
  }

  /** Offers the update when the server names a version newer than the packaged one, while home is shown. */
  async checkVersionAndNavigate(stillShown: StillShown = () => true): Promise<void> {
    try {
      const current = this.packagedVersion;
      const server = await this.authentication.getAPPVersion();
      console.log('[Version] current:', current, 'server:', server);
      if (this.compareVersions(server, current) === 1 && stillShown()) this.showUpdateNotice(server);
    } catch (error) {
      console.error('[Version] the versions could not be compared', error);
    }
  }

  tapBanner(banner: HomeImg): void {
    if (banner.homeUrlType === '1') this.commonMethod.open(banner.homeUrl);
  }

  /** On iOS the LINE add-friend link goes to the system, which opens LINE, not the in-app browser. */
  openSocial(link: SocialLink): void {
    if (link.platform === 'LINE' && this.device.platform() === 'ios') {
      this.links.openInSystem(link.url).catch((error) => console.error('[Link] the link could not be opened', error));
    } else this.commonMethod.open(link.url);
  }

  openReservation(): void {
    this.commonMethod.open(HOME_LINKS.restaurantReservation);
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
  }

  toggleSns(): void {
    this.snsOpen = !this.snsOpen;
  }

  private async refreshMember(stillShown: StillShown): Promise<void> {
    try {
      await this.homePageService.getVIPInfo(stillShown);
    } catch {
      return; // alerted by the refresh while home is shown; the count and the badge stay as they were
    }
    this.msgCount = parseInt(this.variables.unreadMsgCount ?? '', 10);
    this.updateBadge();
    void this.checkVersionAndNavigate(stillShown);
  }

  /** The three feeds together; only when all arrive are they taken, in one step. */
  private async loadContent(stillShown: StillShown): Promise<void> {
    try {
      const [ads, banners, activities] = await Promise.all([
        this.adControl.getCoverAD(stillShown),
        this.homePageService.getHomeImgList(stillShown),
        this.activityService.getActivityList(undefined, stillShown),
      ]);
      this.AD = ads;
      if (ads.length > 0) this.show = true;
      this.imgList = banners;
      this.activityList = activities;
    } catch {
      // Each failing feed has alerted its own error while home is shown; this entry keeps what the last one showed.
    }
    // Over another screen, the topmost overlay is that screen's own.
    if (stillShown()) this.commonMethod.hideLoading();
  }

  /**
   * Banners that arrive after the set-up join the carousel's loop. The carousel follows
   * its slides by itself, but the loop numbers only the slides it had when it was set up.
   */
  private takeUpBanners(): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    const numbered = swiper.slides.every((slide) => slide.hasAttribute('data-swiper-slide-index'));
    if (numbered && Number.isFinite(swiper.activeIndex)) return;
    swiper.loopDestroy();
    // Set up without slides, the carousel holds no current banner: start again at the first.
    swiper.activeIndex = 0;
    swiper.update();
    swiper.loopCreate(0);
    swiper.slideToLoop(0, 0, false);
  }

  private openStore(): void {
    const storeLink =
      this.device.platform() === 'ios'
        ? `itms-apps://itunes.apple.com/app/id${APP_STORE_ID}`
        : `market://details?id=${PACKAGE_ID}`;
    this.links.handOver(storeLink).catch((error) => console.error('[Version] the store could not be opened', error));
  }
}
