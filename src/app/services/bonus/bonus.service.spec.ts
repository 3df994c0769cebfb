/*
 * Exercises the bonus service with in-memory stores, a stubbed HTTP provider and a stubbed alert.
 * The four list operations are described once in a table, which drives both the success and the
 * failure tests; the ticket operation joins the failure tests only and has its own success cases.
 * A typical test builds a new service, sets the stub's reply, calls the operation, then checks the
 * arguments sent, the result and the field that keeps it. The final test overlaps two requests to
 * settle which result stays.
 */
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import { HttpProvider } from '../../provider/http/http.provider';
import type { BonusInfo, ConsumeRecord, ConsumeRecordV2, ExpiredBonus } from '../../provider/http/ticket.records';
import { CommonMethodService } from '../common-method/common-method.service';
import { BonusService } from './bonus.service';

/**
 * The stored values are all distinct, so a request that mixes up the member, circle and mall ids
 * fails on its arguments.
 */
const STORED = { vipcode: 'V000123', circleID: 'C01', mallId: 'TVL001' };

/**
 * Builds a separate injector and new stubs on each call, so call counts and kept results start
 * from nothing. The stubs have no replies yet; a test sets them before calling the service.
 */
function setUp() {
  const http = {
    getBonusInfo: vi.fn(),
    getExpiredBonusList: vi.fn(),
    systemGiveTicket: vi.fn(),
    getConsumeListV2: vi.fn(),
    getConsumeList: vi.fn(),
  };
  const commonMethod = { alert: vi.fn(), checkConfig: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore(new Map(Object.entries(STORED))) },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: HttpProvider, useValue: http },
      { provide: CommonMethodService, useValue: commonMethod },
    ],
  });
  return { service: TestBed.inject(BonusService), http, commonMethod };
}

/**
 * The description is the only varying part, which lets the overlap test tell one page from
 * another.
 */
function bonusInfo(desc: string): BonusInfo {
  return {
    currentBonus: 1520,
    maturityBonus: 80,
    bonusList: [{ bonusNo: '1', bonusDesc: desc, bonusDateTime: '2024-02-29 13:45:10', bonusVal: 12 }],
  };
}

function expired(dateTime: string): ExpiredBonus {
  return { expiredBonusNo: '1', expiredBonusDateTime: dateTime, expiredBonusVal: 40 };
}

const PURCHASE_V2: ConsumeRecordV2 = {
  brand: '晴光咖啡',
  date: '2024-03-01 12:30:00',
  receipt: 'AB12345678',
  payment: 320,
  netamount: 300,
  point: 3,
  tillID: '07',
  docno: '000123',
  extend: '/AB+1234',
  payList: [{ payDesc: '信用卡', payAmount: 300 }],
};

const PURCHASE_V1: ConsumeRecord = { brand: '晴光咖啡', date: '2024-03-01', receipt: 'AB12345678', payment: '320', point: 3 };

type Service = BonusService;
/**
 * Derived from the stub object, so `gateway` in the table below can only name a request that is
 * really stubbed.
 */
type Http = ReturnType<typeof setUp>['http'];

/** Each list operation: how it is called, what it must send, and the field that keeps its result. */
const LIST_OPERATIONS: {
  name: string;
  gateway: keyof Http;
  call: (s: Service) => Promise<unknown>;
  /**
   * The stored ids come first, then the caller's arguments in order. The two point lists send the
   * circle id "C01", the two purchase lists the mall id "TVL001".
   */
  sent: unknown[];
  reply: unknown;
  /**
   * A function rather than a value, because the field has to be read again after each call.
   */
  field: (s: Service) => unknown;
}[] = [
  {
    name: 'getBonusInfoList',
    gateway: 'getBonusInfo',
    call: (s) => s.getBonusInfoList('2', '10', '1'),
    sent: ['V000123', 'C01', '2', '10', '1'],
    reply: bonusInfo('消費累積'),
    field: (s) => s.bonusRecords,
  },
  {
    name: 'getExpiredBonusList',
    gateway: 'getExpiredBonusList',
    call: (s) => s.getExpiredBonusList('1', '10'),
    sent: ['V000123', 'C01', '1', '10'],
    reply: [expired('2024-12-31')],
    field: (s) => s.expiredBonusRecords,
  },
  {
    name: 'getConsumeListV2',
    gateway: 'getConsumeListV2',
    call: (s) => s.getConsumeListV2('2024-03'),
    sent: ['V000123', 'TVL001', '2024-03'],
    reply: [PURCHASE_V2],
    field: (s) => s.consumeListV2,
  },
  {
    name: 'getConsumeList',
    gateway: 'getConsumeList',
    call: (s) => s.getConsumeList('2024-03'),
    sent: ['V000123', 'TVL001', '2024-03'],
    reply: [PURCHASE_V1],
    field: (s) => s.consumeList,
  },
];

describe('BonusService', () => {
  // Puts `console.error` back after the failure tests have silenced it, so later tests log
  // normally.
  afterEach(() => vi.restoreAllMocks());

  describe.each(LIST_OPERATIONS)('$name', ({ gateway, call, sent, reply, field }) => {
    it('sends the stored member with the caller’s arguments and keeps the result it completes with', async () => {
      const { service, http, commonMethod } = setUp();
      http[gateway].mockResolvedValue(reply);

      const result = await call(service);

      expect(http[gateway]).toHaveBeenCalledExactlyOnceWith(...sent);
      // Identity, not equality: the caller receives the very object the provider delivered, and
      // the field must hold that same object.
      expect(result).toBe(reply);
      expect(field(service)).toBe(result);
      // The mall id goes out as stored, never fetched.
      expect(commonMethod.checkConfig).not.toHaveBeenCalled();
      expect(commonMethod.alert).not.toHaveBeenCalled();
    });
  });

  describe.each([
    ...LIST_OPERATIONS.map(({ name, gateway, call, reply, field }) => ({ name, gateway, call, reply, field })),
    {
      name: 'SystemGiveTicket',
      gateway: 'systemGiveTicket' as const,
      call: (s: Service) => s.SystemGiveTicket('T88', 2),
      reply: true,
      // This operation has no result field to watch, so the reader yields undefined both before
      // and after the failure.
      field: () => undefined,
    },
  ])('a failed $name', ({ gateway, call, reply, field }) => {
    it.each(['查無會員資料', '系統發生錯誤，請稍後再試！'])(
      'shows "%s" once as JSON text, logs it once and fails with it, keeping the earlier result',
      async (errorText) => {
        const { service, http, commonMethod } = setUp();
        const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
        // The first call succeeds and fills the field. Without it, "keeps the earlier result"
        // could not be told apart from a field that was never set.
        http[gateway].mockResolvedValueOnce(reply);
        await call(service);
        const earlier = field(service);
        // Queued for one call only, so the second call meets the failure after the first has used
        // up the success.
        http[gateway].mockRejectedValueOnce(errorText);

        await expect(call(service)).rejects.toBe(errorText);

        // The alert text is the JSON form, so a plain string appears with its double quotes around
        // it.
        expect(commonMethod.alert).toHaveBeenCalledExactlyOnceWith(JSON.stringify(errorText));
        expect(logged).toHaveBeenCalledOnce();
        expect(logged.mock.calls[0].join(' ')).toMatch(/^\[Bonus\] .*/);
        // Looks for the error text as a complete argument of the log call; merging it into the
        // "[Bonus]" prefix string would fail here.
        expect(logged.mock.calls[0]).toContain(errorText);
        expect(field(service)).toBe(earlier);
      },
    );
  });

  describe('getExpiredBonusList', () => {
    it('cuts each expiry date to its first 10 characters in place and leaves shorter dates whole', async () => {
      const { service, http } = setUp();
      // "2024-12-31 23:59:59" has 19 characters and loses its time; "2024/1/5" has 8 and stays
      // whole. The cut goes by length alone and does not parse the date.
      const records = [expired('2024-12-31 23:59:59'), expired('2024-12-31'), expired('2024/1/5'), expired('')];
      http.getExpiredBonusList.mockResolvedValue(records);

      const result = await service.getExpiredBonusList('1', '10');

      expect(result.map((r) => r.expiredBonusDateTime)).toEqual(['2024-12-31', '2024-12-31', '2024/1/5', '']);
      // The record is the same object the provider returned, so its date was changed in place and
      // not on a copy.
      expect(result[0]).toBe(records[0]);
      expect(service.expiredBonusRecords).toBe(result);
    });
  });

  // An empty list is a valid answer, not a failure: the call completes with it and no alert
  // appears.
  it.each([
    ['getBonusInfoList', (s: Service) => s.getBonusInfoList('1', '10', '0'), 'getBonusInfo', { currentBonus: 0, maturityBonus: 0, bonusList: [] }],
    ['getExpiredBonusList', (s: Service) => s.getExpiredBonusList('1', '10'), 'getExpiredBonusList', []],
    ['getConsumeListV2', (s: Service) => s.getConsumeListV2('2024-03'), 'getConsumeListV2', []],
  ] as const)('%s succeeds with an empty list from the server and keeps it', async (_name, call, gateway, reply) => {
    const { service, http, commonMethod } = setUp();
    http[gateway].mockResolvedValue(reply);

    await expect(call(service)).resolves.toEqual(reply);

    expect(commonMethod.alert).not.toHaveBeenCalled();
  });

  // Only expiry dates are shortened; these two kinds of record keep their time of day.
  it('keeps point-record and purchase dates as the server sends them', async () => {
    const { service, http } = setUp();
    http.getBonusInfo.mockResolvedValue(bonusInfo('消費累積'));
    http.getConsumeListV2.mockResolvedValue([PURCHASE_V2]);

    const info = await service.getBonusInfoList('1', '10', '0');
    const purchases = await service.getConsumeListV2('2024-03');

    expect(info.bonusList[0].bonusDateTime).toBe('2024-02-29 13:45:10');
    expect(purchases[0].date).toBe('2024-03-01 12:30:00');
  });

  describe('SystemGiveTicket', () => {
    it('sends the member, the stored mall id, the ticket and the quantity, refusing nothing', async () => {
      const { service, http, commonMethod } = setUp();
      http.systemGiveTicket.mockResolvedValue('OK');

      // A quantity of 0 goes out like any other number, since the service does not check it before
      // sending.
      await expect(service.SystemGiveTicket('T88', 0)).resolves.toBe('OK');

      expect(http.systemGiveTicket).toHaveBeenCalledExactlyOnceWith('V000123', 'TVL001', 'T88', 0);
      expect(commonMethod.checkConfig).not.toHaveBeenCalled();
    });

    // Success depends on the request completing, not on its data being truthy. A check such as `if
    // (!data)` would turn these replies into failures.
    it.each([[''], [0], [false], [null], [undefined]])(
      'completes with the false data %j unchanged and shows nothing',
      async (data) => {
        const { service, http, commonMethod } = setUp();
        http.systemGiveTicket.mockResolvedValue(data);

        await expect(service.SystemGiveTicket('T88', 1)).resolves.toBe(data);

        expect(commonMethod.alert).not.toHaveBeenCalled();
      },
    );
  });

  it('gives each of two overlapping page requests its own page and keeps the one that arrived last', async () => {
    const { service, http } = setUp();
    const pages = [bonusInfo('第一頁'), bonusInfo('第二頁')];
    const answers: ((info: BonusInfo) => void)[] = [];
    // Collects the resolvers in call order, so the test decides when each request is answered. The
    // service must issue its request synchronously: `answers[1]` is used right after the two
    // calls, with no await in between.
    http.getBonusInfo.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    // Each caller reads the field in its own completion step.
    const readOnCompletion = (info: BonusInfo) => ({ info, field: service.bonusRecords });

    const first = service.getBonusInfoList('1', '10', '0').then(readOnCompletion);
    const second = service.getBonusInfoList('2', '10', '0').then(readOnCompletion);
    // The second page is answered while the first is still pending, so its caller finds its own
    // page in the field.
    answers[1](pages[1]);
    await expect(second).resolves.toEqual({ info: pages[1], field: pages[1] });
    answers[0](pages[0]);
    await expect(first).resolves.toEqual({ info: pages[0], field: pages[0] });

    // The last arrival wins, not the last request: page one was asked for first but answered last,
    // and so it replaces page two.
    expect(service.bonusRecords).toBe(pages[0]);
  });
});
