import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import type { MockInstance } from 'vitest';
import { DeviceInfo, PlatformName } from '../../platform/device-info';
import { LinkOpener } from '../../platform/link-opener';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import { AlertProvider } from '../../provider/alert/alert.provider';
import type { MallConfig } from '../../provider/http/content.records';
import { LOST_CONNECTION_ERROR } from '../../provider/http/gateway-error-text';
import { HttpProvider } from '../../provider/http/http.provider';
import { LoadingProvider } from '../../provider/loading/loading.provider';
import { VariableStorageService } from '../variable-storage/variable-storage.service';
import { CONFIG_RETRY_ATTEMPTS, CONFIG_RETRY_PAUSE_MS, CommonMethodService } from './common-method.service';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { construct } from '../../testing/construct';

const MALL: MallConfig = { mallID: 'TVL01', mallName: '統一時代' };

function setUp({ platform = 'web' as PlatformName, stored = new Map<string, string>() } = {}) {
  const alerts = { presentAlert: vi.fn(), presentAlertConfirm: vi.fn() };
  const hideOwn = vi.fn();
  const loading = { showLoading: vi.fn(async () => {}), hideLoading: vi.fn(), showOwnLoading: vi.fn(() => hideOwn), hideOwn };
  const http = { getConfig: vi.fn<() => Promise<MallConfig>>() };
  const links = { browserClosed: new Subject<void>(), openInApp: vi.fn(async () => {}), openInSystem: vi.fn(async () => {}) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const store = new MemoryKeyValueStore(stored);
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertProvider, useValue: alerts },
      { provide: LoadingProvider, useValue: loading },
      { provide: HttpProvider, useValue: http },
      { provide: VariableStorageService, useValue: construct(VariableStorageService, [
        [KeyValueStore, store],
        [CredentialStore, new MemoryCredentialStore()],
      ]) },
      { provide: DeviceInfo, useValue: { isPhone: () => platform !== 'web', platform: () => platform, deviceId: async () => '' } },
      { provide: LinkOpener, useValue: links },
      { provide: NavController, useValue: nav },
    ],
  });
  return { service: TestBed.inject(CommonMethodService), alerts, loading, http, links, nav, store };
}

describe('CommonMethodService', () => {
  describe('dialogs', () => {
    it('hands its arguments to the dialogs unchanged', () => {
      const { service, alerts } = setUp();
      const action = () => {};
      service.alert('"<p>x</p>"');
      service.confirmWithFunc('<p>a</p><p>b</p>', action, '', '重試');

      expect(alerts.presentAlert).toHaveBeenCalledWith('"<p>x</p>"');
      expect(alerts.presentAlertConfirm).toHaveBeenCalledWith('<p>a</p><p>b</p>', action, '', '重試');
    });
  });

  describe('loading overlay', () => {
    let log: MockInstance<typeof console.log>;
    beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => {})));
    afterEach(() => log.mockRestore());

    // The counter is a plain difference of shows and hides with no floor: a lone hide gives -1,
    // and show, show, hide gives 1 + 1 - 1 = 1.
    const sequences: { steps: ('show' | 'hide')[]; lines: string[]; count: number }[] = [
      { steps: ['show', 'hide'], lines: ['【Loading顯示】計數器=1', '【Loading隱藏】計數器=0'], count: 0 },
      { steps: ['hide'], lines: ['【Loading隱藏】計數器=-1'], count: -1 },
      { steps: ['show', 'show', 'hide'], lines: ['【Loading顯示】計數器=1', '【Loading顯示】計數器=2', '【Loading隱藏】計數器=1'], count: 1 },
    ];

    it.each(sequences)('$steps logs $lines', ({ steps, lines, count }) => {
      const { service, loading } = setUp();
      for (const step of steps) service[step === 'show' ? 'showLoading' : 'hideLoading']();

      expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
      expect(service.loadingCount).toBe(count);
      // The provider is called for every step, whatever the counter says, so a hide at 0 or below
      // still reaches it.
      expect(loading.showLoading).toHaveBeenCalledTimes(steps.filter((step) => step === 'show').length);
      expect(loading.hideLoading).toHaveBeenCalledTimes(steps.filter((step) => step === 'hide').length);
    });
  });

  describe('whileLoading', () => {
    beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
    afterEach(() => vi.restoreAllMocks());

    // The last case throws synchronously instead of rejecting. It still hides the overlay because
    // whileLoading calls the task inside its try block, after the overlay is shown.
    const endings = [
      ['succeeds', () => Promise.resolve('已儲存'), ['resolved', '已儲存']],
      ['fails', () => Promise.reject('系統忙碌中'), ['rejected', '系統忙碌中']],
      ['throws before it returns', () => { throw '參數錯誤'; }, ['rejected', '參數錯誤']],
    ] as const;

    it.each(endings)('shows an overlay of its own while the task runs and hides that one once when the task %s', async (_, task, ending) => {
      const { service, loading } = setUp();
      let shownDuringTask = false;

      const result = await service
        .whileLoading(() => {
          shownDuringTask = loading.showOwnLoading.mock.calls.length === 1 && loading.hideOwn.mock.calls.length === 0;
          return task();
        })
        .then((value) => ['resolved', value], (failure) => ['rejected', failure]);

      expect(shownDuringTask).toBe(true);
      expect(result).toEqual(ending);
      expect(loading.hideOwn).toHaveBeenCalledOnce();
      expect(loading.hideLoading).not.toHaveBeenCalled();
      expect(service.loadingCount).toBe(0);
    });
  });

  describe('checkConfig', () => {
    let warn: MockInstance<typeof console.warn>;
    // The fake clock has to be in place before checkConfig is called; a pause started on the real
    // clock could not be advanced by the tests.
    beforeEach(() => {
      vi.useFakeTimers();
      warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => {
      vi.useRealTimers();
      warn.mockRestore();
    });

    /** Runs every background pause there can be, and what follows each. */
    const runAllPauses = () => vi.advanceTimersByTimeAsync(CONFIG_RETRY_PAUSE_MS * CONFIG_RETRY_ATTEMPTS * CONFIG_RETRY_ATTEMPTS);

    // Runs with the full span of pauses in mind: the waits of one series add up to 3000 + 6000 +
    // 9000 = 18000 ms, while runAllPauses advances 3000 * 3 * 3 = 27000 ms, enough for a whole
    // series.
    it('completes with a stored id and asks nobody', async () => {
      const { service, http } = setUp({ stored: new Map([['mallId', 'TVL09'], ['prod', 'false']]) });
      await expect(service.checkConfig()).resolves.toBe('TVL09');
      expect(http.getConfig).not.toHaveBeenCalled();
    });

    it('fetches once on a fresh store, keeps both keys and completes with the stored id', async () => {
      const { service, http, store } = setUp();
      http.getConfig.mockResolvedValue(MALL);

      await expect(service.checkConfig()).resolves.toBe('TVL01');
      expect(http.getConfig).toHaveBeenCalledTimes(1);
      // Comparing the entire map shows that keeping the configuration writes the id and the mall
      // name and nothing else.
      expect(store.entries).toEqual(new Map([['mallId', 'TVL01'], ['storeName', '統一時代']]));

      // The id is now stored, so this call returns before the request, and a success leaves no
      // background series behind.
      await expect(service.checkConfig()).resolves.toBe('TVL01');
      await runAllPauses();
      expect(http.getConfig).toHaveBeenCalledTimes(1);
    });

    it('does not merge calls made while no id is stored', async () => {
      const { service, http } = setUp();
      http.getConfig.mockResolvedValue(MALL);
      // Both calls read the empty store before either answer arrives, so each sends its own
      // request. Both then store the same id, which is why the duplicate changes nothing in the
      // result.
      await expect(Promise.all([service.checkConfig(), service.checkConfig()])).resolves.toEqual(['TVL01', 'TVL01']);
      expect(http.getConfig).toHaveBeenCalledTimes(2);
    });

    it('after a refusal fails with its text, then retries in the background until one succeeds', async () => {
      const { service, http, store } = setUp();
      // The first refusal answers the direct call, the second answers background attempt 1, and
      // attempt 2 receives the mall.
      http.getConfig.mockRejectedValueOnce('查無商場').mockRejectedValueOnce('查無商場').mockResolvedValue(MALL);

      // The caller gets the refusal at once; it does not wait for the background series, whose
      // later success it never hears about.
      await expect(service.checkConfig()).rejects.toBe('查無商場');
      expect(store.entries.size).toBe(0);

      // Attempt 1 waits 3000 * 1 ms. At 2999 ms only the direct request has been made, and the
      // next millisecond releases the attempt.
      await vi.advanceTimersByTimeAsync(CONFIG_RETRY_PAUSE_MS - 1);
      expect(http.getConfig).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(http.getConfig).toHaveBeenCalledTimes(2);
      // The pause grows with the attempt number, so attempt 2 comes 3000 * 2 = 6000 ms after
      // attempt 1 was refused.
      await vi.advanceTimersByTimeAsync(CONFIG_RETRY_PAUSE_MS * 2);
      expect(http.getConfig).toHaveBeenCalledTimes(3);
      expect(store.entries.get('mallId')).toBe('TVL01');

      // A third attempt would fall within this span; none is made because the loop returns on its
      // first success.
      await runAllPauses();
      expect(http.getConfig).toHaveBeenCalledTimes(3);
    });

    it('gives up after a bounded number of background attempts and shows nothing', async () => {
      const { service, http, alerts } = setUp();
      http.getConfig.mockRejectedValue('系統發生錯誤，請稍後再試！');

      await expect(service.checkConfig()).rejects.toBe('系統發生錯誤，請稍後再試！');
      await runAllPauses();
      // One direct request plus three background attempts, 4 in all.
      expect(http.getConfig).toHaveBeenCalledTimes(1 + CONFIG_RETRY_ATTEMPTS);
      expect(alerts.presentAlert).not.toHaveBeenCalled();

      // A later call still starts its own fetch.
      await expect(service.checkConfig()).rejects.toBe('系統發生錯誤，請稍後再試！');
      // The direct request of the second call brings the total to 2 + 3 = 5. Its refusal also
      // starts a new series, since the first has ended and cleared the flag, but the clock is not
      // advanced again, so no attempt of that series is counted.
      expect(http.getConfig).toHaveBeenCalledTimes(2 + CONFIG_RETRY_ATTEMPTS);
    });

    it('stops the background attempts once another call has stored the id', async () => {
      const { service, http } = setUp();
      // The refusal leaves a background series waiting in its first pause while the second call
      // fetches and stores the id.
      http.getConfig.mockRejectedValueOnce('查無商場').mockResolvedValue(MALL);
      await expect(service.checkConfig()).rejects.toBe('查無商場');
      await expect(service.checkConfig()).resolves.toBe('TVL01');

      await runAllPauses();
      // When the pause ends, the series finds an id in storage and returns before sending a
      // request, so the count stays at the two direct calls.
      expect(http.getConfig).toHaveBeenCalledTimes(2);
    });

    it('runs one background series at a time when several calls are refused', async () => {
      const { service, http } = setUp();
      http.getConfig.mockRejectedValue('查無商場');
      // allSettled is needed because both calls reject; Promise.all would fail the test at the
      // first one.
      await Promise.allSettled([service.checkConfig(), service.checkConfig()]);

      await runAllPauses();
      // Two direct requests plus one series of three make 5. The second refusal finds a series
      // already running and starts none; two series would have made 8.
      expect(http.getConfig).toHaveBeenCalledTimes(2 + CONFIG_RETRY_ATTEMPTS);
    });

    it('after a lost connection fails with its text and does not retry', async () => {
      const { service, http } = setUp();
      // The error is recognised by comparing it with this constant, so the stub must reject with
      // the very same text.
      http.getConfig.mockRejectedValue(LOST_CONNECTION_ERROR);

      await expect(service.checkConfig()).rejects.toBe(LOST_CONNECTION_ERROR);
      await runAllPauses();
      expect(http.getConfig).toHaveBeenCalledTimes(1);
    });
  });

  describe('open', () => {
    // The web row opens nothing even for a valid link, because the service picks an opener for ios
    // and android alone.
    const platforms: { platform: PlatformName; inApp: boolean; system: boolean }[] = [
      { platform: 'ios', inApp: true, system: false },
      { platform: 'android', inApp: false, system: true },
      { platform: 'web', inApp: false, system: false },
    ];

    it.each(platforms)('on $platform: in-app browser $inApp, system browser $system', ({ platform, inApp, system }) => {
      const { service, links } = setUp({ platform });
      service.open('https://www.example.com/page?id=1');

      // Can be checked without awaiting, since open calls the link opener before it returns and
      // leaves only the error handling for later.
      expect(links.openInApp).toHaveBeenCalledTimes(inApp ? 1 : 0);
      if (inApp) expect(links.openInApp).toHaveBeenCalledWith('https://www.example.com/page?id=1', { closeButtonText: '關閉' });
      expect(links.openInSystem).toHaveBeenCalledTimes(system ? 1 : 0);
      if (system) expect(links.openInSystem).toHaveBeenCalledWith('https://www.example.com/page?id=1');
    });

    // These fail in two ways. Texts with no scheme, such as '/home/brand' or the empty one, make
    // the URL constructor throw; the rest of the texts parse but carry a protocol other than http:
    // or https:. The null stands for a value that breaks the declared type and is stopped by the
    // typeof check.
    const links = [
      'javascript:alert(1)',
      'JavaScript:alert(1)',
      '/home/brand',
      'www.example.com',
      'file:///etc/passwd',
      'data:text/html,<script>1</script>',
      'tel:0212345678',
      '',
      null,
    ];

    it.each(links)('opens nothing for %s and says so with a tag', (url) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The web platform is left out because nothing opens there anyway, so it could not show that
      // the link check is what stopped the call.
      for (const platform of ['ios', 'android'] as PlatformName[]) {
        // A TestBed that has already injected something refuses new configuration, so the second
        // platform needs a reset before setUp.
        TestBed.resetTestingModule();
        const { service, links } = setUp({ platform });
        service.open(url as string);
        expect(links.openInApp).not.toHaveBeenCalled();
        expect(links.openInSystem).not.toHaveBeenCalled();
      }
      expect(warn).toHaveBeenCalledWith('[Link] not opened: not an absolute http or https link');
      warn.mockRestore();
    });

    it('accepts http links as well', () => {
      const { service, links } = setUp({ platform: 'android' });
      // URL parsing lower-cases the scheme for the check, but the opener receives the text exactly
      // as it was given.
      service.open('HTTP://example.com');
      expect(links.openInSystem).toHaveBeenCalledWith('HTTP://example.com');
    });
  });

  describe('compare', () => {
    // Both sides are upper-cased before comparing, which decides the less obvious rows. 'Z'
    // against 'a' gives 1, although the raw character codes 90 and 97 would give -1; 'ß' becomes
    // 'SS' and so equals it; '統一' is a prefix of the longer text and sorts first.
    const pairs: [string, string, number][] = [
      ['abc', 'ABC', 0],
      ['a', 'b', -1],
      ['b', 'A', 1],
      ['Ab', 'a', 1],
      ['a', 'Ab', -1],
      ['', '', 0],
      ['ß', 'SS', 0],
      ['Z', 'a', 1],
      ['統一', '統一時代', -1],
    ];

    it.each(pairs)('compare(%s, %s) is %i', (a, b, expected) => {
      const { service } = setUp();
      expect(service.compare(a, b)).toBe(expected);
    });
  });

  describe('forward', () => {
    // An empty text is falsy, so it navigates like a missing one, without a query parameter ID.
    const cases: { param: string | undefined; call: unknown[] }[] = [
      { param: '12', call: ['home/activity-detail', { queryParams: { ID: '12' } }] },
      { param: '', call: ['home/activity-detail'] },
      { param: undefined, call: ['home/activity-detail'] },
    ];

    it.each(cases)('with param $param navigates forward with $call', ({ param, call }) => {
      const { service, nav } = setUp();
      service.forward('home/activity-detail', param);
      // Comparing the full list of calls checks the number of arguments too: without a parameter
      // the path is passed alone, with no empty options object.
      expect(nav.navigateForward.mock.calls).toEqual([call]);
    });
  });
});
