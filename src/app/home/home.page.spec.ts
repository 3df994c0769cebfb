/*
 * Tests HomePage as a bare class. setUp builds it in an injection context on fakes, and no
 * template is rendered, so a lifecycle hook runs only when a test calls it. Data enters through
 * the fakes' replies and comes out as page fields and as calls recorded on the fakes.
 * VersionService has no fake, so the version cases exercise its real comparison against the
 * packaged '1.1.7'. Tests of an entry call ionViewWillEnter, which returns before its loads
 * finish, and then wait with settle.
 */
import { TestBed } from '@angular/core/testing';
import { AppBadge } from '../platform/app-badge';
import { DeviceInfo, PlatformName } from '../platform/device-info';
import { LinkOpener } from '../platform/link-opener';
import type { ActivityListItem, CoverAD, HomeImg } from '../provider/http/content.records';
import { ActivityService } from '../services/activity/activity.service';
import { AdControlService } from '../services/ad-control/ad-control.service';
import { AuthenticationService } from '../services/authenticate/authentication.service';
import { CommonMethodService } from '../services/common-method/common-method.service';
import { HomePageService } from '../services/home-page/home-page.service';
import { VariableStorageService } from '../services/variable-storage/variable-storage.service';
import { PACKAGED_APP_VERSION } from '../services/version/version.service';
import { WalletGateService } from '../services/wallet-gate/wallet-gate.service';
import { PACKAGE_ID } from './home-links.settings';
import { HomePage, SWIPER_SETUP_DELAY_MS, UPDATE_NOTICE } from './home.page';

const AD = { adId: '10', adImg: 'ad.jpg' } as CoverAD;
const BANNER = { homeImgID: '1', homeImg: 'b.jpg', homeUrlType: '1', homeUrl: 'https://www.example.com/b' } as HomeImg;
const ACTIVITY = { activityID: '8', activityName: '市集' } as ActivityListItem;

/** A promise with its ending in the test's hands. */
function deferred<T>() {
  // The Promise executor runs synchronously inside the constructor, so both functions are assigned
  // before deferred returns; the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the promise callbacks already queued have run, so one wait lets the
 * chains built on the fakes' immediate replies finish. It needs the real clock: under fake timers
 * it would stay pending until a test advanced them.
 */
const settle = () => new Promise((done) => setTimeout(done));

/**
 * Without arguments this is a visitor on Android. The casts widen the defaults' types so that a
 * test can pass another platform, or null for the count.
 */
function setUp({ signedIn = false, platform = 'android' as PlatformName, unread = '5' as string | null } = {}) {
  // The same object is provided to the page and returned to the test. The unread count is text, as
  // the page parses it after a refresh; the fake getVIPInfo leaves it untouched, so the value
  // given here is the one parsed.
  const variables = { unreadMsgCount: unread, production: true, commodityTicket: '3', currentBonus: '120', discountTicket: '1' };
  const fakes = {
    authentication: { isAuthenticated: vi.fn(() => signedIn), getAPPVersion: vi.fn(async (): Promise<unknown> => '1.1.7') },
    homePageService: { getVIPInfo: vi.fn(async () => {}), getHomeImgList: vi.fn(async () => [BANNER]) },
    adControl: { getCoverAD: vi.fn(async () => [AD]) },
    activityService: { getActivityList: vi.fn(async () => [ACTIVITY]) },
    commonMethod: { forward: vi.fn(), open: vi.fn(), alert: vi.fn(), confirmWithFunc: vi.fn(), hideLoading: vi.fn() },
    walletGate: { enter: vi.fn() },
    badge: { set: vi.fn(async (_count: number) => {}) },
    links: { openInSystem: vi.fn(async () => {}), handOver: vi.fn(async () => {}) },
    variables,
  };
  // The providers must be in place before runInInjectionContext, which creates the injector;
  // TestBed refuses further configuration after that.
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthenticationService, useValue: fakes.authentication },
      { provide: HomePageService, useValue: fakes.homePageService },
      { provide: AdControlService, useValue: fakes.adControl },
      { provide: ActivityService, useValue: fakes.activityService },
      { provide: CommonMethodService, useValue: fakes.commonMethod },
      { provide: WalletGateService, useValue: fakes.walletGate },
      { provide: VariableStorageService, useValue: variables },
      { provide: AppBadge, useValue: fakes.badge },
      { provide: DeviceInfo, useValue: { platform: () => platform } },
      { provide: LinkOpener, useValue: fakes.links },
      { provide: PACKAGED_APP_VERSION, useValue: '1.1.7' },
    ],
  });
  // HomePage's fields call inject(), which works only inside an injection context. Built with new,
  // the page has no view, so its carousel element stays undefined.
  const page = TestBed.runInInjectionContext(() => new HomePage());
  return { page, ...fakes };
}

describe('HomePage', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Both spies silence the console and record its calls; the version tests assert on those
    // records.
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    error = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The carousel tests switch to fake timers. Left on, they would keep settle from ever
    // resolving in a later test.
    vi.useRealTimers();
  });

  describe('forward', () => {
    // Each row holds the test name, the arguments of forward, the way they should take and the
    // exact arguments expected there. A route without a param must reach its target with the path
    // alone.
    const cases: [string, [string, string?], string, unknown[]][] = [
      ['with a param, as ID, no gate', ['home/member/my-tickets', 'goods'], 'forward', ['home/member/my-tickets', 'goods']],
      ['the wallet through the gate', ['home/duzadi'], 'gate', ['home/duzadi']],
      ['the payment code through the gate', ['home/duzadi/payment'], 'gate', ['home/duzadi/payment']],
      ['any other route straight', ['home/app-card'], 'forward', ['home/app-card']],
    ];
    for (const [name, args, way, expected] of cases) {
      it(name, () => {
        const { page, commonMethod, walletGate } = setUp();
        page.forward(...args);
        const used = way === 'gate' ? walletGate.enter : commonMethod.forward;
        const unused = way === 'gate' ? commonMethod.forward : walletGate.enter;
        expect(used).toHaveBeenCalledExactlyOnceWith(...expected);
        // The two ways exclude each other: a wallet route that also went straight on would get
        // past the gate.
        expect(unused).not.toHaveBeenCalled();
      });
    }
  });

  describe('updateBadge', () => {
    // Pairs of the count held and the number the icon gets. NaN is what parseInt yields for a
    // missing count, and undefined is the state before the first refresh; neither is above 0, so
    // both become 0.
    const counts: [number | undefined, number][] = [[5, 5], [0, 0], [NaN, 0], [-2, 0], [undefined, 0]];
    for (const [count, shown] of counts) {
      it(`puts ${shown} on the app icon for a count of ${count}`, () => {
        const { page, badge } = setUp();
        page.msgCount = count;
        page.updateBadge();
        expect(badge.set).toHaveBeenCalledExactlyOnceWith(shown);
        // The bell applies the same test, above 0, so it and the icon agree: 5 shows a badge, -2
        // shows none.
        expect(page.showsBellBadge).toBe(shown > 0);
      });
    }
  });

  describe('entry load', () => {
    // The refresh resolves, '5' is parsed to 5, the badge is set, and only then is the server's
    // version asked for.
    it('for a member: the refreshed count on the bell and the icon, then the version check', async () => {
      const { page, badge, authentication } = setUp({ signedIn: true, unread: '5' });
      page.ionViewWillEnter();
      await settle();
      expect(page.msgCount).toBe(5);
      expect(badge.set).toHaveBeenCalledExactlyOnceWith(5);
      expect(authentication.getAPPVersion).toHaveBeenCalledTimes(1);
    });

    it('a failed refresh keeps the count and the badge and skips the version check', async () => {
      const { page, badge, authentication, homePageService } = setUp({ signedIn: true });
      // A count unlike the stored '5': had the page carried on after the failed refresh, it would
      // now read 5 instead of 2.
      page.msgCount = 2;
      homePageService.getVIPInfo.mockRejectedValue('系統忙碌');
      page.ionViewWillEnter();
      await settle();
      expect(page.msgCount).toBe(2);
      expect(badge.set).not.toHaveBeenCalled();
      expect(authentication.getAPPVersion).not.toHaveBeenCalled();
      // The feeds do not depend on the member refresh, so the banners arrive although it failed.
      expect(page.imgList).toEqual([BANNER]);
    });

    it('for a visitor: no refresh, no badge and no version check, and the three feeds all the same', async () => {
      const { page, badge, authentication, homePageService, adControl, activityService } = setUp();
      page.ionViewWillEnter();
      await settle();
      expect(homePageService.getVIPInfo).not.toHaveBeenCalled();
      expect(badge.set).not.toHaveBeenCalled();
      expect(authentication.getAPPVersion).not.toHaveBeenCalled();
      // Each with the entry's check of whether home is still shown; the activities of every type.
      const shown = expect.any(Function);
      expect([adControl.getCoverAD, homePageService.getHomeImgList, activityService.getActivityList].map((f) => f.mock.calls)).toEqual([
        [[shown]],
        [[shown]],
        [[undefined, shown]],
      ]);
    });

    it('starts the refresh and the three feeds together and takes the feeds in one step', async () => {
      const { page, homePageService, adControl, activityService, commonMethod } = setUp({ signedIn: true });
      // Holding back the banners alone shows whether the other two feeds are taken before the
      // third is there.
      const banners = deferred<HomeImg[]>();
      // This refresh never settles, so feeds that waited for it would never be asked.
      homePageService.getVIPInfo.mockReturnValue(new Promise(() => {}));
      homePageService.getHomeImgList.mockReturnValue(banners.promise);
      page.ionViewWillEnter();
      // No await comes before these checks: ionViewWillEnter runs each load synchronously up to
      // its first await, so all the requests are out when it returns.
      expect(homePageService.getVIPInfo).toHaveBeenCalled();
      expect(adControl.getCoverAD).toHaveBeenCalled();
      expect(activityService.getActivityList).toHaveBeenCalled();
      await settle();
      // The ads and the activities have resolved by now, but Promise.all still waits for the
      // banners, so no field has changed.
      expect([page.AD, page.activityList, page.show]).toEqual([[], [], false]);

      banners.resolve([BANNER]);
      await settle();
      // All three lists are filled together, and the one ad in the list raises the flag.
      expect([page.AD, page.imgList, page.activityList, page.show]).toEqual([[AD], [BANNER], [ACTIVITY], true]);
      expect(commonMethod.hideLoading).toHaveBeenCalledTimes(1);
    });

    it('an empty ad list leaves the flag as it was', async () => {
      const { page, adControl } = setUp();
      // Raised by hand beforehand, since loadContent only ever raises the flag when ads arrive and
      // does not lower it for an empty list.
      page.show = true;
      adControl.getCoverAD.mockResolvedValue([]);
      page.ionViewWillEnter();
      await settle();
      expect([page.AD, page.show]).toEqual([[], true]);
    });

    it('one failed feed takes nothing of the entry, keeps what the last entry showed, and hides the overlay', async () => {
      const { page, activityService, adControl, commonMethod } = setUp();
      page.ionViewWillEnter();
      await settle();
      // The second entry is offered a different ad, '11'. Finding '10' on the page afterwards
      // proves that the successful feeds were dropped along with the failed one.
      adControl.getCoverAD.mockResolvedValue([{ ...AD, adId: '11' }]);
      activityService.getActivityList.mockRejectedValue('系統忙碌');
      // Down, as after the cover ad is closed; the failed entry must not raise it again.
      page.show = false;
      page.ionViewWillEnter();
      await settle();
      expect([page.AD, page.imgList, page.activityList, page.show]).toEqual([[AD], [BANNER], [ACTIVITY], false]);
      // Once for each entry: hiding the overlay comes after the catch, so a failed load reaches it
      // too.
      expect(commonMethod.hideLoading).toHaveBeenCalledTimes(2);
    });
  });

  describe('version check', () => {
    const versions: [unknown, boolean][] = [
      ['1.1.8', true],
      ['1.1.7.1', true],
      ['v1.2', true],
      ['1.10.0', true],
      ['1.1.7', false],
      ['1.1.07', false],
      ['1.1.7.0', false],
      ['V1.2', false],
      ['1.0.0', false],
    ];
    for (const [server, offered] of versions) {
      it(`server version ${server}: ${offered ? 'offers the update' : 'nothing'}`, async () => {
        const { page, authentication, commonMethod } = setUp({ signedIn: true });
        authentication.getAPPVersion.mockResolvedValue(server);
        // The check is awaited directly, so no settle is needed. Without an argument it takes home
        // as still shown.
        await page.checkVersionAndNavigate();
        expect(log).toHaveBeenCalledWith('[Version] current:', '1.1.7', 'server:', server);
        // Only the message of each call is kept, because the second argument is a new callback
        // every time and could not be compared.
        expect(commonMethod.confirmWithFunc.mock.calls.map(([message]) => message)).toEqual(offered ? [UPDATE_NOTICE] : []);
      });
    }

    it('a server version that is no text is logged and shows nothing', async () => {
      const { page, authentication, commonMethod } = setUp({ signedIn: true });
      // A number gets as far as the comparison, which throws; the catch in checkVersionAndNavigate
      // turns that into a log entry, so the promise still resolves.
      authentication.getAPPVersion.mockResolvedValue(118);
      await page.checkVersionAndNavigate();
      expect(commonMethod.confirmWithFunc).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith('[Version] the versions could not be compared', expect.anything());
    });

    const stores: [PlatformName, string][] = [
      ['android', `market://details?id=${PACKAGE_ID}`],
      ['ios', 'itms-apps://itunes.apple.com/app/id'],
    ];
    for (const [platform, link] of stores) {
      it(`"確認" on ${platform} hands the store link to the system`, () => {
        const { page, commonMethod, links } = setUp({ platform });
        page.showUpdateNotice('1.1.8');
        expect(log).toHaveBeenCalledWith('[Version] newer version:', '1.1.8');
        // Takes apart the single recorded call. The title is undefined because showUpdateNotice
        // passes only the message and the callback.
        const [[message, confirm, title]] = commonMethod.confirmWithFunc.mock.calls;
        expect([message, title]).toEqual([UPDATE_NOTICE, undefined]);
        // The fake dialogue never runs its callback, so the test calls it in place of the button.
        confirm();
        // Matching a part is enough to tell the stores apart; on iOS the app's id follows the text
        // checked here.
        expect(links.handOver).toHaveBeenCalledExactlyOnceWith(expect.stringContaining(link));
        expect(commonMethod.open).not.toHaveBeenCalled();
      });
    }
  });

  describe('links', () => {
    it('lists the four social links with their glyphs', () => {
      const { page } = setUp();
      page.ngOnInit();
      // ngOnInit fills the links but also starts the carousel timer. Destroying the page at once
      // clears it, so no set-up fires after the test has ended; the links stay readable.
      page.ngOnDestroy();
      expect(page.sns.map(({ platform, icon }) => [platform, icon.codePointAt(0)!.toString(16)])).toEqual([
        ['FB', 'e620'],
        ['IG', 'e623'],
        ['LINE', 'e622'],
        ['cinema', 'e62e'],
      ]);
    });

    // Both conditions must hold for the system way: LINE on Android and FB on iOS each meet only
    // one and take the shared opener.
    const social: [PlatformName, string, 'system' | 'open'][] = [
      ['ios', 'LINE', 'system'],
      ['android', 'LINE', 'open'],
      ['ios', 'FB', 'open'],
    ];
    for (const [platform, name, way] of social) {
      it(`${name} on ${platform} opens through ${way === 'system' ? 'the system' : 'the shared link opener'}`, () => {
        const { page, commonMethod, links } = setUp({ platform });
        page.ngOnInit();
        page.ngOnDestroy();
        const link = page.sns.find((one) => one.platform === name)!;
        page.openSocial(link);
        // Comparing the whole call list covers both outcomes, as an empty list means the opener
        // was not used.
        expect(links.openInSystem.mock.calls).toEqual(way === 'system' ? [[link.url]] : []);
        expect(commonMethod.open.mock.calls).toEqual(way === 'open' ? [[link.url]] : []);
      });
    }

    // Only the exact text '1' opens a banner's link. Null is not in the field's declared type,
    // hence the cast where the banner is built.
    const banners: [string | null, boolean][] = [['1', true], ['0', false], [null, false], ['', false]];
    for (const [type, opens] of banners) {
      it(`a banner of type ${type} ${opens ? 'opens its link' : 'opens nothing'}`, () => {
        const { page, commonMethod } = setUp();
        page.tapBanner({ ...BANNER, homeUrlType: type as string });
        expect(commonMethod.open.mock.calls).toEqual(opens ? [[BANNER.homeUrl]] : []);
      });
    }
  });

  describe('carousel', () => {
    it('is set up 1000 ms after creation', () => {
      // The fake clock must be on before ngOnInit, or the delay would be started on the real one.
      vi.useFakeTimers();
      const { page } = setUp();
      // Replaced because there is no carousel element here. The timer's callback looks initSwiper
      // up when it fires, so it finds the spy even though the page already exists.
      const setup = vi.spyOn(page, 'initSwiper').mockResolvedValue();
      page.ngOnInit();
      // At 999 ms nothing may have happened; the one millisecond that follows completes the 1000.
      vi.advanceTimersByTime(SWIPER_SETUP_DELAY_MS - 1);
      expect(setup).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(setup).toHaveBeenCalledTimes(1);
    });

    it('a screen destroyed while the carousel\'s code is on its way sets up nothing', async () => {
      const { page } = setUp();
      // The call returns at its first await, with the imports pending, so ngOnDestroy marks the
      // page as left before they resolve. initSwiper then returns before it touches the carousel
      // element, which does not exist here.
      const setup = page.initSwiper();
      page.ngOnDestroy();
      await setup;
      expect(page.swiper).toBeUndefined();
    });

    it('a screen destroyed before the set-up never sets it up', () => {
      vi.useFakeTimers();
      const { page } = setUp();
      const setup = vi.spyOn(page, 'initSwiper').mockResolvedValue();
      page.ngOnInit();
      page.ngOnDestroy();
      // Five times the delay, 5000 ms, leaves no doubt that the timer was cleared and not merely
      // late.
      vi.advanceTimersByTime(SWIPER_SETUP_DELAY_MS * 5);
      expect(setup).not.toHaveBeenCalled();
    });
  });
});
