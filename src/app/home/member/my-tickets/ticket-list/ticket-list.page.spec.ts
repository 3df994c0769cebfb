/*
 * Tests the packing screen as a plain class, from the list it asks for, through paging and
 * ticking, to packing or transfer. `open` builds the page over spied service methods, sets a fake
 * QR code component and waits for the first load. In the query, `ID` picks the list and `phone`
 * turns use into transfer. Ticks belong to the whole list and not to the page on screen, so
 * several cases tick on one page and check the result from another.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { CommonMethodService } from '../../../../services/common-method/common-method.service';
import { TicketService } from '../../../../services/ticket/ticket.service';
import { TicketListPage } from './ticket-list.page';

/**
 * Serial ids follow the list order from S1, and the dates carry a time so that the cut to the day
 * can be seen.
 */
const held = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    serialID: `S${i + 1}`,
    batchName: `券${i + 1}`,
    effectDate: '2026-12-01 10:00:00',
    expiredDate: '2027-01-31 23:59:59',
  }));

async function open(query: Record<string, string>, count = 7, listFails = false) {
  const calls: string[] = [];
  const alerts: string[] = [];
  // The multi list sits in a property, since its request resolves to nothing, while the staff list
  // is the reply itself. The pack code joins the serials it was given, so asserting the code also
  // fixes their order.
  const service = {
    multiTicketList: held(count),
    getMultiTicketList: vi.fn(async () => void calls.push('multi')),
    getStaffTicketList: vi.fn(async () => {
      calls.push('staff');
      // Only the staff list can be made to fail; `listFails` changes nothing for a query that asks
      // the multi list.
      if (listFails) throw '逾時';
      return { amount: count, list: held(count) };
    }),
    getPackTicket: vi.fn(async (serials: string[]) => ({
      serialid: `PK-${serials.join('+')}`,
      amount: 600,
    })),
    transferStaffTicket: vi.fn(async (): Promise<unknown> => true),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      { provide: TicketService, useValue: service },
      {
        provide: CommonMethodService,
        useValue: { alert: (message: string) => alerts.push(message) },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new TicketListPage());
  const opened: string[] = [];
  // The field is set by hand because no template is rendered. Each opening is kept as JSON text,
  // which fixes the number, order and types of its arguments.
  page.qrCodeComponent = {
    open: (...args: unknown[]) => opened.push(JSON.stringify(args)),
  } as never;
  page.ngOnInit();
  // The first load runs on after `ngOnInit` returns; the timer lets it settle before a test reads
  // the page.
  await new Promise((done) => setTimeout(done));
  return { page, service, calls, alerts, opened };
}

/**
 * `shown` reads the current page only, while `ticked` goes through the whole list and so finds
 * ticks on pages not on screen.
 */
const shown = (page: TicketListPage) => page.tickets.map((t) => t.serialID);
const ticked = (page: TicketListPage) =>
  page.allTickets.filter((t) => t.checked).map((t) => t.serialID);

describe('TicketListPage', () => {
  // A non-empty `ID` gives the multi list and its picture, otherwise the staff list and the other
  // picture. `phone` changes only the two titles, so the last row combines the multi list with the
  // transfer wording.
  it.each([
    [{ ID: 'All' }, 'multi', '票券多張使用', '確認使用', 'assets/05member/img_ticket_01.svg'],
    [{ ID: 'G02' }, 'multi', '票券多張使用', '確認使用', 'assets/05member/img_ticket_01.svg'],
    [{}, 'staff', '票券多張使用', '確認使用', 'assets/05member/img_ticket_09.svg'],
    [{ ID: '' }, 'staff', '票券多張使用', '確認使用', 'assets/05member/img_ticket_09.svg'],
    [{ phone: '0912345678' }, 'staff', '餐票移轉', '確認移轉', 'assets/05member/img_ticket_09.svg'],
    [
      { ID: 'All', phone: '0912345678' },
      'multi',
      '餐票移轉',
      '確認移轉',
      'assets/05member/img_ticket_01.svg',
    ],
  ])(
    'query %o lists the %s tickets titled %o with %o',
    async (query, list, title, confirmTitle, picture) => {
      const { page, calls } = await open(query);
      expect([calls, page.title, page.confirmTitle, page.picture]).toEqual([
        [list],
        title,
        confirmTitle,
        picture,
      ]);
      // Never narrowed to a group, dates cut to the day.
      expect(page.allTickets.length).toBe(7);
      expect(page.allTickets[0]).toEqual({
        ticketName: '券1',
        effectDate: '2026-12-01',
        expiredDate: '2027-01-31',
        serialID: 'S1',
        checked: false,
      });
    },
  );

  // Five tickets go on a page and the page count is rounded up: 6 make 2 pages and 11 make 3. An
  // empty list still counts as one page.
  it.each([
    [0, 1, 0],
    [1, 1, 1],
    [5, 1, 5],
    [6, 2, 5],
    [11, 3, 5],
  ])('%i tickets make %i pages, the first showing %i', async (count, pages, first) => {
    const { page } = await open({ ID: 'All' }, count);
    expect([page.totalPage, page.page, page.tickets.length, page.amount]).toEqual([
      pages,
      1,
      first,
      0,
    ]);
  });

  it('pages only between the first and the last page, recounting the boxes on every arrow', async () => {
    const { page } = await open({ ID: 'All' });
    page.nextPage('left');
    expect([page.page, page.pageChecked, page.fullChecked]).toEqual([1, false, false]);
    page.nextPage('right');
    // Seven tickets make two pages, so this second step to the right stays on page 2.
    page.nextPage('right');
    expect([page.page, shown(page)]).toEqual([2, ['S6', 'S7']]);
    page.checkAllinPage(true);
    // The arrow cannot move on, but the boxes are counted again: both tickets of page 2 are
    // ticked, which sets the page box, while 2 of 7 leave the full box unset.
    page.nextPage('right');
    expect([page.pageChecked, page.fullChecked, page.amount]).toEqual([true, false, 2]);
    // The page box speaks for the page on screen: it clears on page 1, where nothing is ticked,
    // although S6 and S7 keep their ticks.
    page.nextPage('left');
    expect([page.pageChecked, ticked(page)]).toEqual([false, ['S6', 'S7']]);
  });

  it('the select-all boxes follow their rules and every handler recounts', async () => {
    const { page } = await open({ ID: 'All' });
    page.checkAllinPage(true);
    expect([ticked(page), page.pageChecked, page.fullChecked, page.amount]).toEqual([
      ['S1', 'S2', 'S3', 'S4', 'S5'],
      true,
      false,
      5,
    ]);
    page.checkAll(true);
    expect([page.amount, page.pageChecked, page.fullChecked]).toEqual([7, true, true]);
    // One unticked ticket on this page clears both boxes, since each needs all the tickets in its
    // range: 6 of 7 in the list, 4 of 5 on the page.
    page.checked(page.tickets[2], false);
    expect([page.amount, page.pageChecked, page.fullChecked]).toEqual([6, false, false]);
    // Unticking "all" while this page still shows an unticked ticket changes nothing.
    page.checkAll(false);
    expect(page.amount).toBe(6);
    // With S3 ticked again the page shows no unticked ticket, so the same call that did nothing
    // before now clears all 7.
    page.checked(page.tickets[2], true);
    page.checkAll(false);
    expect([page.amount, page.pageChecked, page.fullChecked]).toEqual([0, false, false]);
    page.checkAllinPage(true);
    page.checkAllinPage(false);
    expect(page.amount).toBe(0);
  });

  it('packs the ticked tickets of every page in list order and shows the code with its total and countdown', async () => {
    const { page, service, opened } = await open({ ID: 'All' });
    page.nextPage('right');
    // On page 2 the second ticket is S7; S4 and S1 follow from page 1, so the order of ticking is
    // the reverse of the list order expected below.
    page.checked(page.tickets[1], true);
    page.nextPage('left');
    page.checked(page.tickets[3], true);
    page.checked(page.tickets[0], true);
    await page.confirm();
    expect(service.getPackTicket).toHaveBeenCalledExactlyOnceWith(['S1', 'S4', 'S7']);
    expect(opened).toEqual([JSON.stringify(['PK-S1+S4+S7', 600, true])]);
    // Packing leaves the ticks in place, unlike a transfer that succeeds, which removes its
    // tickets.
    expect(ticked(page)).toEqual(['S1', 'S4', 'S7']);
  });

  it('a second tap while the request runs sends nothing; after it ends the same choice can be sent again', async () => {
    const { page, service } = await open({ ID: 'All' });
    page.checkAll(true);
    // `finish` keeps the first request open until the test calls it; the `!` is needed because the
    // assignment happens inside a callback the compiler does not follow.
    let finish!: (pack: unknown) => void;
    service.getPackTicket.mockImplementationOnce(
      () => new Promise((done) => (finish = done)) as never,
    );
    const first = page.confirm();
    // Awaiting this call while the first is still pending works only because it returns without
    // waiting for that request.
    await page.confirm();
    expect(service.getPackTicket).toHaveBeenCalledTimes(1);
    finish({ serialid: 'PK', amount: 1 });
    await first;
    await page.confirm();
    expect(service.getPackTicket).toHaveBeenCalledTimes(2);
  });

  it('a failed request frees the button and opens nothing', async () => {
    const { page, service, opened, alerts } = await open({ ID: 'All' });
    page.checkAll(true);
    // The rejection does not escape `confirm`, and the page adds no alert of its own. The ticks
    // stay, so the amount is still 7 and the choice can be sent again.
    service.getPackTicket.mockRejectedValueOnce('票券不可使用');
    await page.confirm();
    expect([opened, alerts, page.sending, page.amount]).toEqual([[], [], false, 7]);
  });

  it('a transfer that was given takes the tickets off the list and the count, keeping a page that still exists', async () => {
    const { page, service, alerts } = await open({ phone: '0955666777' }, 11);
    page.nextPage('right');
    page.nextPage('right');
    // Eleven tickets make pages of 5, 5 and 1, so this ticks S11 alone; one page back, the first
    // ticket is S6.
    page.checkAllinPage(true);
    page.nextPage('left');
    page.checked(page.tickets[0], true);
    await page.confirm();
    expect(service.transferStaffTicket).toHaveBeenCalledExactlyOnceWith(
      ['S6', 'S11'],
      '0955666777',
    );
    expect(alerts).toEqual(['餐票已成功移轉給：0955666777']);
    expect(page.allTickets.map((t) => t.serialID)).toEqual([
      'S1',
      'S2',
      'S3',
      'S4',
      'S5',
      'S7',
      'S8',
      'S9',
      'S10',
    ]);
    // The nine tickets left make two pages. Page 2 still exists and stays on screen, now from S7
    // to S10, and with the ticked tickets gone the amount is 0 and both boxes are clear.
    expect([
      page.amount,
      page.totalPage,
      page.page,
      shown(page),
      page.pageChecked,
      page.fullChecked,
    ]).toEqual([0, 2, 2, ['S7', 'S8', 'S9', 'S10'], false, false]);
  });

  // A falsy answer counts as a refusal although the request itself did not fail: the alert says
  // so, all 7 tickets stay listed and the tick is kept.
  it.each([false, '', 0, null, undefined])(
    'a transfer answered %o keeps the list and says it failed',
    async (answer) => {
      const { page, service, alerts } = await open({ phone: '0912345678' });
      service.transferStaffTicket.mockResolvedValueOnce(answer);
      page.checked(page.tickets[0], true);
      await page.confirm();
      expect(alerts).toEqual(['餐票移轉失敗，請檢查對方手機號碼是否輸入正確']);
      expect([page.allTickets.length, page.amount]).toEqual([7, 1]);
    },
  );

  it('a failed list leaves it empty on one page', async () => {
    // Without an `ID` the page asks the staff list, the one that can fail here.
    const { page } = await open({}, 7, true);
    expect([page.allTickets, page.tickets, page.totalPage, page.amount]).toEqual([[], [], 1, 0]);
  });
});
