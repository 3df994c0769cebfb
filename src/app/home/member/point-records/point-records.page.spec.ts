/*
 * Drives the points screen with a service whose promises the tests settle by hand, under fake
 * timers, so that the order of replies, tab changes and pauses is under control. Calls to the
 * service are recorded in `asked` in the order they were made; a test answers or fails an entry,
 * lets the promise callbacks run with `settle`, then reads the page's lists and balance. A tab
 * change takes two steps, because `change()` reads the tab from `choose`, which has to be set
 * first.
 */
import { TestBed } from '@angular/core/testing';
import type { BonusEntry, BonusInfo } from '../../../provider/http/ticket.records';
import { BonusService } from '../../../services/bonus/bonus.service';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { NEXT_PAGE_DELAY_MS, PointRecordsPage } from './point-records.page';

/**
 * A record is recognised by its name, which `titles` reads back from `bonusDesc`.
 */
function entry(name: string): BonusEntry {
  return { bonusNo: name, bonusDesc: name, bonusDateTime: '2024-02-29 13:45:10', bonusVal: 10 };
}

function reply(names: string[], currentBonus: number | string = 100, maturityBonus: number | string = 5): BonusInfo {
  return { currentBonus, maturityBonus, bonusList: names.map(entry) };
}

/** A points service whose replies the test gives one by one, in any order. */
function open() {
  const asked: { args: string[]; answer: (info: BonusInfo) => void; fail: () => void }[] = [];
  const bonus = {
    // The page also passes its still-shown check as a fourth argument; it is not recorded, so
    // `args` holds just the page, the count and the type.
    getBonusInfoList: (page: string, count: string, type: string) =>
      new Promise<BonusInfo>((answer, fail) =>
        asked.push({ args: [page, count, type], answer, fail: () => fail('查無點數') }),
      ),
  };
  const forwards: string[] = [];
  const common = { forward: (path: string) => forwards.push(path) };
  TestBed.configureTestingModule({
    providers: [
      { provide: BonusService, useValue: bonus },
      { provide: CommonMethodService, useValue: common },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new PointRecordsPage());
  // An object rather than a bare number, so that a test sees the count rise after `open` has
  // returned.
  const completions = { count: 0 };
  // The page uses nothing of the event but `target.complete()`, so counting those calls is enough
  // and the cast covers the rest.
  const trigger = { target: { complete: async () => void completions.count++ } } as unknown as Event;
  return { page, asked, forwards, trigger, completions };
}

/**
 * Advancing by 0 ms does not end a 500 ms pause, but it lets waiting promise callbacks run, which
 * must happen before a reply shows in the page's fields.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const titles = (list: BonusEntry[]) => list.map((record) => record.bonusDesc);

describe('PointRecordsPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the first page of earned points and shows it with the balance', async () => {
    const { page, asked } = open();
    page.ngOnInit();
    expect(asked.map((a) => a.args)).toEqual([['1', '10', '0']]);
    expect([page.currentBonus, page.maturityBonus]).toEqual([undefined, undefined]);

    asked[0].answer(reply(['a1', 'a2'], 2680, 300));
    await settle();

    expect(titles(page.grandTotalData)).toEqual(['a1', 'a2']);
    expect([page.currentBonus, page.maturityBonus]).toEqual([2680, 300]);
    expect(page.choose).toBe('grandTotal');
  });

  it('starts a tab again from page 1 whenever it is chosen, also on the way back', async () => {
    const { page, asked } = open();
    page.ngOnInit();
    asked[0].answer(reply(['a1']));
    await settle();

    page.choose = 'usage';
    page.change();
    expect(asked[1].args).toEqual(['1', '10', '1']);
    asked[1].answer(reply(['u1'], 90));
    await settle();
    expect(titles(page.usedTotalData)).toEqual(['u1']);
    expect(page.currentBonus).toBe(90);

    page.choose = 'grandTotal';
    page.change();
    // `change()` empties the list at once, before the reply, so the old a1 is already gone here.
    expect(page.grandTotalData).toEqual([]);
    expect(asked[2].args).toEqual(['1', '10', '0']);
    asked[2].answer(reply(['a1 again']));
    await settle();
    expect(titles(page.grandTotalData)).toEqual(['a1 again']);
    expect([page.page, page.type]).toEqual([1, '0']);
  });

  it('asks for the next page 500 ms after the end comes near, arming the trigger again before it arrives', async () => {
    const { page, asked, trigger, completions } = open();
    page.ngOnInit();
    asked[0].answer(reply(['p1']));
    await settle();

    page.loadData(trigger);
    // At 499 ms there is neither a request nor a completion; the one millisecond that follows
    // brings both, from the same callback.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS - 1);
    expect(asked).toHaveLength(1);
    expect(completions.count).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(completions.count).toBe(1);
    expect(asked[1].args).toEqual(['2', '10', '0']);

    // A further page brings a balance too: the 100 and 5 of the first reply give way to 77 and 8.
    asked[1].answer(reply(['p2'], 77, 8));
    await settle();
    expect(titles(page.grandTotalData)).toEqual(['p1', 'p2']);
    expect([page.currentBonus, page.maturityBonus]).toEqual([77, 8]);

    // No end: an empty page adds nothing and the next arrival asks for the page after it.
    page.loadData(trigger);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    asked[2].answer(reply([]));
    await settle();
    page.loadData(trigger);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(asked.map((a) => a.args[0])).toEqual(['1', '2', '3', '4']);
    expect(titles(page.grandTotalData)).toEqual(['p1', 'p2']);
  });

  it('appends a further page of used points to the used list', async () => {
    const { page, asked, trigger } = open();
    page.ngOnInit();
    // Answered but not yet settled: `ask` resumes only after `change()` has raised the tab
    // counter, so a1 is dropped and the earned list is still empty at the end.
    asked[0].answer(reply(['a1']));
    page.choose = 'usage';
    page.change();
    asked[1].answer(reply(['u1']));
    await settle();

    page.loadData(trigger);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    expect(asked[2].args).toEqual(['2', '10', '1']);
    asked[2].answer(reply(['u2']));
    await settle();
    expect(titles(page.usedTotalData)).toEqual(['u1', 'u2']);
    expect(titles(page.grandTotalData)).toEqual([]);
  });

  it.each([
    ['a further page', true],
    ['a first page', false],
  ])('drops %s that arrives after the tab changed', async (_name, further) => {
    const { page, asked, trigger } = open();
    page.ngOnInit();
    if (further) {
      asked[0].answer(reply(['a1'], 100));
      await settle();
      page.loadData(trigger);
      await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    }
    // The request still open at this point: page 2 in the first case, page 1 in the second. Both
    // were asked at tab count 0, which `change()` then raises to 1.
    const late = asked.at(-1)!;

    page.choose = 'usage';
    page.change();
    const current = asked.at(-1)!;
    current.answer(reply(['u1'], 60));
    await settle();
    late.answer(reply(['late earned'], 999));
    await settle();

    expect(titles(page.usedTotalData)).toEqual(['u1']);
    // Choosing the usage tab empties only the used list, so an a1 that had already arrived stays.
    expect(titles(page.grandTotalData)).toEqual(further ? ['a1'] : []);
    // A late reply is dropped before its balance is stored, so 60 stands and 999 never shows.
    expect(page.currentBonus).toBe(60);
  });

  it('keeps the list when a further page fails, and asks for the page after it next time', async () => {
    const { page, asked, trigger } = open();
    page.ngOnInit();
    asked[0].answer(reply(['p1'], 100, 5));
    await settle();

    page.loadData(trigger);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    asked[1].fail();
    await settle();
    expect(titles(page.grandTotalData)).toEqual(['p1']);
    expect([page.currentBonus, page.maturityBonus]).toEqual([100, 5]);

    page.loadData(trigger);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY_MS);
    // The page counter rose to 2 before the request that failed and is not set back, so the next
    // one asks for 3.
    expect(asked[2].args).toEqual(['3', '10', '0']);
  });

  it('leaves the tab empty and the balance as it was when a first page fails', async () => {
    const { page, asked } = open();
    page.ngOnInit();
    asked[0].answer(reply(['a1'], 100, 5));
    await settle();
    page.choose = 'usage';
    page.change();
    asked[1].fail();
    await settle();
    // This list was emptied by `change()`, while the balance is written only after a successful
    // reply and so keeps the earned tab's 100 and 5.
    expect(page.usedTotalData).toEqual([]);
    expect([page.currentBonus, page.maturityBonus]).toEqual([100, 5]);
  });

  it('"即將到期" opens the expiring points', () => {
    const { page, forwards } = open();
    page.goExpired();
    expect(forwards).toEqual(['home/member/point-records/expired']);
  });
});
