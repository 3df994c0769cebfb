/*
 * Tests the ticket detail page as a plain class: `open` feeds it query parameters, lets its load
 * run against fakes and returns the page with two logs. `events` holds the service call between
 * the overlay's show and hide, so their order can be asserted. `opened` holds the arguments of
 * each opening of the QR code.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { CommonMethodService } from '../../../../services/common-method/common-method.service';
import { TicketService } from '../../../../services/ticket/ticket.service';
import { TicketDetailPage } from './ticket-detail.page';

/**
 * The serial id differs from the `S1` of the queries, so a test can tell which of the two the page
 * uses as its code.
 */
const reply = {
  serialID: 'FROM-REPLY',
  batchName: '五百元商品券',
  effectDate: '2026-12-01',
  expiredDate: '2027-03-31',
  remark: '<p>說明</p>',
  type: '2',
  img: 'assets/05member/img_ticket_01.svg',
};

async function open(query: Record<string, string>, fails = false) {
  const events: string[] = [];
  // The call is logged before the answer, so a request that fails still leaves its entry.
  const answer = (call: string) => {
    events.push(call);
    return fails ? Promise.reject('查無此票券') : Promise.resolve(reply);
  };
  const service = {
    getTicketDetailByBox: (id: string, type: string, used: boolean) =>
      answer(`box ${id} ${type} ${used}`),
    getStaffTicketDetail: (id: string) => answer(`staff ${id}`),
  };
  // The `finally` logs `hide` after a rejection too, and the rejection still travels on to the
  // page's own catch.
  const common = {
    whileLoading: async <T>(task: () => Promise<T>) => {
      events.push('show');
      try {
        return await task();
      } finally {
        events.push('hide');
      }
    },
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      { provide: TicketService, useValue: service },
      { provide: CommonMethodService, useValue: common },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new TicketDetailPage());
  const opened: unknown[][] = [];
  // No template is rendered, so the view query never fills this field; without the fake, the
  // optional call in `use` would do nothing.
  page.qrCodeComponent = { open: (...args: unknown[]) => opened.push(args) } as never;
  page.ngOnInit();
  // `ngOnInit` does not hand out the promise of its load, so a timer lets the pending microtasks
  // finish first.
  await new Promise((done) => setTimeout(done));
  return { page, events, opened };
}

describe('TicketDetailPage', () => {
  // A non-empty `TYPE` asks the held-ticket detail, with a flag that is true unless the status is
  // exactly `未使用`: a missing status or a trailing space counts as used. A missing or empty `TYPE`
  // asks the staff ticket and ignores the status.
  it.each([
    [{ ID: 'S1', TYPE: '1', STATUS: '未使用' }, 'box S1 1 false'],
    [{ ID: 'S1', TYPE: '0', STATUS: '未使用' }, 'box S1 0 false'],
    [{ ID: 'S1', TYPE: '1', STATUS: '已使用' }, 'box S1 1 true'],
    [{ ID: 'S1', TYPE: '0', STATUS: '已失效' }, 'box S1 0 true'],
    [{ ID: 'S1', TYPE: '1' }, 'box S1 1 true'],
    [{ ID: 'S1', TYPE: '1', STATUS: '未使用 ' }, 'box S1 1 true'],
    [{ ID: 'S1', STATUS: '未使用' }, 'staff S1'],
    [{ ID: 'S1', TYPE: '', STATUS: '已使用' }, 'staff S1'],
  ])('%o asks %o once under the loading overlay', async (query, call) => {
    const { events } = await open(query);
    expect(events).toEqual(['show', call, 'hide']);
  });

  it('fills the card from the reply and shows the code of the reply, not of the address', async () => {
    const { page, opened } = await open({ ID: 'S1', TYPE: '1', STATUS: '未使用' });
    expect([page.name, page.date, page.detail, page.code, page.imgUrl]).toEqual([
      '五百元商品券',
      '2026-12-01 - 2027-03-31',
      '<p>說明</p>',
      'FROM-REPLY',
      'assets/05member/img_ticket_01.svg',
    ]);
    expect([page.usable, page.buttonLabel]).toEqual([true, '我要使用']);
    // Opening the code changes nothing on the page, so a second tap opens it again with the same
    // arguments.
    page.use();
    page.use();
    expect(opened).toEqual([
      ['FROM-REPLY', '', false],
      ['FROM-REPLY', '', false],
    ]);
  });

  // The load succeeds in these rows and the code is there, so the status alone blocks `use`. The
  // last two statuses have no entry in the label table and fall back to an empty label.
  it.each([
    ['已使用', '已使用'],
    ['已失效', '已失效'],
    ['已轉贈', ''],
    ['', ''],
  ])('a ticket "%s" has the label %o and a button that opens nothing', async (status, label) => {
    const { page, opened } = await open({ ID: 'S1', TYPE: '1', STATUS: status });
    page.use();
    expect([page.usable, page.buttonLabel, opened]).toEqual([false, label, []]);
  });

  it('after a failed load the overlay is hidden, the card empty and the button of a ticket not used disabled', async () => {
    const { page, events, opened } = await open({ ID: 'S1', TYPE: '1', STATUS: '未使用' }, true);
    expect(events).toEqual(['show', 'box S1 1 false', 'hide']);
    // The status still says not used, which keeps the label, but `usable` also needs a code and
    // that stayed empty.
    page.use();
    expect([page.name, page.code, page.usable, page.buttonLabel, opened]).toEqual([
      '',
      '',
      false,
      '我要使用',
      [],
    ]);
  });
});
