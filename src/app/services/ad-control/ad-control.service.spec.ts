/*
 * Runs AdControlService.getCoverAD against an in-memory store, with the server reply and the mall
 * id lookup faked. Each test builds its own service through setUp, shapes the reply or the stored
 * day, calls getCoverAD and looks at the returned list, coverADList or the day kept under
 * COVER_AD_DATE. That stored day links one call to the next: while it equals today's local day, no
 * request goes out. Tests about days fake only the clock and move it between or during calls to
 * cross midnight.
 */
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import type { CoverAD } from '../../provider/http/content.records';
import { HttpProvider } from '../../provider/http/http.provider';
import { CommonMethodService } from '../common-method/common-method.service';
import { AdControlService, COVER_AD_DATE } from './ad-control.service';

const IMAGE_BASE = 'https://img.example.com/app/';

/**
 * Builds a cover ad whose picture path is relative, so the image base added by the service shows
 * in the result. The changes are spread last and therefore win over the defaults.
 */
function ad(adId: string, changes: Partial<CoverAD> = {}): CoverAD {
  return {
    adId,
    adImg: `upload/ad${adId}.jpg`,
    adUrl: '',
    adName: `廣告${adId}`,
    adUrlType: '0',
    adIdFK: '7',
    adPageUrl: 'home/activity-detail',
    ...changes,
  };
}

/**
 * The stored values are spread after the image base, so a test can replace the base as well as add
 * keys. The fakes are returned as the same objects the service was given, so changing them later
 * still takes effect.
 */
function setUp(stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(new Map(Object.entries({ APP_Link: IMAGE_BASE, ...stored })));
  const http = { getCoverAD: vi.fn(async (_mallID: string): Promise<CoverAD[]> => []) };
  const commonMethod = { checkConfig: vi.fn(async () => 'TVL001'), alert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: HttpProvider, useValue: http },
      { provide: CommonMethodService, useValue: commonMethod },
    ],
  });
  return { service: TestBed.inject(AdControlService), store, http, commonMethod };
}

describe('AdControlService', () => {
  afterEach(() => vi.useRealTimers());

  describe('choosing the ad', () => {
    // Each row holds the test name, the reply and the ids expected back. With 9, 10 and 2 a text
    // comparison would pick 9, while the numeric one picks 10.
    const cases: [string, CoverAD[], string[]][] = [
      ['the largest id by number, not by text', [ad('9'), ad('10'), ad('2')], ['10']],
      ['ids that are no number after every number', [ad('abc'), ad('1')], ['1']],
      ['nothing from an empty reply', [], []],
    ];
    for (const [name, reply, chosen] of cases) {
      it(name, async () => {
        const { service, http } = setUp();
        http.getCoverAD.mockResolvedValue(reply);
        const list = await service.getCoverAD();
        expect(list.map((one) => one.adId)).toEqual(chosen);
        expect(service.coverADList).toEqual(list);
      });
    }

    it('keeps the first of equal ids in reply order and puts the image base in front of its picture', async () => {
      const { service, http } = setUp();
      http.getCoverAD.mockResolvedValue([ad('5', { adName: 'first' }), ad('5', { adName: 'second' })]);
      const [shown] = await service.getCoverAD();
      expect(shown.adName).toBe('first');
      expect(shown.adImg).toBe(`${IMAGE_BASE}upload/ad5.jpg`);
      expect(http.getCoverAD).toHaveBeenCalledExactlyOnceWith('TVL001');
    });

    it('uses the image base stored when the reply arrives', async () => {
      const { service, http, store } = setUp();
      // The base changes while the request is under way. The service reads it only after the
      // reply, so the picture gets the new one.
      http.getCoverAD.mockImplementation(async () => {
        store.set('APP_Link', 'https://img-test.example.com/app/');
        return [ad('1')];
      });
      const [shown] = await service.getCoverAD();
      expect(shown.adImg).toBe('https://img-test.example.com/app/upload/ad1.jpg');
    });
  });

  describe('the day marker', () => {
    it('marks the local day when the reply arrives, an empty one included, and asks nothing more that day', async () => {
      // Only Date is faked, so promises settle as usual. Months count from zero, so 2 is March,
      // and the local-time constructor makes the expected day independent of the machine's time
      // zone.
      vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 30), toFake: ['Date'] });
      const { service, http, store } = setUp();
      expect(await service.getCoverAD()).toEqual([]);
      expect(store.get(COVER_AD_DATE)).toBe('2026/03/05');

      // An ad is now on offer, so the empty list below comes from the stored day and not from the
      // reply.
      http.getCoverAD.mockResolvedValue([ad('1')]);
      vi.setSystemTime(new Date(2026, 2, 5, 23, 59, 59));
      expect(await service.getCoverAD()).toEqual([]);
      expect(http.getCoverAD).toHaveBeenCalledTimes(1);
    });

    it('asks again on the first call after local midnight', async () => {
      vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59), toFake: ['Date'] });
      const { service, http, store } = setUp();
      await service.getCoverAD();
      vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 1));
      http.getCoverAD.mockResolvedValue([ad('3')]);
      expect((await service.getCoverAD()).map((one) => one.adId)).toEqual(['3']);
      expect(store.get(COVER_AD_DATE)).toBe('2027/01/01');
    });

    it('marks the day of the reply, not of the request, when midnight falls between them', async () => {
      vi.useFakeTimers({ now: new Date(2026, 4, 9, 23, 59, 59), toFake: ['Date'] });
      const { service, http, store } = setUp();
      // The day is read twice: 2026/05/09 before the request, for the comparison, and 2026/05/10
      // after it, for the marker. A further call on the 10th would therefore send nothing.
      http.getCoverAD.mockImplementation(async () => {
        vi.setSystemTime(new Date(2026, 4, 10, 0, 0, 2));
        return [];
      });
      await service.getCoverAD();
      expect(store.get(COVER_AD_DATE)).toBe('2026/05/10');
    });

    // The stored text must equal 2026/03/05 exactly to hold a request back. Yesterday, an empty
    // text and the same day written with dashes all differ from it.
    for (const stored of ['2026/03/04', '', '2026-03-05', 'null']) {
      it(`asks the server when "${stored}" is stored`, async () => {
        vi.useFakeTimers({ now: new Date(2026, 2, 5, 12, 0), toFake: ['Date'] });
        const { service, http } = setUp({ [COVER_AD_DATE]: stored });
        await service.getCoverAD();
        expect(http.getCoverAD).toHaveBeenCalledTimes(1);
      });
    }
  });

  describe('failures', () => {
    // Each row makes one step fail. Without a mall id the request itself is never sent, because
    // the id is awaited first, yet both failures pass through the same alert.
    const failures: [string, (fakes: ReturnType<typeof setUp>) => void][] = [
      ['a refused request', ({ http }) => http.getCoverAD.mockRejectedValue('查無資料')],
      ['no mall id', ({ commonMethod }) => commonMethod.checkConfig.mockRejectedValue('查無資料')],
    ];
    for (const [name, fail] of failures) {
      it(`${name}: alerted as JSON text, passed on, the day not marked and the last ad let go`, async () => {
        const fakes = setUp();
        fakes.http.getCoverAD.mockResolvedValueOnce([ad('1')]);
        await fakes.service.getCoverAD();
        // The successful fetch above stored today's day. An older one must replace it, or the next
        // call would return early and never reach the failing step.
        fakes.store.set(COVER_AD_DATE, '2000/01/01');
        fail(fakes);

        await expect(fakes.service.getCoverAD()).rejects.toBe('查無資料');

        expect(fakes.commonMethod.alert).toHaveBeenCalledExactlyOnceWith('"查無資料"');
        // The old day stays in place, so a later call on the same day tries again.
        expect(fakes.store.get(COVER_AD_DATE)).toBe('2000/01/01');
        expect(fakes.service.coverADList).toEqual([]);
      });
    }
  });
});
