/*
 * Checks the redeem detail screen's class from loading an offer, through choosing a quantity and
 * confirming, to the purchase and the dialog after it. The fakes for the services, the dialogs and
 * the navigation write into one shared log, so the tests can compare the order of steps across
 * them. The confirmation and the result dialog are only recorded; a test answers them itself by
 * running the stored callback or tapping a button. Options decide whether the offer, the purchase
 * and the profile refresh succeed, fail or, for the offer, stay open.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { KeyValueStore } from '../../../../../platform/key-value-store';
import { CredentialStore } from '../../../../../platform/credential-store';
import {
  MemoryCredentialStore,
  MemoryKeyValueStore,
} from '../../../../../platform/testing/memory-stores';
import { BonusService } from '../../../../../services/bonus/bonus.service';
import { CommonMethodService } from '../../../../../services/common-method/common-method.service';
import { HomePageService } from '../../../../../services/home-page/home-page.service';
import { TicketService } from '../../../../../services/ticket/ticket.service';
import { RedeemDetailPage } from './redeem-detail.page';

/**
 * The price of 1000 points is the base of the sums below, such as 3000 for three pieces.
 */
const OFFER = {
  name: '100元商品券',
  expiredDate: '2027-03-26',
  ticketID: 'T1001',
  bonus: 1000,
  activeDesc: '<p>說明</p>',
  type: '2',
  img: 'assets/05member/img_ticket_01.svg',
};

interface Options {
  /**
   * Null leaves CHOOSE out of the address, whereas an omitted option means "goods".
   */
  choose?: string | null;
  /**
   * With "hold" the offer stays outstanding until the test calls arrive().
   */
  detail?: 'resolve' | 'reject' | 'hold';
  /**
   * The text "refused" makes the purchase reject; any other value is what the purchase answers
   * with.
   */
  purchase?: unknown;
  refresh?: 'resolve' | 'reject';
}

async function open({
  choose = 'goods',
  detail = 'resolve',
  purchase = true,
  refresh = 'resolve',
}: Options = {}) {
  const events: string[] = [];
  // Set only when the offer is held, so arrive() may be called only in that mode.
  let arrive!: () => void;
  const service = {
    getTicketDetail: (id: string, batch: string, type: string) => {
      events.push(`detail ${id} ${batch} ${type}`);
      if (detail === 'reject') return Promise.reject('查無此兌換商品');
      if (detail === 'hold') return new Promise((done) => (arrive = () => done(OFFER)));
      return Promise.resolve(OFFER);
    },
  };
  const bonus = {
    SystemGiveTicket: (ticketID: string, qty: number) => {
      events.push(`buy ${ticketID} ${qty}`);
      return purchase === 'refused' ? Promise.reject('點數不足') : Promise.resolve(purchase);
    },
  };
  const home = {
    getVIPInfo: () => {
      events.push('refresh');
      return refresh === 'resolve' ? Promise.resolve() : Promise.reject('查無會員');
    },
  };
  const confirms: { content: string; run: () => void }[] = [];
  const common = {
    // Nothing runs here until the test calls run(), which stands for the member agreeing.
    confirmWithFunc: (content: string, run: () => void) => confirms.push({ content, run }),
    whileLoading: async <T>(task: () => Promise<T>) => {
      events.push('show');
      // The finally block logs "hide" after a failure too and lets the rejection pass on to the
      // screen.
      try {
        return await task();
      } finally {
        events.push('hide');
      }
    },
  };
  const dialogs: any[] = [];
  const alerts = {
    // The comma expression records the options and then returns the dialog; "dialog" is logged
    // when it is presented, not when it is created.
    create: async (options: unknown) => (
      dialogs.push(options),
      { present: async () => events.push('dialog') }
    ),
  };
  const nav = {
    navigateForward: (...args: unknown[]) => (
      events.push(`forward ${JSON.stringify(args)}`),
      Promise.resolve(true)
    ),
  };
  const query: Record<string, string> = { ID: 'P001', BATCHID: 'B1001-01' };
  if (choose !== null) query['CHOOSE'] = choose;
  // The stored currentBonus of "2680" is the value the first case expects as myPoint, still as
  // text.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      {
        provide: KeyValueStore,
        useValue: new MemoryKeyValueStore(new Map([['currentBonus', '2680']])),
      },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: TicketService, useValue: service },
      { provide: BonusService, useValue: bonus },
      { provide: HomePageService, useValue: home },
      { provide: CommonMethodService, useValue: common },
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
    ],
  });
  // The class is created directly, inside an injection context for its dependencies, so ngOnInit
  // has to be called by hand.
  const page = TestBed.runInInjectionContext(() => new RedeemDetailPage());
  page.ngOnInit();
  // Lets the offer's reply reach the screen, so tests start with it filled in unless the reply
  // fails or is held.
  await settle();
  return { page, events, confirms, dialogs, arrive: async () => (arrive(), await settle()) };
}

/**
 * The timer fires after the promise callbacks already queued, including those they queue in turn.
 */
const settle = () => new Promise((done) => setTimeout(done));

/** Taps a button of a dialog the screen created: its handler runs, as Ionic does before closing. */
function tap(
  dialog: { buttons: ({ text: string; handler?: () => unknown } | string)[] },
  text: string,
): void {
  // Ionic accepts plain text as a button; such a button has no handler, and tapping it or an
  // absent one does nothing.
  const button = dialog.buttons.find((b) => (typeof b === 'string' ? b : b.text) === text);
  if (button && typeof button !== 'string') button.handler?.();
}

describe('RedeemDetailPage', () => {
  // Only "goods" asks with family "1"; "gift", an unknown value and a missing CHOOSE all ask with
  // "0".
  it.each([
    ['goods', '1'],
    ['gift', '0'],
    ['other', '0'],
    [null, '0'],
  ])('CHOOSE %o asks the offer with family %o and fills the screen', async (choose, family) => {
    const { page, events } = await open({ choose });
    expect(events).toEqual([`detail P001 B1001-01 ${family}`]);
    expect([
      page.name,
      page.date,
      page.ticketID,
      page.imgSrc,
      page.changePoint,
      page.detail,
      page.necessaryPoint,
      page.myPoint,
    ]).toEqual([
      '100元商品券',
      '2027-03-26',
      'T1001',
      'assets/05member/img_ticket_01.svg',
      1000,
      '<p>說明</p>',
      1000,
      '2680',
    ]);
  });

  it('counts the quantity from 1 without an upper bound, minus disabled at 1', async () => {
    const { page } = await open();
    expect([page.amount, page.minus, page.plus]).toEqual([1, true, false]);
    // At 1 a further minus changes nothing, neither the quantity nor the points.
    page.remove();
    expect([page.amount, page.minus, page.necessaryPoint]).toEqual([1, true, 1000]);
    // 30 taps from 1 give 31 pieces, so 31 × 1000 = 31000 points; one minus brings that to 30000.
    for (let i = 0; i < 30; i++) page.add();
    expect([page.amount, page.minus, page.plus, page.necessaryPoint]).toEqual([
      31,
      false,
      false,
      31000,
    ]);
    page.remove();
    expect(page.necessaryPoint).toBe(30000);
  });

  it('plus before the price arrives: no number until then, then price times the chosen quantity', async () => {
    const { page, arrive } = await open({ detail: 'hold' });
    page.add();
    page.add();
    // The quantity counts on without a price, 1 + 1 + 1 = 3, and the points stay undefined. Once
    // the offer arrives they must be worked out from the 3, not from 1.
    expect([page.amount, page.necessaryPoint, page.loaded]).toEqual([3, undefined, false]);
    page.convert();
    await arrive();
    expect([page.necessaryPoint, page.loaded]).toEqual([3000, true]);
  });

  it('asks first with the points, and "確認" buys under the overlay with the ticket and the quantity', async () => {
    const { page, events, confirms, dialogs } = await open();
    page.add();
    page.add();
    page.convert();
    // 3 × 1000 points; the number stands between no-break spaces, so ordinary spaces in the text
    // would fail the comparison.
    expect(confirms.map((c) => c.content)).toEqual([
      '確定要兌換嗎？<br>所需點數:\u00a0\u00a03000\u00a0\u00a0點',
    ]);
    // Asking alone must not buy: the log still holds nothing but the loading of the offer.
    expect(events).toEqual(['detail P001 B1001-01 1']);
    confirms[0].run();
    await settle();
    // The overlay is gone before the dialog is presented. The slice skips the offer request from
    // opening.
    expect(events.slice(1)).toEqual(['show', 'buy T1001 3', 'hide', 'dialog']);
    expect(dialogs).toEqual([
      {
        mode: 'ios',
        message: '兌換完成，是否前往券匣？',
        buttons: [
          expect.objectContaining({ text: '完成' }),
          expect.objectContaining({ text: '前往我的券匣' }),
        ],
      },
    ]);
  });

  // The tab from the address is handed on unchanged, even "other", while the finish button goes
  // back to the offers without a query. JSON turns an undefined array entry into null on both
  // sides, so the two texts still match.
  it.each([
    ['前往我的券匣', 'gift', ['/home/member/my-tickets', { queryParams: { ID: 'gift' } }]],
    ['前往我的券匣', 'other', ['/home/member/my-tickets', { queryParams: { ID: 'other' } }]],
    ['完成', 'goods', ['/home/member/my-tickets/redeem-point', undefined]],
  ])(
    '"%s" (tab %s) refreshes the profile and only then opens %j',
    async (button, choose, target) => {
      const { page, events, confirms, dialogs } = await open({ choose });
      page.convert();
      confirms[0].run();
      await settle();
      tap(dialogs[0], button);
      await settle();
      // Comparing the last two entries in order proves that the navigation waited for the refresh.
      expect(events.slice(-2)).toEqual(['refresh', `forward ${JSON.stringify(target)}`]);
    },
  );

  it('a refused refresh leaves the member on the detail', async () => {
    const { page, events, confirms, dialogs } = await open({ refresh: 'reject' });
    page.convert();
    confirms[0].run();
    await settle();
    tap(dialogs[0], '前往我的券匣');
    await settle();
    // With "refresh" as the last entry, no navigation followed the rejection.
    expect(events.at(-1)).toBe('refresh');
  });

  // Each of these falsy answers resolves the promise, so the screen has to judge the value itself
  // and not rely on a rejection.
  it.each([false, 0, '', null])(
    'a purchase answered %o opens the failure dialog and keeps the quantity',
    async (answer) => {
      const { page, events, confirms, dialogs } = await open({ purchase: answer });
      page.add();
      page.convert();
      confirms[0].run();
      await settle();
      expect(events.slice(-3)).toEqual(['buy T1001 2', 'hide', 'dialog']);
      expect(dialogs).toEqual([
        { mode: 'ios', message: '兌換失敗，請重新兌換', buttons: ['完成'] },
      ]);
      // The one tap on plus is still there after the failure, so the member can try again with 2.
      expect(page.amount).toBe(2);
    },
  );

  it('a refused purchase hides the overlay and opens no dialog of its own', async () => {
    const { page, events, confirms, dialogs } = await open({ purchase: 'refused' });
    page.convert();
    confirms[0].run();
    await settle();
    // A rejection differs from a falsy answer: no dialog is created here, and the buying flag is
    // off again afterwards.
    expect([events.slice(-2), dialogs, page.buying]).toEqual([['buy T1001 1', 'hide'], [], false]);
  });

  it('buys nothing while a purchase runs', async () => {
    const { page, events, confirms } = await open();
    page.convert();
    confirms[0].run();
    // The first purchase has not settled yet, so this call adds no second question. The list keeps
    // one entry, and the next line runs that same callback again, which must not buy either.
    page.convert();
    confirms[0].run();
    await settle();
    expect(events.filter((e) => e.startsWith('buy'))).toHaveLength(1);
    expect(confirms).toHaveLength(1);
  });

  // Without an offer convert() does not even ask: no confirmation is recorded, and the log ends
  // with the failed request.
  it('after a failed detail nothing can be bought', async () => {
    const { page, events, confirms } = await open({ detail: 'reject' });
    page.convert();
    expect([page.loaded, page.necessaryPoint, page.name, confirms, events]).toEqual([
      false,
      undefined,
      '',
      [],
      ['detail P001 B1001-01 1'],
    ]);
  });
});
