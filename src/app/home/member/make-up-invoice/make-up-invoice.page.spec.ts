/*
 * Checks when the receipt scanning page starts and stops its scanner, with a stub that writes each
 * call into one ordered list. The page is made without a template, so the tests call its lifecycle
 * hooks by hand. Fake timers stand for the start delay, and the permission answer is held back
 * until a test gives it. That lets a test leave the screen before the delay ends, while the
 * permission is pending, or during a scan.
 */
import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { DeviceInfo } from '../../../platform/device-info';
import { QrScanner } from '../../../platform/qr-scanner';
import { AuthenticationService } from '../../../services/authenticate/authentication.service';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { RedeemService } from '../../../services/redeem/redeem.service';
import { VariableStorageService } from '../../../services/variable-storage/variable-storage.service';
import { MakeUpInvoicePage, SCAN_START_DELAY_MS } from './make-up-invoice.page';

/**
 * Provides no IonRouterOutlet, so the page's optional inject gives null and its way back would be
 * navigateBack('/home'), not pop.
 */
function setUp(onPhone = true) {
  const calls: string[] = [];
  // Set when the page calls prepare(), so `answer` can be used only after the start delay has run
  // out.
  let answerPrepare!: (status: { authorized: boolean; denied: boolean }) => void;
  const scans = new Subject<string>();
  const scanner = {
    isPresent: () => (calls.push('isPresent'), true),
    prepare: () => (calls.push('prepare'), new Promise((done) => (answerPrepare = done))),
    scan: () => (calls.push('scan'), scans.asObservable()),
    show: async () => void calls.push('show'),
    hide: async () => void calls.push('hide'),
    destroy: async () => void calls.push('destroy'),
  };
  const common = { alert: vi.fn(), whileLoading: (task: () => Promise<unknown>) => task() };
  const nav = { pop: vi.fn(), navigateBack: vi.fn(), navigateRoot: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: DeviceInfo, useValue: { isPhone: () => onPhone } },
      { provide: QrScanner, useValue: scanner },
      { provide: RedeemService, useValue: { makeUpInvoice: vi.fn() } },
      { provide: CommonMethodService, useValue: common },
      { provide: AuthenticationService, useValue: { logout: vi.fn() } },
      { provide: VariableStorageService, useValue: { production: true } },
      { provide: NavController, useValue: nav },
    ],
  });
  // The page's field initialisers call inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new MakeUpInvoicePage());
  return { page, calls, common, nav, answer: (authorized: boolean) => answerPrepare({ authorized, denied: false }) };
}

describe('MakeUpInvoicePage start and stop', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The async advance also runs promise callbacks, so ready() has resolved and the timer is set at
  // 0 ms. At 499 ms nothing has happened; the next millisecond starts scan(), which then waits for
  // the permission.
  it('on a phone prepares the scanner 500 ms after the platform is ready, and shows it once granted', async () => {
    const { page, calls, answer } = setUp();
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(SCAN_START_DELAY_MS - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['isPresent', 'prepare']);
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['isPresent', 'prepare', 'scan', 'show']);
  });

  // ngOnInit returns before it asks for the platform, so even ten times the delay sets nothing
  // off.
  it('in a browser starts nothing', async () => {
    const { page, calls, common } = setUp(false);
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([]);
    expect(common.alert).not.toHaveBeenCalled();
  });

  // Leaving at 400 ms clears the timer. The stop still calls hide and destroy although no scan
  // ever ran.
  it('left before the delay has run out, prepares nothing and only hides and releases the camera', async () => {
    const { page, calls } = setUp();
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(SCAN_START_DELAY_MS - 100);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['hide', 'destroy']);
  });

  // The page cannot cancel a pending prepare(), so it looks at its `left` flag once the answer
  // arrives.
  it('a permission answered after leaving starts no scan, shows nothing and goes nowhere', async () => {
    const { page, calls, common, nav, answer } = setUp();
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(SCAN_START_DELAY_MS);
    page.ionViewWillLeave();
    page.ngOnDestroy();
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    // Both leave hooks stop the scanner, so hide and destroy are recorded twice; only the start of
    // the list is compared.
    expect(calls.slice(0, 2)).toEqual(['isPresent', 'prepare']);
    expect(calls).not.toContain('scan');
    expect(calls).not.toContain('show');
    expect(common.alert).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('leaving while scanning cancels the scan before hiding and releasing the camera', async () => {
    const { page, calls, answer } = setUp();
    page.ngOnInit();
    await vi.advanceTimersByTimeAsync(SCAN_START_DELAY_MS);
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    // Taken before leaving, because quitScan() clears the field after it unsubscribes.
    const running = (page as unknown as { running?: { closed: boolean } }).running;
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(0);
    expect(running?.closed).toBe(true);
    expect(calls.slice(-2)).toEqual(['hide', 'destroy']);
  });
});
