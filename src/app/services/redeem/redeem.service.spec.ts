/*
 * Exercises the redeem service against a fake gateway, an in-memory key-value store and a fake
 * alert, so what is sent, kept and alerted can be read off directly. Builder functions make
 * replies whose texts carry the activity id, which lets a test tell whose reply ended up in a
 * field. The same checks run over tables of rows, one per programme or operation, with the row
 * naming the gateway method to stub and the field to read. Races are staged with promises the test
 * settles itself, so a load can be inspected while it is still running or overtaken by a second
 * one.
 */
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import { GENERIC_ERROR_TEXT } from '../../provider/http/gateway-error-text';
import { HttpProvider } from '../../provider/http/http.provider';
import type {
  BankGiftDetail,
  GiftTrialDetail,
  OnlineExchangeDetail,
  TransSale,
} from '../../provider/http/redeem.records';
import { CommonMethodService } from '../common-method/common-method.service';
import { RedeemService } from './redeem.service';

/**
 * Ends in a slash because the service joins base and path as they are; the fixture paths have no
 * leading slash.
 */
const BASE = 'https://img.example.com/';

/**
 * Only the date varies, since it is the one purchase field the service may rewrite: the bank
 * programme cuts it to the day, the other two leave it whole.
 */
function sale(date: string): TransSale {
  return { storeId: 'S1', brand: '星巴克', date, receipt: 'AB12345678', payment: 320, point: 3 };
}

/**
 * The id also goes into the rule id, title and picture path, so 'B' gives rule 'RB' and a kept
 * reply can be traced to its request. The changes are spread last and only at the top level:
 * passing `detail` would replace the whole activity, not merge into it.
 */
function onlineDetail(id: string, changes: Partial<OnlineExchangeDetail> = {}): OnlineExchangeDetail {
  return {
    exchangeableCount: 2,
    exchangeableState: '1',
    currentTotal: 10400,
    currentInventory: 30,
    rulePrice: 5000,
    detail: {
      activityId: id,
      activityRuleId: 'R' + id,
      activityTitle: '滿額贈 ' + id,
      activityImg: `upload/gift/${id}.jpg`,
      activityStartDate: '2023-05-01 12:30:00',
      activityEndDate: '2023-05-31 23:59:59',
      activityChangeableState: '1',
      activityDetail: '<p>說明</p>',
    },
    transSales: [sale('2023-05-02 18:01:00')],
    ...changes,
  };
}

function trialDetail(id: string): GiftTrialDetail {
  // Takes the two ids out under their online spelling so they can return as `activityID` and
  // `activityRuleID`; the changeable state is pulled out only to be left off the trial activity.
  const { activityId, activityRuleId, activityChangeableState, ...text } = onlineDetail(id).detail;
  return {
    detail: { ...text, activityID: activityId, activityRuleID: activityRuleId },
    transSales: [sale('2023-05-02 18:01:00')],
  };
}

/**
 * The bank activity names its picture and dates differently from the other two programmes. One
 * purchase has a time and one is a bare day, so cutting to 10 characters is tested on a text that
 * shrinks and on one that is exactly 10 long and must stay.
 */
function bankDetail(id: string): BankGiftDetail {
  return {
    exchangeableCount: '1',
    bankGiftState: '1',
    sumAmount: 3600,
    detail: {
      activityID: id,
      activityName: '聯名卡禮 ' + id,
      img: `upload/bankgift/${id}.jpg`,
      startDate: '2023-05-01 12:30:00',
      endDate: '2023-05-31 23:59:59',
      activityDesc: '<p>說明</p>',
    },
    transSales: [sale('2023-05-02 18:01:00'), sale('2023-05-03')],
  };
}

/**
 * One item carries the fields of all three lists, so the same rows can feed each of them. The
 * changes are loosely typed to let null or undefined through, and an explicit undefined does
 * override the default because the spread copies it.
 */
function listItem(changes: Record<string, unknown> = {}) {
  return {
    id: '501',
    activityID: '701',
    name: '週年慶',
    activityName: '聯名卡禮',
    img: 'upload/a.png',
    startDate: '2023-05-01 12:30:00',
    endDate: '2023-05-31 23:59:59',
    amount: 12,
    ...changes,
  };
}

/** A reply that the test settles when it likes. */
function pending<T>() {
  // The `!` is needed because the compiler cannot see that a promise runs its executor
  // synchronously; both functions are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Called inside each test for a fresh service and fresh fakes. The store handed back is the very
 * object the service's variables read from, so setting a key later changes what the next read
 * sees.
 */
function setUp() {
  const store = new MemoryKeyValueStore(
    new Map([
      ['vipcode', 'V000123'],
      ['mallId', 'TVL001'],
      ['APP_Link', BASE],
    ]),
  );
  // A bare `vi.fn()` returns undefined, which the list and detail loads cannot map, so a test has
  // to stub a reply for the method it is about to call.
  const http = {
    getOnlineExchangeList: vi.fn(),
    getOnlineExchangeDetail: vi.fn(),
    getSalesGift: vi.fn(),
    getGiftTrialList: vi.fn(),
    getGiftTrialDetail: vi.fn(),
    makeUpInvoice: vi.fn(),
    getBankGiftList: vi.fn(),
    getBankGiftDetail: vi.fn(),
    exchangeBankGift: vi.fn(),
  };
  // Both failure paths end in this `alert`: the bank operations call it themselves, the others
  // pass this object to `alertFailure`.
  const common = { alert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: HttpProvider, useValue: http },
      { provide: CommonMethodService, useValue: common },
    ],
  });
  return { service: TestBed.inject(RedeemService), store, http, common };
}

type Service = RedeemService;
/**
 * Taken from the fake itself, so a table row naming a gateway method that the fake lacks does not
 * compile.
 */
type Http = ReturnType<typeof setUp>['http'];

describe('RedeemService', () => {
  // The trial list starts undefined, unlike the other two, so "not loaded yet" differs from the
  // empty array that an empty reply leaves.
  it('starts with empty online and bank lists and nothing else', () => {
    const { service } = setUp();
    expect(service.onlineExchangeList).toEqual([]);
    expect(service.bankGiftList).toEqual([]);
    expect(service.giftTrialList).toBeUndefined();
    expect(service.exchangeDetail).toBeUndefined();
    expect(service.giftTrialDetail).toBeUndefined();
    expect(service.bankGiftDetail).toBeUndefined();
  });

  describe('sends the stored member code and mall id, read at each call', () => {
    const operations: {
      name: string;
      call: (service: Service) => Promise<unknown>;
      http: keyof Http;
      /**
       * Builds the expected arguments from whichever code and mall id are stored at the time; the
       * lists send only the mall id, hence the ignored first parameter.
       */
      args: (vipcode: string, mallid: string) => unknown[];
    }[] = [
      { name: 'online list', call: (s) => s.getOnlineExchangeList(), http: 'getOnlineExchangeList', args: (_v, m) => [m] },
      { name: 'online detail', call: (s) => s.getOnlineExchangeDetail('501'), http: 'getOnlineExchangeDetail', args: (v, m) => [v, '501', m] },
      { name: 'online exchange', call: (s) => s.getSalesGift('R501', 3), http: 'getSalesGift', args: (v, m) => [v, 'R501', m, 3] },
      { name: 'trial list', call: (s) => s.getGiftTrialList(), http: 'getGiftTrialList', args: (_v, m) => [m] },
      { name: 'trial detail', call: (s) => s.getGiftTrialDetail('601'), http: 'getGiftTrialDetail', args: (v, m) => [v, '601', m] },
      { name: 'receipt', call: (s) => s.makeUpInvoice('ab12345678'), http: 'makeUpInvoice', args: (v) => [v, 'ab12345678'] },
      { name: 'bank list', call: (s) => s.getBankGiftList(), http: 'getBankGiftList', args: (_v, m) => [m] },
      { name: 'bank detail', call: (s) => s.getBankGiftDetail('701'), http: 'getBankGiftDetail', args: (v, m) => [v, '701', m] },
      { name: 'bank exchange', call: (s) => s.exchangeBankGift('701', '2'), http: 'exchangeBankGift', args: (v, m) => [v, '701', m, '2'] },
    ];

    it.each(operations)('$name', async ({ call, http: method, args }) => {
      const { service, store, http } = setUp();
      // The detail loads read the nested activity of the reply and would throw on an array, so
      // they get a full record. The other operations manage with an empty array: lists map it,
      // actions pass it through.
      const replies: Record<string, unknown> = {
        getOnlineExchangeDetail: onlineDetail('501'),
        getGiftTrialDetail: trialDetail('601'),
        getBankGiftDetail: bankDetail('701'),
      };
      http[method].mockImplementation(async () => replies[method] ?? []);

      await call(service);
      // Changed between two calls on the same service instance: values remembered from
      // construction or from the first call would show up again in the second set of arguments.
      store.set('vipcode', 'V000999');
      store.set('mallId', 'TVL002');
      await call(service);

      // Comparing the whole call record also proves that each operation made exactly one request
      // per call.
      expect(http[method].mock.calls).toEqual([args('V000123', 'TVL001'), args('V000999', 'TVL002')]);
    });
  });

  describe('lists', () => {
    // `field` is a function because a load assigns a new array; a reference taken before the load
    // would still show the old one. `as const` keeps the method names literal, so they can index
    // the fake.
    const lists = [
      { name: 'online', load: (s: Service) => s.getOnlineExchangeList(), http: 'getOnlineExchangeList', field: (s: Service) => s.onlineExchangeList },
      { name: 'trial', load: (s: Service) => s.getGiftTrialList(), http: 'getGiftTrialList', field: (s: Service) => s.giftTrialList },
      { name: 'bank', load: (s: Service) => s.getBankGiftList(), http: 'getBankGiftList', field: (s: Service) => s.bankGiftList },
    ] as const;

    it.each(lists)('$name: puts the image base at the reply in front of each path and cuts dates to the day', async ({ load, http: method, field }) => {
      const { service, store, http } = setUp();
      const reply = pending<unknown[]>();
      http[method].mockReturnValue(reply.promise);
      // The request is already out but unanswered here, so the new base set next is seen only if
      // the service reads it after the reply. Reading it at the start of the load would give the
      // old host and fail the test.
      const loading = load(service);
      // The gateway rewrites the base for the environment it posted to.
      store.set('APP_Link', 'https://test-img.example.com/');
      // The second and third items are the edge cases. An empty or null picture must give "" and
      // not the base alone, an 8-character date is shorter than the cut and stays whole, and a
      // missing or null date becomes "".
      reply.resolve([
        listItem(),
        listItem({ img: '', startDate: '20230501', endDate: undefined }),
        listItem({ img: null, startDate: null }),
      ]);
      await loading;

      expect(field(service)?.map(({ img, startDate, endDate }) => [img, startDate, endDate])).toEqual([
        ['https://test-img.example.com/upload/a.png', '2023-05-01', '2023-05-31'],
        ['', '20230501', ''],
        ['', '', '2023-05-31'],
      ]);
    });

    it('the bank list completes with the list it keeps; the trial list keeps its amounts', async () => {
      const { service, http } = setUp();
      http.getBankGiftList.mockResolvedValue([listItem()]);
      http.getGiftTrialList.mockResolvedValue([listItem({ amount: 12 })]);

      // Identity, not equality: the caller gets the same array the field holds, not a copy.
      expect(await service.getBankGiftList()).toBe(service.bankGiftList);
      await service.getGiftTrialList();
      expect(service.giftTrialList?.[0].amount).toBe(12);
    });

    it('only the online list is emptied when its load starts, and stays empty when the load fails', async () => {
      const { service, http } = setUp();
      http.getOnlineExchangeList.mockResolvedValueOnce([listItem()]);
      http.getGiftTrialList.mockResolvedValueOnce([listItem()]);
      http.getBankGiftList.mockResolvedValueOnce([listItem()]);
      await service.getOnlineExchangeList();
      await service.getGiftTrialList();
      await service.getBankGiftList();

      // Left unsettled so the online list can be looked at in mid-load; the other two only need to
      // fail.
      const online = pending<unknown[]>();
      http.getOnlineExchangeList.mockReturnValue(online.promise);
      http.getGiftTrialList.mockRejectedValue('X');
      http.getBankGiftList.mockRejectedValue('X');
      const onlineLoad = service.getOnlineExchangeList();
      // No await is needed before this check: an async method runs synchronously up to its first
      // await, and the emptying comes before that.
      expect(service.onlineExchangeList).toEqual([]);
      // The rejection is expected in the same turn, on the next statement, so `onlineLoad` has a
      // handler before it fails and is not reported as unhandled.
      online.reject('X');

      await expect(onlineLoad).rejects.toBe('X');
      await expect(service.getGiftTrialList()).rejects.toBe('X');
      // The bank operations fail with no value even though the gateway rejected with 'X'; the text
      // reaches only the alert.
      await expect(service.getBankGiftList()).rejects.toBeUndefined();
      expect(service.onlineExchangeList).toEqual([]);
      // These two lists are assigned only after the reply, so a failed reload leaves the earlier
      // items in place.
      expect(service.giftTrialList).toHaveLength(1);
      expect(service.bankGiftList).toHaveLength(1);
    });

    it('an empty reply leaves an empty list', async () => {
      const { service, http } = setUp();
      http.getGiftTrialList.mockResolvedValue([]);
      await service.getGiftTrialList();
      expect(service.giftTrialList).toEqual([]);
    });
  });

  describe('details', () => {
    it('online: the activity gets the image base and day dates; purchases keep date and time; the count keeps its type', async () => {
      const { service, http } = setUp();
      // The count arrives as a string here, against the fixture's number 2, to show that the
      // service does not convert it.
      http.getOnlineExchangeDetail.mockResolvedValue(onlineDetail('501', { exchangeableCount: '2' }));

      await service.getOnlineExchangeDetail('501');

      const detail = service.exchangeDetail!;
      expect(detail.detail).toMatchObject({
        activityImg: BASE + 'upload/gift/501.jpg',
        activityStartDate: '2023-05-01',
        activityEndDate: '2023-05-31',
        activityRuleId: 'R501',
      });
      expect(detail.exchangeableCount).toBe('2');
      // The time must survive here, in contrast to the bank detail, where purchase dates are cut
      // too.
      expect(detail.transSales[0].date).toBe('2023-05-02 18:01:00');
      // The lookup by id returns the field's own object, and nothing for an id other than the
      // loaded one.
      expect(service.onlineDetailOf('501')).toBe(detail);
      expect(service.onlineDetailOf('502')).toBeUndefined();
    });

    it('trial: the activity gets the image base and day dates; purchases keep date and time', async () => {
      const { service, http } = setUp();
      http.getGiftTrialDetail.mockResolvedValue(trialDetail('601'));

      await service.getGiftTrialDetail('601');

      expect(service.giftTrialDetail!.detail).toMatchObject({
        activityImg: BASE + 'upload/gift/601.jpg',
        activityStartDate: '2023-05-01',
        activityEndDate: '2023-05-31',
      });
      expect(service.giftTrialDetail!.transSales[0].date).toBe('2023-05-02 18:01:00');
    });

    it('bank: the activity and every purchase date are cut to the day; completes with the detail it keeps', async () => {
      const { service, http } = setUp();
      http.getBankGiftDetail.mockResolvedValue(bankDetail('701'));

      const detail = await service.getBankGiftDetail('701');

      expect(detail).toBe(service.bankGiftDetail);
      expect(detail!.detail).toMatchObject({ img: BASE + 'upload/bankgift/701.jpg', startDate: '2023-05-01', endDate: '2023-05-31' });
      expect(detail!.transSales.map((entry) => entry.date)).toEqual(['2023-05-02', '2023-05-03']);
      expect(service.bankDetailOf('701')).toBe(detail);
    });

    // The rows differ in two ways that matter: the bank activity keeps its title under
    // `activityName`, and a bank failure carries no value. `title` takes `any` because the three
    // detail types share no title field.
    const details = [
      { name: 'online', load: (s: Service, id: string) => s.getOnlineExchangeDetail(id), http: 'getOnlineExchangeDetail', reply: onlineDetail, field: (s: Service) => s.exchangeDetail, title: (d: any) => d?.detail.activityTitle, rejected: 'X' },
      { name: 'trial', load: (s: Service, id: string) => s.getGiftTrialDetail(id), http: 'getGiftTrialDetail', reply: trialDetail, field: (s: Service) => s.giftTrialDetail, title: (d: any) => d?.detail.activityTitle, rejected: 'X' },
      { name: 'bank', load: (s: Service, id: string) => s.getBankGiftDetail(id), http: 'getBankGiftDetail', reply: bankDetail, field: (s: Service) => s.bankGiftDetail, title: (d: any) => d?.detail.activityName, rejected: undefined },
    ] as const;

    it.each(details)('$name: the earlier detail goes when a load starts and stays gone when it fails', async ({ load, http: method, reply, field, rejected }) => {
      const { service, http } = setUp();
      http[method].mockResolvedValueOnce(reply('A'));
      await load(service, 'A');
      expect(field(service)).toBeDefined();

      const next = pending<unknown>();
      http[method].mockReturnValueOnce(next.promise);
      const loading = load(service, 'B');
      // Checked while B is still pending: the old detail is dropped before the request is awaited,
      // so A's data is never shown during B's load.
      expect(field(service)).toBeUndefined();
      next.reject('X');

      await expect(loading).rejects.toBe(rejected);
      expect(field(service)).toBeUndefined();
    });

    it.each(details)('$name: a reply overtaken by a newer load of the same programme is not kept', async ({ load, http: method, reply, field, title }) => {
      const { service, http } = setUp();
      const slowA = pending<unknown>();
      // Replies are used in call order: the first load gets the slow promise, the second an
      // immediate answer. A therefore holds ticket 1 and B ticket 2, and when A settles last, 1 no
      // longer equals the latest ticket and its reply is dropped.
      http[method].mockReturnValueOnce(slowA.promise).mockResolvedValueOnce(reply('B'));

      const loadingA = load(service, 'A');
      await load(service, 'B');
      slowA.resolve(reply('A'));
      // An overtaken load still completes normally; it merely leaves the field alone.
      await loadingA;

      expect(title(field(service))).toContain('B');
    });

    it('a detail kept for one id is none for another, also while a newer load runs', async () => {
      const { service, http } = setUp();
      const slowA = pending<OnlineExchangeDetail>();
      http.getOnlineExchangeDetail.mockReturnValueOnce(slowA.promise).mockResolvedValueOnce(onlineDetail('B'));
      // The second bank reply never settles, which keeps that load running for the rest of the
      // test.
      http.getBankGiftDetail.mockResolvedValueOnce(bankDetail('A')).mockReturnValueOnce(new Promise(() => {}));

      const loadingA = service.getOnlineExchangeDetail('A');
      await service.getOnlineExchangeDetail('B');
      slowA.resolve(onlineDetail('A'));
      await loadingA;
      // A's load has finished, yet the lookup by A finds nothing, because the id is recorded only
      // together with a kept reply.
      expect(service.onlineDetailOf('A')).toBeUndefined();
      expect(service.onlineDetailOf('B')?.detail.activityRuleId).toBe('RB');

      await service.getBankGiftDetail('A');
      // Not awaited, since it would never return. Starting a load clears the held id at once, so
      // even the same id 'A' finds nothing until the new reply is kept.
      void service.getBankGiftDetail('A');
      expect(service.bankDetailOf('A')).toBeUndefined();
    });
  });

  describe('actions', () => {
    // `%j` prints 2 and "2" differently, keeping the two titles apart. The reply 0 is falsy on
    // purpose: it is still a completed call, and judging the data is left to the caller.
    it.each([2, '2'])('the online exchange sends the count %j exactly as given and completes with the data unchanged', async (count) => {
      const { service, http } = setUp();
      http.getSalesGift.mockResolvedValue(0);

      await expect(service.getSalesGift('R501', count)).resolves.toBe(0);

      // Index 3 is the count, after member code, rule id and mall id; `toBe` would catch a
      // conversion between 2 and '2'.
      expect(http.getSalesGift.mock.calls[0][3]).toBe(count);
    });

    it.each([
      ['receipt', (s: Service) => s.makeUpInvoice('AB12345678'), 'makeUpInvoice', { registered: true }],
      ['bank exchange', (s: Service) => s.exchangeBankGift('701', 2), 'exchangeBankGift', 'Y'],
    ] as const)('the %s completes with the data unchanged', async (_name, call, method, data) => {
      const { service, http } = setUp();
      http[method].mockResolvedValue(data);
      await expect(call(service)).resolves.toBe(data);
    });

    it('no action changes a field', async () => {
      const { service, http } = setUp();
      http.getBankGiftDetail.mockResolvedValue(bankDetail('701'));
      await service.getBankGiftDetail('701');
      const kept = service.bankGiftDetail;
      http.exchangeBankGift.mockResolvedValue(true);

      await service.exchangeBankGift('701', '1');

      // The same object must still be there: a bank exchange neither reloads nor clears the
      // detail, so a screen that wants the new state has to load it again.
      expect(service.bankGiftDetail).toBe(kept);
    });
  });

  describe('failures', () => {
    // The last column is the failure style. 'quoted' alerts the JSON text of the error and fails
    // with the error; 'bare' alerts the text itself and fails with undefined.
    const all: [string, (s: Service) => Promise<unknown>, keyof Http, 'quoted' | 'bare'][] = [
      ['online list', (s) => s.getOnlineExchangeList(), 'getOnlineExchangeList', 'quoted'],
      ['online detail', (s) => s.getOnlineExchangeDetail('501'), 'getOnlineExchangeDetail', 'quoted'],
      ['online exchange', (s) => s.getSalesGift('R501', 1), 'getSalesGift', 'quoted'],
      ['trial list', (s) => s.getGiftTrialList(), 'getGiftTrialList', 'quoted'],
      ['trial detail', (s) => s.getGiftTrialDetail('601'), 'getGiftTrialDetail', 'quoted'],
      ['receipt', (s) => s.makeUpInvoice('AB12345678'), 'makeUpInvoice', 'quoted'],
      ['bank list', (s) => s.getBankGiftList(), 'getBankGiftList', 'bare'],
      ['bank detail', (s) => s.getBankGiftDetail('701'), 'getBankGiftDetail', 'bare'],
      ['bank exchange', (s) => s.exchangeBankGift('701', '1'), 'exchangeBankGift', 'bare'],
    ];

    it.each(all)('%s: one alert, then the failure', async (_name, call, method, form) => {
      const { service, http, common } = setUp();
      http[method].mockRejectedValue(GENERIC_ERROR_TEXT);

      // Both outcomes become plain values. Wrapping the reason in an object keeps a rejection with
      // undefined apart from a call that completed.
      const failure = await call(service).then(
        () => 'completed',
        (reason: unknown) => ({ reason }),
      );

      if (form === 'quoted') {
        // The inner double quotes belong to the expected alert: a string turned into JSON text is
        // wrapped in them.
        expect(common.alert).toHaveBeenCalledExactlyOnceWith('"系統發生錯誤，請稍後再試！"');
        expect(failure).toEqual({ reason: GENERIC_ERROR_TEXT });
      } else {
        expect(common.alert).toHaveBeenCalledExactlyOnceWith('系統發生錯誤，請稍後再試！');
        expect(failure).toEqual({ reason: undefined });
      }
    });

    // Receipt registration has no row because `makeUpInvoice` takes no `stillShown` check, so its
    // failures alert regardless of the screen.
    const askedByAScreen: [string, (s: Service, stillShown: () => boolean) => Promise<unknown>, keyof Http][] = [
      ['online list', (s, shown) => s.getOnlineExchangeList(shown), 'getOnlineExchangeList'],
      ['online detail', (s, shown) => s.getOnlineExchangeDetail('501', shown), 'getOnlineExchangeDetail'],
      ['trial list', (s, shown) => s.getGiftTrialList(shown), 'getGiftTrialList'],
      ['trial detail', (s, shown) => s.getGiftTrialDetail('601', shown), 'getGiftTrialDetail'],
      ['bank list', (s, shown) => s.getBankGiftList(shown), 'getBankGiftList'],
      ['online exchange', (s, shown) => s.getSalesGift('R501', 1, shown), 'getSalesGift'],
      ['bank detail', (s, shown) => s.getBankGiftDetail('701', shown), 'getBankGiftDetail'],
      ['bank exchange', (s, shown) => s.exchangeBankGift('701', '1', shown), 'exchangeBankGift'],
    ];
    it.each(askedByAScreen)('%s: a failure after the asking screen was left fails without an alert', async (_name, call, method) => {
      const { service, http, common } = setUp();
      http[method].mockRejectedValue(GENERIC_ERROR_TEXT);
      // The check answers false, as for a screen already left. Omitting it instead counts as still
      // shown, which is why the calls in the table above do alert.
      const failed = await call(service, () => false).then(
        () => false,
        () => true,
      );
      expect(failed).toBe(true);
      expect(common.alert).not.toHaveBeenCalled();
    });

    it('a quoted alert escapes the error text as JSON does', async () => {
      const { service, http, common } = setUp();
      http.makeUpInvoice.mockRejectedValue('查無"此"發票');
      // The rejection is swallowed so that the test goes on to the alert, the only thing it
      // checks.
      await service.makeUpInvoice('AB12345678').catch(() => undefined);
      // Each doubled backslash in this literal is a single one in the alert, so the member sees \"
      // around the inner word.
      expect(common.alert).toHaveBeenCalledWith('"查無\\"此\\"發票"');
    });
  });
});
