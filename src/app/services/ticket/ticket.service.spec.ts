/*
 * Checks TicketService against a fake gateway, an in-memory store and a common service that only
 * records alerts. The first group covers what each call sends, how it fails and which replies pass
 * through untouched; the second covers the picture given to each ticket; the third covers expiry
 * filtering and order. Two tables of functions, calls and load, let one test body run over many
 * methods. Date is frozen at NOW for every test, since the box and multi-use lists depend on the
 * current moment.
 */
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import { HttpProvider } from '../../provider/http/http.provider';
import { CommonMethodService } from '../common-method/common-method.service';
import { TicketService } from './ticket.service';

/**
 * The keys are those the service reads from the store. The values differ from each other, so an
 * argument sent in the wrong position is noticed.
 */
const STORED = { vipcode: 'V0001', mallId: 'TVL001', circleID: 'C01' };
/** A weekday morning, local time, so that day arithmetic does not depend on the machine's zone. */
const NOW = new Date(2026, 11, 26, 9, 30, 0);

/**
 * Indexing by method name lets the table-driven tests pick the gateway mock from a string.
 */
type HttpFake = Record<string, ReturnType<typeof vi.fn>>;

function setUp() {
  // A new map per test, because some tests change or remove stored values.
  const store = new MemoryKeyValueStore(new Map(Object.entries(STORED)));
  // Every gateway call has a small valid reply, so the request tests can run any method without
  // priming it. A test that cares about the data replaces the reply of one mock.
  const http: HttpFake = {
    getMyTicketBox: vi.fn(async () => box([])),
    getTicketHistory: vi.fn(async () => []),
    getTicketDetailByBox: vi.fn(async () => ticket({ type: '0' })),
    getTicketListForPointRedeem: vi.fn(async () => ({ currentBonus: 10, ticketList: [] })),
    getTicketDetail: vi.fn(async () => ticket({ type: '0' })),
    getMultiTicketList: vi.fn(async () => ({ groupList: [], ticketList: [] })),
    getPackTicket: vi.fn(async () => ({ serialid: 'PK1', amount: 300 })),
    getStaffTicketList: vi.fn(async () => ({ amount: 0, list: [] })),
    getStaffTicketHistory: vi.fn(async () => []),
    getStaffTicketDetail: vi.fn(async () => ticket({ type: '6' })),
    transferStaffTicket: vi.fn(async () => true),
  };
  // Tests compare the whole array, which checks the text and the number of alerts at once.
  const alerts: string[] = [];
  // The fake has alert and nothing else, so a service call to another common method would throw
  // and fail its test.
  const common = { alert: (message: string) => alerts.push(message) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: HttpProvider, useValue: http },
      { provide: CommonMethodService, useValue: common },
    ],
  });
  return { service: TestBed.inject(TicketService), http, store, alerts };
}

/**
 * The default expiry lies about two months after NOW, so a ticket passes the expiry filter unless
 * a test changes it. Changes are spread last and win over the defaults.
 */
function ticket(changes: Record<string, unknown> = {}) {
  return {
    serialID: 'S1',
    batchName: '100元商品券',
    effectDate: '2026-12-01',
    expiredDate: '2027-03-01',
    type: '2',
    img: '',
    ...changes,
  };
}

/**
 * The counters 9 and 4 have nothing to do with the length of the given list, so a count worked out
 * from the list would show up as a difference.
 */
function box(ticketList: unknown[]) {
  return {
    goodsTicketAmount: 9,
    discountTicketAmount: 4,
    groupList: [{ ticketGroupID: 'G01', desci: '週年慶' }],
    ticketList,
  };
}

/** Every console line from now on, kept off the test output. */
function captureConsole(): unknown[][] {
  // Each entry is the argument array of one console call, whichever of the four levels it used.
  // Call this before the action under test, since earlier lines are not collected; afterEach puts
  // the console back.
  const lines: unknown[][] = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...line) => void lines.push(line));
  }
  return lines;
}

/** Local dates around NOW as the server's texts. */
function day(offset: number, time = ''): string {
  // The Date constructor carries days over month ends: an offset of 30 from 26 December gives 25
  // January of the next year.
  const date = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);
  // Month and day are padded to two digits, giving a text such as 2026-12-26.
  const text = [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  return time ? `${text} ${time}` : text;
}

describe('TicketService', () => {
  beforeEach(() => {
    // Only Date is replaced; timers and promises stay real, so awaited calls settle as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('requests', () => {
    // Each row holds the test name, the call, the gateway method and the exact arguments expected
    // there. The order can differ between the two sides: getTicketHistory gets '2', '10' but sends
    // '10', '2', while the staff history keeps its order. Some arguments are never sent: the
    // family and the used flag of a held ticket, and the family of an offer detail, only serve to
    // choose the picture.
    const calls: [string, (service: TicketService) => Promise<unknown>, string, unknown[]][] = [
      ['getTicketBox', (s) => s.getTicketBox('1'), 'getMyTicketBox', ['V0001', '1']],
      [
        'getTicketHistory',
        (s) => s.getTicketHistory('0', '2', '10'),
        'getTicketHistory',
        ['V0001', '0', 'TVL001', '10', '2'],
      ],
      [
        'getTicketDetailByBox',
        (s) => s.getTicketDetailByBox('S9', '1', false),
        'getTicketDetailByBox',
        ['V0001', 'S9'],
      ],
      [
        'getTicketListForPointRedeem',
        (s) => s.getTicketListForPointRedeem('1', '1', '25'),
        'getTicketListForPointRedeem',
        ['V0001', 'C01', 'TVL001', '1', '1', '25'],
      ],
      [
        'getTicketDetail',
        (s) => s.getTicketDetail('P001', 'B1001-01', '1'),
        'getTicketDetail',
        ['P001', 'B1001-01'],
      ],
      [
        'getMultiTicketList',
        (s) => s.getMultiTicketList(),
        'getMultiTicketList',
        ['V0001', 'TVL001'],
      ],
      ['getPackTicket', (s) => s.getPackTicket(['a', 'b']), 'getPackTicket', ['V0001', ['a', 'b']]],
      ['getStaffTicketList', (s) => s.getStaffTicketList(), 'getStaffTicketList', ['V0001']],
      [
        'getStaffHistoryTicketList',
        (s) => s.getStaffHistoryTicketList('3', '10'),
        'getStaffTicketHistory',
        ['V0001', 'TVL001', '3', '10'],
      ],
      [
        'getStaffTicketDetail',
        (s) => s.getStaffTicketDetail('S7'),
        'getStaffTicketDetail',
        ['V0001', 'S7'],
      ],
      [
        'transferStaffTicket',
        (s) => s.transferStaffTicket(['a', 'b'], '0912345678'),
        'transferStaffTicket',
        [['a', 'b'], 'V0001', '0912345678'],
      ],
    ];

    // The first call must send the stored values, and the second, after the store changed, the new
    // ones. A value remembered from construction or from the first call would fail.
    it.each(calls)(
      '%s sends the stored member values read at the call',
      async (_name, call, gatewayCall, sent) => {
        const { service, http, store } = setUp();
        await call(service);
        expect(http[gatewayCall]).toHaveBeenCalledExactlyOnceWith(...sent);

        store.set('vipcode', 'V0002');
        store.set('mallId', 'TVL002');
        store.set('circleID', 'C02');
        await call(service);
        // Builds the second expectation from the first by exchanging the three stored values and
        // keeping everything else. An array such as ['a', 'b'] is looked up as 'a,b', finds
        // nothing and stays itself.
        const swapped = sent.map(
          (value) => ({ V0001: 'V0002', TVL001: 'TVL002', C01: 'C02' })[value as string] ?? value,
        );
        expect(http[gatewayCall]).toHaveBeenLastCalledWith(...swapped);
      },
    );

    // A missing mall id goes out as null. Asking the common service for one would throw, because
    // its fake has no checkConfig.
    it('sends no stored mall id when none is stored, and never fetches one', async () => {
      const { service, http, store } = setUp();
      store.remove('mallId');
      await service.getStaffHistoryTicketList('1', '10');
      expect(http['getStaffTicketHistory']).toHaveBeenCalledWith('V0001', null, '1', '10');
    });

    it.each(calls)(
      '%s alerts a failure once as JSON text, logs it once and fails with the text',
      async (_name, call, gatewayCall) => {
        const { service, http, alerts } = setUp();
        // Overrides the default reply for all later calls of this mock, so the method under test
        // can only fail.
        http[gatewayCall].mockRejectedValue('查無會員資料');
        // Capturing starts after setUp and before the call, so the single line counted below comes
        // from the failure itself.
        const lines = captureConsole();

        await expect(call(service)).rejects.toBe('查無會員資料');

        // The text is shown with its JSON quotes, while the promise above rejects with the bare
        // text.
        expect(alerts).toEqual(['"查無會員資料"']);
        expect(lines).toHaveLength(1);
        // The arguments of the line are joined first, so the test doesn't depend on how tag and
        // text are split between them.
        expect(lines[0].join(' ')).toContain('[Ticket]');
        expect(lines[0].join(' ')).toContain('查無會員資料');
      },
    );

    // Success is decided by the promise and not by the value: false, '', 0 and null all resolve
    // and raise no alert.
    it('passes the data of a transfer through, a false value included', async () => {
      const { service, http, alerts } = setUp();
      for (const data of [true, 'OK', 1, { given: 2 }, false, '', 0, null]) {
        http['transferStaffTicket'].mockResolvedValueOnce(data);
        // toBe compares identity, so the object in the list must come back as the very same object
        // and not as a copy.
        await expect(service.transferStaffTicket(['a'], '0912345678')).resolves.toBe(data);
      }
      expect(alerts).toEqual([]);
    });

    // The amount stays the string '600' and the additional field survives, so the reply is neither
    // converted nor cut down to known fields.
    it('hands the packed code on as the server sent it', async () => {
      const { service, http } = setUp();
      http['getPackTicket'].mockResolvedValue({ serialid: 'PK77', amount: '600', extra: 'kept' });
      await expect(service.getPackTicket(['a'])).resolves.toEqual({
        serialid: 'PK77',
        amount: '600',
        extra: 'kept',
      });
    });
  });

  describe('pictures', () => {
    // Keys are matched as exact texts: '02' and ' 1' are not read as numbers, and '66' has no
    // entry although '6' has one. 'toString' is an inherited property name, which a plain lookup
    // without Object.hasOwn would find.
    it.each([
      ['0', 'assets/05member/img_ticket_04.svg'],
      ['1', 'assets/05member/img_ticket_02.svg'],
      ['2', 'assets/05member/img_ticket_01.svg'],
      ['3', 'assets/05member/img_ticket_03.svg'],
      ['6', 'assets/05member/img_ticket_09.svg'],
      ['00', 'assets/05member/img_ticket_08.svg'],
      ['11', 'assets/05member/img_ticket_06.svg'],
      ['22', 'assets/05member/img_ticket_05.svg'],
      ['33', 'assets/05member/img_ticket_07.svg'],
      ['4', undefined],
      ['10', undefined],
      ['66', undefined],
      ['02', undefined],
      [' 1', undefined],
      ['', undefined],
      ['toString', undefined],
    ])('key %o is %s', (key, picture) => {
      expect(setUp().service.getTicketImg(key)).toBe(picture);
    });

    // Kind '4' has no picture, so every loader also meets the case where the image is left empty.
    const kinds = ['0', '1', '2', '3', '4', '6'];
    // Each loader primes its own gateway mock, calls the service for one family and returns the
    // pictures in the order of kinds. This shared result shape lets a single test compare five
    // methods with the same two lists.
    const load = {
      box: async (service: TicketService, http: HttpFake, family: string) => {
        // All these tickets share the default expiry, so the sort by expiry leaves them in the
        // order of kinds.
        http['getMyTicketBox'].mockResolvedValue(box(kinds.map((type) => ticket({ type }))));
        return (await service.getTicketBox(family)).ticketList.map((t) => t.img);
      },
      history: async (service: TicketService, http: HttpFake, family: string) => {
        // The status says the tickets are used, yet the history is expected to show the plain
        // pictures and not the doubled keys.
        http['getTicketHistory'].mockResolvedValue(
          kinds.map((type) => ticket({ type, status: '已使用' })),
        );
        return (await service.getTicketHistory(family, '1', '10')).map((t) => t.img);
      },
      offers: async (service: TicketService, http: HttpFake, family: string) => {
        http['getTicketListForPointRedeem'].mockResolvedValue({
          currentBonus: 1,
          ticketList: kinds.map((type) => ticket({ type })),
        });
        return (await service.getTicketListForPointRedeem(family, '1', '25')).ticketList.map(
          (t) => t.img,
        );
      },
      'offer detail': async (service: TicketService, http: HttpFake, family: string) => {
        const pictures = [];
        // A detail call returns one ticket, so the loader asks once per kind and queues one reply
        // for each request.
        for (const type of kinds) {
          http['getTicketDetail'].mockResolvedValueOnce(ticket({ type }));
          pictures.push((await service.getTicketDetail('P1', 'B1', family)).img);
        }
        return pictures;
      },
      'plain held detail': async (service: TicketService, http: HttpFake, family: string) => {
        const pictures = [];
        for (const type of kinds) {
          http['getTicketDetailByBox'].mockResolvedValueOnce(ticket({ type }));
          // The false flag selects the plain picture; the used ones have their own table below.
          pictures.push((await service.getTicketDetailByBox('S1', family, false)).img);
        }
        return pictures;
      },
    };
    // Six entries, one for each of the kinds; for goods vouchers the kind makes no difference, so
    // even kind '4' gets a picture.
    const goods = Array(6).fill('assets/05member/img_ticket_01.svg');
    // The numbers follow the order of kinds and not the file names; null marks kind '4', whose
    // image becomes the empty text.
    const byKind = ['04', '02', '01', '03', null, '09'].map((n) =>
      n ? `assets/05member/img_ticket_${n}.svg` : '',
    );

    it.each(Object.keys(load) as (keyof typeof load)[])(
      '%s: goods vouchers share one picture, other families show the kind',
      async (name) => {
        const { service, http } = setUp();
        expect(await load[name](service, http, '1')).toEqual(goods);
        expect(await load[name](service, http, '0')).toEqual(byKind);
        // Only the text "1" is the goods family.
        expect(await load[name](service, http, ' 1')).toEqual(byKind);
      },
    );

    // A used coupon looks up its kind written twice: '3' becomes '33' and finds a picture, while
    // '6' becomes '66' and finds none, although its plain key has one. Used goods vouchers use
    // '22' whatever their kind, which is also what a used coupon of kind '2' arrives at.
    it.each([
      ['1', '3', 'assets/05member/img_ticket_05.svg'],
      ['1', '0', 'assets/05member/img_ticket_05.svg'],
      ['0', '3', 'assets/05member/img_ticket_07.svg'],
      ['0', '0', 'assets/05member/img_ticket_08.svg'],
      ['0', '1', 'assets/05member/img_ticket_06.svg'],
      ['0', '2', 'assets/05member/img_ticket_05.svg'],
      ['0', '6', ''],
      ['0', '4', ''],
    ])('a used held ticket of family %o and kind %o shows %o', async (family, type, picture) => {
      const { service, http } = setUp();
      http['getTicketDetailByBox'].mockResolvedValue(ticket({ type }));
      expect((await service.getTicketDetailByBox('S1', family, true)).img).toBe(picture);
    });

    // Staff tickets are pictured by kind alone, without a family. The history entry shows the same
    // picture as the list although its status differs, and the unlisted kind '9' gives the empty
    // text.
    it('staff meal tickets show the picture of their kind, in the list, the history and the detail', async () => {
      const { service, http } = setUp();
      http['getStaffTicketList'].mockResolvedValue({
        amount: 3,
        list: [ticket({ type: '6' }), ticket({ type: '0' }), ticket({ type: '9' })],
      });
      http['getStaffTicketHistory'].mockResolvedValue([ticket({ type: '6', status: '已失效' })]);
      const list = await service.getStaffTicketList();
      expect(list.list.map((t) => t.img)).toEqual([
        'assets/05member/img_ticket_09.svg',
        'assets/05member/img_ticket_04.svg',
        '',
      ]);
      expect((await service.getStaffHistoryTicketList('1', '10'))[0].img).toBe(
        'assets/05member/img_ticket_09.svg',
      );
      expect((await service.getStaffTicketDetail('S1')).img).toBe(
        'assets/05member/img_ticket_09.svg',
      );
    });
  });

  describe('expiry filter and order', () => {
    // A day without a time is read as its first midnight, and a ticket lasts one calendar day
    // beyond that. At 9:30 today's tickets therefore remain, while yesterday's ended at midnight.
    // Both the text that is no date and 30 February are dropped; Date alone would turn the latter
    // into 2 March.
    it('keeps box tickets through their expiry day and orders them by expiry, ties in server order', async () => {
      const { service, http } = setUp();
      http['getMyTicketBox'].mockResolvedValue(
        box([
          ticket({ serialID: 'later', expiredDate: day(30) }),
          ticket({ serialID: 'today-a', expiredDate: day(0) }),
          ticket({ serialID: 'yesterday', expiredDate: day(-1) }),
          ticket({ serialID: 'today-b', expiredDate: day(0) }),
          ticket({ serialID: 'unreadable', expiredDate: '永久有效' }),
          ticket({ serialID: 'no-such-day', expiredDate: '2027-02-30' }),
          ticket({ serialID: 'two-days-back', expiredDate: day(-2) }),
          ticket({ serialID: 'tomorrow', expiredDate: day(1) }),
        ]),
      );
      const result = await service.getTicketBox('1');
      // today-a and today-b expire at the same moment and keep the order in which the server sent
      // them.
      expect(result.ticketList.map((t) => t.serialID)).toEqual([
        'today-a',
        'today-b',
        'tomorrow',
        'later',
      ]);
      // Four of eight tickets were dropped, but the counters and groups are still those of the
      // reply.
      expect(result).toMatchObject({
        goodsTicketAmount: 9,
        discountTicketAmount: 4,
        groupList: [{ ticketGroupID: 'G01', desci: '週年慶' }],
      });
    });

    // The text means midnight on the 26th, so the limit is midnight on the 27th. The limit itself
    // still counts as valid, and one second later the ticket is gone.
    it.each([
      [new Date(2026, 11, 26, 23, 59, 59), true],
      [new Date(2026, 11, 27, 0, 0, 0), true],
      [new Date(2026, 11, 27, 0, 0, 1), false],
    ])('a box ticket expiring on the 26th is still listed at %s: %s', async (now, listed) => {
      // Replaces the time set in beforeEach, and must come before the call because the filter
      // compares against the current moment.
      vi.setSystemTime(now);
      const { service, http } = setUp();
      http['getMyTicketBox'].mockResolvedValue(box([ticket({ expiredDate: '2026-12-26' })]));
      expect((await service.getTicketBox('0')).ticketList.length).toBe(listed ? 1 : 0);
    });

    // The counter of 9 next to an empty list is accepted: callers can't take it as the number of
    // tickets listed.
    it('a box of only expired tickets is empty while its counters stay as sent', async () => {
      const { service, http } = setUp();
      http['getMyTicketBox'].mockResolvedValue(box([ticket({ expiredDate: day(-3) })]));
      expect(await service.getTicketBox('1')).toMatchObject({
        goodsTicketAmount: 9,
        ticketList: [],
      });
    });

    // With a time of day the limit keeps that time: 18:00 on the 25th lasts through 18:00:00 on
    // the 26th, not to the end of that day.
    it.each([
      [new Date(2026, 11, 26, 17, 59, 59), true],
      [new Date(2026, 11, 26, 18, 0, 0), true],
      [new Date(2026, 11, 26, 18, 0, 1), false],
    ])(
      'a multi-use ticket expiring on the 25th at 18:00 is listed at %s: %s',
      async (now, listed) => {
        vi.setSystemTime(now);
        const { service, http } = setUp();
        http['getMultiTicketList'].mockResolvedValue({
          groupList: [],
          ticketList: [ticket({ expiredDate: '2026-12-25 18:00:00' })],
        });
        await service.getMultiTicketList();
        // The result is read from the service's field, because getMultiTicketList resolves without
        // a value.
        expect(service.multiTicketList.length).toBe(listed ? 1 : 0);
      },
    );

    // Two tickets expire on the same day and only their times put morning before evening. The
    // slash form without seconds must be read too, or that ticket would be missing. The pictures
    // stay empty although kind '2' has one in the table.
    it('orders the multi-use list by the full expiry, time of day included, and keeps pictures empty', async () => {
      const { service, http } = setUp();
      http['getMultiTicketList'].mockResolvedValue({
        groupList: [{ ticketGroupID: 'G01', ticketGroupDesc: '週年慶' }],
        ticketList: [
          ticket({ serialID: 'evening', expiredDate: day(5, '20:00:00') }),
          ticket({ serialID: 'morning', expiredDate: day(5, '08:00:00') }),
          ticket({ serialID: 'gone', expiredDate: day(-2, '23:59:59') }),
          ticket({ serialID: 'slashes', expiredDate: day(2).replaceAll('-', '/') + ' 12:00' }),
        ],
      });
      await expect(service.getMultiTicketList()).resolves.toBeUndefined();
      expect(service.multiTicketList.map((t) => [t.serialID, t.img])).toEqual([
        ['slashes', ''],
        ['morning', ''],
        ['evening', ''],
      ]);
    });

    // The field is written only when a reply arrives: it starts empty, a failure leaves 'first' in
    // place, and an empty but successful reply does clear it. This differs from the store lists,
    // which are emptied before each request.
    it('replaces the multi-use list on every success and keeps it after a failure', async () => {
      const { service, http } = setUp();
      expect(service.multiTicketList).toEqual([]);
      http['getMultiTicketList'].mockResolvedValueOnce({
        groupList: [],
        ticketList: [ticket({ serialID: 'first' })],
      });
      await service.getMultiTicketList();
      http['getMultiTicketList'].mockRejectedValueOnce('逾時');
      // Keeps the expected failure line off the output and allows the count of one below.
      const lines = captureConsole();
      await expect(service.getMultiTicketList()).rejects.toBe('逾時');
      expect(lines).toHaveLength(1);
      expect(service.multiTicketList.map((t) => t.serialID)).toEqual(['first']);
      http['getMultiTicketList'].mockResolvedValueOnce({ groupList: [], ticketList: [] });
      await service.getMultiTicketList();
      expect(service.multiTicketList).toEqual([]);
    });

    it('never filters or reorders staff tickets, offers or history pages', async () => {
      const { service, http } = setUp();
      // Both tickets expired weeks ago, so a filter would remove them. The first expires ten days
      // after the second, so a sort by expiry would turn them round; 'b', 'a' therefore rules out
      // both.
      const stale = [
        ticket({ serialID: 'b', expiredDate: day(-40) }),
        ticket({ serialID: 'a', expiredDate: day(-50) }),
      ];
      http['getStaffTicketList'].mockResolvedValue({ amount: 2, list: stale });
      http['getStaffTicketHistory'].mockResolvedValue(stale);
      http['getTicketHistory'].mockResolvedValue(stale);
      http['getTicketListForPointRedeem'].mockResolvedValue({ currentBonus: 5, ticketList: stale });
      // Takes plain objects so that the four differently typed lists can share one reader.
      const serials = (list: object[]) => list.map((t) => (t as { serialID: string }).serialID);
      expect(serials((await service.getStaffTicketList()).list)).toEqual(['b', 'a']);
      expect(serials(await service.getStaffHistoryTicketList('1', '10'))).toEqual(['b', 'a']);
      expect(serials(await service.getTicketHistory('1', '1', '10'))).toEqual(['b', 'a']);
      expect(
        serials((await service.getTicketListForPointRedeem('0', '1', '25')).ticketList),
      ).toEqual(['b', 'a']);
    });
  });
});
