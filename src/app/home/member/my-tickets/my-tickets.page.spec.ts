/*
 * Checks the ticket screen's class without drawing its template, with the route, the ticket
 * service and the navigation replaced by fakes. Opening the screen yields a log of the requests it
 * sent, a way to settle each of them by hand, and the navigations it made. Replies can therefore
 * be made to arrive late, fail or overlap a tab change, which is where the screen has to decide
 * whether a reply still counts. The staff cases add fake timers, because further history pages are
 * asked for only after a pause.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';
import { TicketService } from '../../../services/ticket/ticket.service';
import { FURTHER_PAGE_DELAY_MS, MyTicketsPage } from './my-tickets.page';

/** A reply the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the
  // exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Left without a group, a ticket carries an empty group ID and shows up only under "All".
 */
const ticket = (serialID: string, ticketGroupID = '') => ({
  serialID,
  ticketGroupID,
  batchName: serialID,
  effectDate: '',
  expiredDate: '',
  type: '2',
  img: '',
});
/**
 * The group list stays fixed at G1 even where tickets carry G2; that does no harm, because the
 * screen narrows by each ticket's own group ID.
 */
const box = (serials: [string, string?][], amounts: [number, number] = [3, 2]) => ({
  goodsTicketAmount: amounts[0],
  discountTicketAmount: amounts[1],
  groupList: [{ ticketGroupID: 'G1', desci: '週年慶' }],
  ticketList: serials.map(([serial, group]) => ticket(serial, group)),
});
/**
 * Serials run on from the start number: records(11, 10) gives R11 to R20, so pages do not overlap.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ ...ticket(`R${from + i}`), status: '已使用' }));

/**
 * A test that passes its own route keeps hold of it and can swap the snapshot later, as a new
 * address would. The ID argument is then not read, since it only builds the default route.
 */
function open(
  id: string | null,
  route = { snapshot: { queryParamMap: convertToParamMap(id === null ? {} : { ID: id }) } },
) {
  const calls: string[] = [];
  // Replies queue up per call text, because the same request may be sent more than once, as "box
  // 1" is when a test returns to the goods tab.
  const replies = new Map<string, ReturnType<typeof deferred<any>>[]>();
  const reply = (call: string) => {
    calls.push(call);
    const next = deferred<any>();
    replies.set(call, [...(replies.get(call) ?? []), next]);
    return next.promise;
  };
  // Each fake writes its arguments into the call text, so comparing the log also checks the
  // family, the page number and the page size.
  const service = {
    getTicketBox: (type: string) => reply(`box ${type}`),
    getStaffTicketList: () => reply('staff'),
    getStaffHistoryTicketList: (page: string, count: string) => reply(`history ${page} ${count}`),
  };
  const navigations: unknown[][] = [];
  const nav = {
    // The arguments are kept as a raw list, so a missing query appears as an explicit undefined in
    // the expectations.
    navigateForward: (...args: unknown[]) => (navigations.push(args), Promise.resolve(true)),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: route },
      { provide: TicketService, useValue: service },
      { provide: NavController, useValue: nav },
    ],
  });
  // The fields of the page call inject(), which works only inside an injection context. No
  // component is rendered, so Angular and Ionic run no lifecycle hooks and the tests call them
  // themselves.
  const page = TestBed.runInInjectionContext(() => new MyTicketsPage());
  page.ngOnInit();
  /** Settles the oldest open reply of `call`. */
  const answer = async (
    call: string,
    value: unknown,
    outcome: 'resolve' | 'reject' = 'resolve',
  ) => {
    const open = replies.get(call)?.shift();
    // Without this a misspelt call, or one the screen never sent, would pass unnoticed in tests
    // that expect nothing to change.
    if (!open) throw new Error(`no open request ${call}`);
    open[outcome](value);
    // A timer callback runs after the pending promise callbacks, so the screen has handled the
    // reply by the time this returns.
    await new Promise((done) => setTimeout(done));
  };
  return { page, calls, answer, navigations };
}

function scrollEvent() {
  // The screen uses nothing of the event but target.complete(), hence the cast from such a small
  // object.
  const complete = vi.fn(async () => undefined);
  return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
}

describe('MyTicketsPage', () => {
  // The match is exact: "Goods" with a capital and "current", a tab value but not an ID, open
  // ticket mode with no tab chosen and send no request.
  it.each([
    ['goods', false, 'goods', '1', 'All', ['box 1']],
    ['gift', false, 'gift', '0', 'All', ['box 0']],
    ['employee', true, 'current', undefined, undefined, ['staff']],
    ['Goods', false, undefined, undefined, 'All', []],
    ['current', false, undefined, undefined, 'All', []],
    [null, false, undefined, undefined, 'All', []],
  ])(
    'ID %o: staff mode %s, tab %o, family %o, group %o, loads %o',
    (id, staff, choose, type, category, loads) => {
      const { page, calls } = open(id);
      expect([page.employeeLimited, page.choose, page.type, page.category, calls]).toEqual([
        staff,
        choose,
        type,
        category,
        loads,
      ]);
      expect(page.segmentList.map((tab) => [tab.title, tab.value])).toEqual(
        staff
          ? [
              ['目前餐票', 'current'],
              ['餐票使用紀錄', 'records'],
            ]
          : [
              ['電子商品券', 'goods'],
              ['電子優惠券', 'gift'],
            ],
      );
    },
  );

  it('shown again for the same address it keeps everything; for a new ID it starts afresh', async () => {
    // The route object stays the same and only its snapshot is replaced later, because the screen
    // reads the snapshot anew at each entry.
    const route = { snapshot: { queryParamMap: convertToParamMap({ ID: 'goods' }) } };
    const { page, calls, answer } = open('goods', route);
    // Entering right after creation finds the ID already started with, so "box 1" is not sent
    // twice.
    page.ionViewWillEnter();
    await answer('box 1', box([['a', 'G1']]));
    page.groupChanged('G1');
    page.ionViewWillEnter();
    expect([calls, page.category]).toEqual([['box 1'], 'G1']);

    route.snapshot = { queryParamMap: convertToParamMap({ ID: 'employee' }) };
    page.ionViewWillEnter();
    expect([page.employeeLimited, page.choose, page.tickets, page.category, calls]).toEqual([
      true,
      'current',
      undefined,
      undefined,
      ['box 1', 'staff'],
    ]);
    route.snapshot = { queryParamMap: convertToParamMap({}) };
    page.ionViewWillEnter();
    // This reply belongs to the staff start, which the start without ID has overtaken by raising
    // the visit count. Hence the employee tickets stay undefined.
    await answer('staff', { amount: 1, list: [] });
    expect([page.employeeLimited, page.choose, page.employeeTickets, page.category]).toEqual([
      false,
      undefined,
      undefined,
      'All',
    ]);
  });

  // The second "goods" equals the chosen tab and returns early. Without an ID no family is set at
  // first, so the change itself has to supply "0" or "1" before loading.
  it('loads a tab at each change only, and a chosen tab without ID starts loading', () => {
    const { page, calls } = open(null);
    page.change('gift');
    page.change('goods');
    page.change('goods');
    expect(calls).toEqual(['box 0', 'box 1']);
  });

  describe('ticket mode', () => {
    it('keeps the whole box, narrows by group without a request, and returns to "All" after every reply', async () => {
      const { page, calls, answer } = open('goods');
      await answer(
        'box 1',
        box([
          ['a', 'G1'],
          ['b', 'G2'],
          ['c', 'G1'],
        ]),
      );
      // Narrowing copies the box with a shorter list, so the amount stays 3 although two tickets
      // are shown; the full list is held apart, which lets "All" bring back the third.
      page.groupChanged('G1');
      expect(page.tickets?.ticketList.map((t) => t.serialID)).toEqual(['a', 'c']);
      expect([page.category, page.tickets?.goodsTicketAmount]).toEqual(['G1', 3]);
      page.groupChanged('All');
      expect(page.tickets?.ticketList.map((t) => t.serialID)).toEqual(['a', 'b', 'c']);
      page.groupChanged('G2');
      page.change('gift');
      await answer('box 0', box([['x']], [5, 1]));
      page.change('goods');
      // The gift reply has reset the group, not the tab change. The amount is still 5 because the
      // old box stays on screen until the goods reply arrives.
      expect(page.category).toBe('All');
      expect(page.tickets?.goodsTicketAmount).toBe(5);
      await answer(
        'box 1',
        box([
          ['a', 'G1'],
          ['b', 'G2'],
        ]),
      );
      expect([page.category, page.tickets?.ticketList.length]).toEqual(['All', 2]);
      expect(calls).toEqual(['box 1', 'box 0', 'box 1']);
    });

    it('drops a reply that comes after its tab was left, and keeps what it showed after a failure', async () => {
      const { page, answer } = open('goods');
      page.change('gift');
      // The request was sent at visit 1 and the change to "gift" made it visit 2, so the reply no
      // longer matches and must not fill the gift tab.
      await answer('box 1', box([['late-goods']], [9, 9]));
      expect(page.tickets).toBeUndefined();
      await answer('box 0', box([['coupon']], [1, 1]));
      page.change('goods');
      // A rejection leaves the fields untouched, so the coupon from the gift tab is still listed
      // under "goods".
      await answer('box 1', 'refused', 'reject');
      expect(page.tickets?.ticketList.map((t) => t.serialID)).toEqual(['coupon']);
    });

    // The category is "All" from the start in ticket mode, so a usable ID is passed even before
    // any box has arrived.
    it.each([
      ['before the first reply', undefined, 'All'],
      ['with a group chosen', 'G2', 'G2'],
    ])('"多張使用" passes the group choice %s', async (_when, group, passed) => {
      const { page, answer, navigations } = open('goods');
      if (group) {
        await answer('box 1', box([['a', 'G2']]));
        page.groupChanged(group);
      }
      page.useSeveral();
      expect(navigations).toEqual([
        ['/home/member/my-tickets/ticket-list', { queryParams: { ID: passed } }],
      ]);
    });

    it('a ticket opens its detail with the family of its tab and "未使用"', async () => {
      const { page, answer, navigations } = open('gift');
      await answer('box 0', box([['C1']]));
      // The fake ticket has type "2", yet TYPE must be "0": the family comes from the open tab,
      // not from the ticket.
      page.openTicket(page.tickets!.ticketList[0]);
      expect(navigations).toEqual([
        [
          '/home/member/my-tickets/ticket-detail',
          { queryParams: { ID: 'C1', TYPE: '0', STATUS: '未使用' } },
        ],
      ]);
    });
  });

  describe('staff mode', () => {
    // Faking the clock lets the tests stand just before and just after the pause without really
    // waiting.
    beforeEach(() => vi.useFakeTimers());
    // The other cases wait on real timers and would hang if the fake clock stayed in place.
    afterEach(() => vi.useRealTimers());

    const settle = async () => {
      // Moving the clock by nothing still lets pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
    };

    async function openRecords() {
      const opened = open('employee');
      opened.page.change('records');
      const answer = async (
        call: string,
        value: unknown,
        outcome: 'resolve' | 'reject' = 'resolve',
      ) => {
        // The shared helper waits on a timer that is fake here, so it is started first, the clock
        // is moved 1 ms, and only then is it awaited. Awaiting it at once would never end.
        const promise = opened.answer(call, value, outcome);
        await vi.advanceTimersByTimeAsync(1);
        await promise;
      };
      return { ...opened, answer };
    }

    it('asks further pages after the wait and stops after a short page until the tab is shown anew', async () => {
      const { page, calls, answer } = await openRecords();
      await answer('history 1 10', records(1, 10));
      const first = scrollEvent();
      page.loadData(first.event);
      // With a pause of 500 ms this stops at 499: neither the spinner nor page 2 may have moved.
      // The next millisecond sets off both.
      await vi.advanceTimersByTimeAsync(FURTHER_PAGE_DELAY_MS - 1);
      expect([first.complete.mock.calls.length, calls.at(-1)]).toEqual([0, 'history 1 10']);
      await vi.advanceTimersByTimeAsync(1);
      // The scroll event is completed when the pause ends, before the reply to page 2 exists.
      expect([first.complete.mock.calls.length, calls.at(-1)]).toEqual([1, 'history 2 10']);
      // A full page of 10 leaves the end flag off, so the scroll may ask again.
      await answer('history 2 10', records(11, 10));
      page.loadData(scrollEvent().event);
      await vi.advanceTimersByTimeAsync(FURTHER_PAGE_DELAY_MS);
      await answer('history 3 10', records(21, 3));
      // 10 + 10 + 3 records; the last page holds fewer than 10, and that is what marks the end.
      expect(page.employeeTicketsHistory?.length).toBe(23);
      expect(page.historyEnded).toBe(true);

      // Showing the tab anew restarts at page 1, and its reply replaces the list instead of being
      // appended: 10 records, not 33.
      page.change('current');
      page.change('records');
      expect([page.page, page.historyEnded, calls.at(-1)]).toEqual([1, false, 'history 1 10']);
      await answer('history 1 10', records(1, 10));
      expect(page.employeeTicketsHistory?.length).toBe(10);
    });

    it('a failed further page appends nothing and the next firing asks the page after it', async () => {
      const { page, calls, answer } = await openRecords();
      await answer('history 1 10', records(1, 10));
      page.loadData(scrollEvent().event);
      await vi.advanceTimersByTimeAsync(FURTHER_PAGE_DELAY_MS);
      await answer('history 2 10', 'refused', 'reject');
      page.loadData(scrollEvent().event);
      await vi.advanceTimersByTimeAsync(FURTHER_PAGE_DELAY_MS);
      expect(calls.at(-1)).toBe('history 3 10');
      expect([page.employeeTicketsHistory?.length, page.historyEnded]).toEqual([10, false]);
    });

    it('drops a page that arrives after the records tab was left', async () => {
      const { page, answer } = await openRecords();
      await answer('history 1 10', records(1, 10));
      page.loadData(scrollEvent().event);
      await vi.advanceTimersByTimeAsync(FURTHER_PAGE_DELAY_MS);
      // The pause is over and page 2 already asked for, so only the check inside the reply handler
      // can drop it. Its two records would otherwise be appended and, being a short page, end the
      // history.
      page.change('current');
      await answer('history 2 10', records(11, 2));
      await settle();
      expect([page.employeeTicketsHistory?.length, page.historyEnded]).toEqual([10, false]);
    });

    it.each([
      ['a current meal ticket', 'current', { ID: 'M1', STATUS: '未使用' }],
      ['a record', 'records', { ID: 'M1', STATUS: '已失效' }],
    ])('%s opens the detail without TYPE', (_what, _tab, query) => {
      const { page, navigations } = open('employee');
      page.openMealTicket('M1', query.STATUS);
      expect(navigations).toEqual([
        ['/home/member/my-tickets/ticket-detail', { queryParams: query }],
      ]);
    });

    // Staff mode has no group choice, so the query is left out altogether instead of carrying an
    // undefined ID.
    it('"多張使用" passes no ID and "餐票轉移" no query', () => {
      const { page, navigations } = open('employee');
      page.useSeveral();
      page.transfer();
      expect(navigations).toEqual([
        ['/home/member/my-tickets/ticket-list', undefined],
        ['/home/member/my-tickets/transfer-tickets', undefined],
      ]);
    });
  });
});
