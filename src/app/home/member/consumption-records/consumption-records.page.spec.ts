/*
 * Tests ConsumptionRecordsPage as a bare class whose requests stay open until the test answers
 * them. Each month asked for is queued in order, so a test can answer late, out of order or with a
 * failure, and then look at the cards and the picker.
 */
import { TestBed } from '@angular/core/testing';
import type { ConsumeRecordV2 } from '../../../provider/http/ticket.records';
import { BonusService } from '../../../services/bonus/bonus.service';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { ConsumptionRecordsPage } from './consumption-records.page';

/**
 * The records differ only in brand, which is how the tests tell the replies apart.
 */
function purchase(brand: string): ConsumeRecordV2 {
  return {
    brand,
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
}

function open() {
  // Index 0 is the first request made. Each entry keeps its own promise's ending, so requests can
  // be settled in any order.
  const asked: { month: string; answer: (list: ConsumeRecordV2[]) => void; fail: () => void }[] = [];
  const bonus = {
    getConsumeListV2: (month: string) =>
      new Promise<ConsumeRecordV2[]>((answer, fail) => asked.push({ month, answer, fail: () => fail('查無資料') })),
  };
  const forwards: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: BonusService, useValue: bonus },
      { provide: CommonMethodService, useValue: { forward: (path: string) => forwards.push(path) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ConsumptionRecordsPage());
  return { page, asked, forwards };
}

/**
 * Carries only detail.value, typed unknown so that a test can also send values that name no month.
 */
const pick = (value: unknown) => new CustomEvent('ionChange', { detail: { value } });
const settle = () => new Promise((done) => setTimeout(done));
/**
 * Undefined before the first reply, which is not the same as an empty list.
 */
const brands = (page: ConsumptionRecordsPage) => page.recordsV2?.map((record) => record.brand);

describe('ConsumptionRecordsPage', () => {
  afterEach(() => vi.useRealTimers());

  // The dates are built from local parts with months counted from 0, so 2 is March. They sit near
  // month ends, where a UTC date can name another month: 00:30 on 1 March at UTC+8 is still 29
  // February in UTC.
  it.each([
    [new Date(2024, 2, 1, 0, 30), '2024-03'],
    [new Date(2024, 1, 29, 23, 59), '2024-02'],
    [new Date(2023, 11, 31, 23, 59, 59, 999), '2023-12'],
  ])('takes the current month from the phone’s own clock at %s', (now, month) => {
    // Only Date is faked; timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock is set before the page is built, because the page already holds its month before
    // ngOnInit.
    vi.setSystemTime(now);
    const { page, asked } = open();
    expect(page.today.startsWith(`${month}-`)).toBe(true);
    expect([page.date, page.pickDate]).toEqual([month, month]);
    page.ngOnInit();
    expect(asked.map((a) => a.month)).toEqual([month]);
  });

  it('shows nothing before the first reply, then the purchases, each in its summary', async () => {
    const { page, asked } = open();
    page.ngOnInit();
    expect(page.recordsV2).toBeUndefined();
    asked[0].answer([purchase('晴光咖啡'), purchase('霞渚影城')]);
    await settle();
    expect(brands(page)).toEqual(['晴光咖啡', '霞渚影城']);
    expect(page.recordsV2!.map((record) => record._showDetail)).toEqual([false, false]);
  });

  it('asks for the picked month and starts every card again in its summary', async () => {
    const { page, asked } = open();
    page.ngOnInit();
    asked[0].answer([purchase('晴光咖啡')]);
    await settle();
    // Unfolded first, so that the summary found after the month change is a real reset.
    page.toggle(page.recordsV2![0]);

    page.getMonth(pick('2023-05'));
    expect(page.pickDate).toBe('2023-05');
    expect(asked[1].month).toBe('2023-05');
    asked[1].answer([purchase('晴光咖啡')]);
    await settle();
    expect(page.recordsV2![0]._showDetail).toBe(false);
    // Nothing is cached: the same month asks again.
    page.getMonth(pick('2023-05-01T00:00:00'));
    // The day and time are cut off: '2023-05-01T00:00:00' asks for '2023-05'.
    expect(asked[2].month).toBe('2023-05');
  });

  it('a tap switches one card between summary and detail', async () => {
    const { page, asked } = open();
    page.ngOnInit();
    asked[0].answer([purchase('A'), purchase('B')]);
    await settle();
    const [first, second] = page.recordsV2!;
    page.toggle(first);
    expect([first._showDetail, second._showDetail]).toEqual([true, false]);
    page.toggle(first);
    expect(first._showDetail).toBe(false);
  });

  it('shows only the reply to the latest pick, whatever order the replies come in', async () => {
    const { page, asked } = open();
    page.ngOnInit();
    page.getMonth(pick('2023-05'));
    page.getMonth(pick('2023-06'));
    // Request 0 came from ngOnInit, 1 is May and 2 is June. June is answered first, and the two
    // older replies that follow must not replace it.
    asked[2].answer([purchase('六月')]);
    await settle();
    asked[1].answer([purchase('五月')]);
    asked[0].answer([purchase('本月')]);
    await settle();
    expect(brands(page)).toEqual(['六月']);
    expect(page.pickDate).toBe('2023-06');
  });

  it('keeps the cards shown before when a month change fails, while the picker shows the new month', async () => {
    const { page, asked } = open();
    page.ngOnInit();
    asked[0].answer([purchase('本月')]);
    await settle();
    page.getMonth(pick('2023-05'));
    asked[1].fail();
    await settle();
    expect(brands(page)).toEqual(['本月']);
    // The picked month is set without waiting for the reply, so a failure does not take it back.
    expect(page.pickDate).toBe('2023-05');
  });

  // The doubled brackets pass the two months as one array value instead of as two arguments.
  it.each([[null], [undefined], [['2023-05', '2023-06']], ['']])('ignores a picker value %j that names no month', (value) => {
    const { page, asked } = open();
    page.getMonth(pick(value));
    // ngOnInit is not called here, so any request in the list would come from the picker value.
    expect(asked).toEqual([]);
  });

  it('shows months as "YYYY/MM" and "發票補登" opens the receipt registration', () => {
    const { page, forwards } = open();
    expect(page.shown('2024-03')).toBe('2024/03');
    page.go('home/member/make-up-invoice');
    expect(forwards).toEqual(['home/member/make-up-invoice']);
  });
});
