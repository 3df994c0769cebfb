/*
 * Tests TicketRecordsPage against a fake ticket service whose replies are held back until the test
 * settles them, so replies can arrive late, out of order or as failures. `open` builds the page,
 * runs its first request and records each request as type:page:count; `answer` settles one of them
 * by its position. The clock is faked, because the page waits before asking for a further page.
 */
import { TestBed } from '@angular/core/testing';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';
import { TicketService } from '../../../../services/ticket/ticket.service';
import { FURTHER_PAGE_DELAY_MS, TicketRecordsPage } from './ticket-records.page';

/**
 * Serial ids count from 1 after the prefix: records('G', 10) gives G1 to G10, which lets a test
 * tell which reply filled a list.
 */
const records = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    serialID: `${prefix}${i + 1}`,
    status: '已使用',
    batchName: '',
    type: '2',
    img: '',
  }));

function open() {
  const asked: string[] = [];
  const pending: ((list: unknown) => void)[] = [];
  const failures: ((reason: unknown) => void)[] = [];
  const service = {
    getTicketHistory: (type: string, page: string, count: string) => {
      asked.push(`${type}:${page}:${count}`);
      // Both callbacks are stored for every request, so `pending`, `failures` and `asked` grow in
      // step and one index addresses the same request in all three.
      return new Promise((resolve, reject) => (pending.push(resolve), failures.push(reject)));
    },
  };
  const navigations: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: TicketService, useValue: service },
      {
        provide: NavController,
        useValue: {
          navigateForward: (...args: unknown[]) => (navigations.push(args), Promise.resolve(true)),
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new TicketRecordsPage());
  // Called by hand, as no fixture runs the lifecycle here; request 0 is therefore already pending
  // when a test starts.
  page.ngOnInit();
  /** Settles the request numbered `index` (from 0, in the order asked). */
  const answer = async (
    index: number,
    list: unknown,
    outcome: 'resolve' | 'reject' = 'resolve',
  ) => {
    (outcome === 'resolve' ? pending : failures)[index](list);
    // Advancing by 0 ms lets the page's promise callbacks run without letting a scroll delay
    // expire.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { page, asked, answer, navigations };
}

function scroll() {
  const complete = vi.fn(async () => undefined);
  return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
}

describe('TicketRecordsPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks further pages after the wait, ends the spinner right after asking and appends to the family asked for', async () => {
    const { page, asked, answer } = open();
    expect(asked).toEqual(['1:1:10']);
    await answer(0, records('G', 10));
    const first = scroll();
    page.updateHistory(first.event);
    await vi.advanceTimersByTimeAsync(FURTHER_PAGE_DELAY_MS - 1);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The spinner has been completed although request 1 is still unanswered, so completion does
    // not wait for the reply.
    expect([asked.at(-1), first.complete.mock.calls.length]).toEqual(['1:2:10', 1]);

    // The goods page comes back after the member switched to coupons: it still lands on the goods list.
    page.change('gift');
    expect([page.page, asked.at(-1)]).toEqual([1, '0:1:10']);
    // Request 2 is the coupon page and is answered before request 1, the older goods page, to
    // reverse the order of arrival.
    await answer(2, records('C', 3));
    await answer(
      1,
      records('G', 10).map((r) => ({ ...r, serialID: `late-${r.serialID}` })),
    );
    // Goods hold 10 + 10 records and coupons their 3; `shown` follows the chosen tab, so the late
    // goods reply does not change what is visible.
    expect([page.giftTickets.length, page.goodsTickets.length, page.shown.length]).toEqual([
      3, 20, 3,
    ]);
  });

  it('a switch and back starts the goods list again from its first page', async () => {
    const { page, asked, answer } = open();
    await answer(0, records('G', 10));
    page.updateHistory(scroll().event);
    await vi.advanceTimersByTimeAsync(FURTHER_PAGE_DELAY_MS);
    await answer(1, records('H', 10));
    page.change('gift');
    page.change('goods');
    // Switching tabs does not clear a list: the 20 old records stay until the new first page
    // replaces them.
    expect(page.goodsTickets.length).toBe(20);
    await answer(3, records('G', 10));
    expect(page.goodsTickets.map((r) => r.serialID)).toEqual(
      records('G', 10).map((r) => r.serialID),
    );
    page.updateHistory(scroll().event);
    await vi.advanceTimersByTimeAsync(FURTHER_PAGE_DELAY_MS);
    // The last request is for page 2, not 3, because each switch sets the shared page counter back
    // to 1.
    expect(asked).toEqual(['1:1:10', '1:2:10', '0:1:10', '1:1:10', '1:2:10']);
  });

  it('a failed further page appends nothing and keeps the raised page', async () => {
    const { page, asked, answer } = open();
    await answer(0, records('G', 10));
    page.updateHistory(scroll().event);
    await vi.advanceTimersByTimeAsync(FURTHER_PAGE_DELAY_MS);
    await answer(1, 'refused', 'reject');
    page.updateHistory(scroll().event);
    await vi.advanceTimersByTimeAsync(FURTHER_PAGE_DELAY_MS);
    // The counter rises before the request and is not lowered on failure, so page 2 is skipped and
    // the next scroll asks for page 3.
    expect([page.goodsTickets.length, asked.at(-1)]).toEqual([10, '1:3:10']);
  });

  it('a record opens its detail with the family of the tab and its own state', async () => {
    const { page, answer, navigations } = open();
    page.change('gift');
    // The record's own type is 3, unlike the tab's 0, so the expectation below proves that TYPE
    // comes from the tab.
    await answer(1, [{ serialID: 'C9', status: '已失效', batchName: '', type: '3', img: '' }]);
    page.goDetail(page.shown[0]);
    expect(navigations).toEqual([
      [
        '/home/member/my-tickets/ticket-detail',
        { queryParams: { ID: 'C9', TYPE: '0', STATUS: '已失效' } },
      ],
    ]);
  });
});
