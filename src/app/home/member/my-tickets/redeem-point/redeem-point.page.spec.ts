/*
 * Tests the points shop as a plain class, without its template. `open` builds the page over a fake
 * ticket service whose promises stay pending until a test settles them. Requests are logged in the
 * order they were sent and `answer` settles them by that index, so replies can be made to arrive
 * in another order. Navigation is recorded instead of carried out.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TicketService } from '../../../../services/ticket/ticket.service';
import { RedeemPointPage } from './redeem-point.page';

/**
 * The prefix tells which reply filled a list: `offers('G', 2)` gives G1 and G2 with the batches B1
 * and B2.
 */
const offers = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    ticketBatchID: `B${i + 1}`,
    name: '',
    img: '',
  }));

function open() {
  const asked: string[] = [];
  // Each request pushes to both arrays, so an index here is the index in `asked`.
  const replies: { resolve: (value: unknown) => void; reject: (reason: unknown) => void }[] = [];
  const service = {
    getTicketListForPointRedeem: (type: string, page: string, count: string) => {
      asked.push(`${type}:${page}:${count}`);
      return new Promise((resolve, reject) => replies.push({ resolve, reject }));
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
  const page = TestBed.runInInjectionContext(() => new RedeemPointPage());
  // Constructing the class by hand runs no lifecycle hook, so the first load is started here; its
  // request has index 0.
  page.ngOnInit();
  const answer = async (
    index: number,
    value: unknown,
    outcome: 'resolve' | 'reject' = 'resolve',
  ) => {
    replies[index][outcome](value);
    // The page's `then` callbacks run as microtasks and a timer comes after them, so the lists are
    // up to date once `answer` resolves.
    await new Promise((done) => setTimeout(done));
  };
  return { page, asked, answer, navigations };
}

describe('RedeemPointPage', () => {
  it('starts on the goods tab with nothing shown, then the first reply sets the balance and the goods', async () => {
    const { page, asked, answer } = open();
    expect([page.choose, page.type, page.page, page.point, page.shown, page.giftTickets]).toEqual([
      'goods',
      '1',
      1,
      undefined,
      undefined,
      undefined,
    ]);
    expect(asked).toEqual(['1:1:25']);
    await answer(0, { currentBonus: 2680, ticketList: offers('G', 3) });
    expect([page.point, page.shown?.map((o) => o.id)]).toEqual([2680, ['G1', 'G2', 'G3']]);
  });

  it('a tab change empties that tab, asks its first page and leaves the balance', async () => {
    const { page, asked, answer } = open();
    await answer(0, { currentBonus: 2680, ticketList: offers('G', 2) });
    page.change('gift');
    expect([page.type, page.giftTickets, asked.at(-1)]).toEqual(['0', [], '0:1:25']);
    // The different balance, 5, would show up in `point` if a tab change were to set it.
    await answer(1, { currentBonus: 5, ticketList: offers('C', 1) });
    expect([page.point, page.shown?.map((o) => o.id)]).toEqual([2680, ['C1']]);
    page.change('goods');
    expect([page.goodsTickets, page.giftTickets?.length]).toEqual([[], 1]);
  });

  it('each reply fills the tab it was asked for, the later arrival replacing the earlier', async () => {
    const { page, answer } = open();
    page.change('gift');
    page.change('goods');
    // The requests are 0 goods, 1 gift and 2 goods, answered backwards: `new-G` fills the goods
    // list first, then request 0 replaces it with `old-G` and brings the balance.
    await answer(2, { currentBonus: 1, ticketList: offers('new-G', 1) });
    await answer(1, { currentBonus: 1, ticketList: offers('C', 2) });
    await answer(0, { currentBonus: 2680, ticketList: offers('old-G', 1) });
    expect([page.point, page.goodsTickets?.map((o) => o.id), page.giftTickets?.length]).toEqual([
      2680,
      ['old-G1'],
      2,
    ]);
  });

  it('a failed first load shows no balance and no list; a failed tab change leaves that tab empty', async () => {
    const { page, answer } = open();
    await answer(0, '系統維護中', 'reject');
    expect([page.point, page.shown]).toEqual([undefined, undefined]);
    page.change('gift');
    await answer(1, '系統維護中', 'reject');
    // The list is empty and not undefined because `change` stores `[]` before it sends the
    // request.
    expect(page.shown).toEqual([]);
  });

  it('an offer opens its detail with its id, batch and the tab', () => {
    const { page, navigations } = open();
    page.change('gift');
    page.go('P003', 'B2003-01');
    expect(navigations).toEqual([
      [
        '/home/member/my-tickets/redeem-point/redeem-detail',
        { queryParams: { ID: 'P003', BATCHID: 'B2003-01', CHOOSE: 'gift' } },
      ],
    ]);
  });
});
