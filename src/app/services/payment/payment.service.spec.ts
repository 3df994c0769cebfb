/*
 * Checks PaymentService against a mocked HttpProvider, so the tests look at the arguments handed
 * over, the state kept and the handling of refusals, not at request bodies. The member code and
 * mall id come from an in-memory store. Every provider mock succeeds by default, and a test
 * overrides the next call of one mock to make it refuse or answer differently.
 */
import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import type { BankCard, PaymentBarcode } from '../../provider/http/payment.records';
import { HttpProvider } from '../../provider/http/http.provider';
import { CommonMethodService } from '../common-method/common-method.service';
import { PaymentService } from './payment.service';

const CARD: BankCard = { cardID: '3101', cardNumber: '4311-95**-****-1234', cardOrgan: 'assets/05cards/img_visa.svg', cardToken: 'TKN1', cardNickName: '玉山' };
const CODE: PaymentBarcode = { Barcode: '2812345', Duration: '90', ExpDate: '', BankNo: '822', CardNumber: '' };

function setUp(stored: Record<string, string> = { vipcode: 'M0001', mallId: 'TVL001' }) {
  // A fresh set of mocks per call, so recorded calls and one-time answers do not leak between
  // tests. The "as unknown" widens the reply type from boolean.
  const http = {
    setInvoiceCarrier: vi.fn(async () => true as unknown),
    getCardPage: vi.fn(async () => 'https://bank.example/bind'),
    getBankCardList: vi.fn(async () => [CARD]),
    editBankCardName: vi.fn(async () => true as unknown),
    untieBankCard: vi.fn(async () => true as unknown),
    getPaymentBarcode: vi.fn(async () => CODE),
    checkInvoiceCarrier: vi.fn(async () => 'Y'),
  };
  const common = { alert: vi.fn(), checkConfig: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore(new Map(Object.entries(stored))) },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: HttpProvider, useValue: http },
      { provide: CommonMethodService, useValue: common },
    ],
  });
  return { service: TestBed.inject(PaymentService), http, common };
}

describe('PaymentService', () => {
  it('fills in the stored member code and mall id, and never fetches a missing mall id', async () => {
    // Stores no mall id, to show that the service passes on its absence instead of asking
    // checkConfig for one.
    const { service, http, common } = setUp({ vipcode: 'M0001' });
    await service.getBankCardList();
    await service.getPaymentBarcode('TKN1');
    await service.getBindCardPage();
    await service.setInvoiceCarrier('/ABC1234');
    // An empty nickname is a valid argument and must reach the provider as it is.
    await service.editBankCardName('3101', '');
    await service.untieBankCard('3101');
    await service.checkInvoiceCarrier('/ABC1234');
    // The null is the mall id that is not stored.
    expect(http.getBankCardList).toHaveBeenCalledWith('M0001', null);
    expect(http.getPaymentBarcode).toHaveBeenCalledWith('M0001', 'TKN1');
    expect(http.getCardPage).toHaveBeenCalledWith('M0001');
    expect(http.setInvoiceCarrier).toHaveBeenCalledWith('M0001', '/ABC1234');
    // Renaming and untying go by the card id alone, without the member code.
    expect(http.editBankCardName).toHaveBeenCalledWith('3101', '');
    expect(http.untieBankCard).toHaveBeenCalledWith('3101');
    expect(http.checkInvoiceCarrier).toHaveBeenCalledWith('/ABC1234');
    expect(common.checkConfig).not.toHaveBeenCalled();
    expect(service.bankCardList).toEqual([CARD]);
    expect(service.paymentBarcode).toEqual(CODE);
  });

  it('replaces the card list whole, also by an empty one', async () => {
    const { service, http } = setUp();
    // Fills the list first, so that the empty list at the end can come from the second fetch
    // alone.
    await service.getBankCardList();
    http.getBankCardList.mockResolvedValueOnce([]);
    await service.getBankCardList();
    expect(service.bankCardList).toEqual([]);
  });

  // Just a capital "Y" counts as existing; "y" and a reply without the field both read as false.
  it.each<[unknown, boolean]>([['Y', true], ['y', false], ['N', false], [undefined, false]])(
    'checkInvoiceCarrier reads isExist %j as %j without an alert',
    async (isExist, exists) => {
      const { service, http, common } = setUp();
      // The cast lets the undefined row through, as the mock is typed to give a text.
      http.checkInvoiceCarrier.mockResolvedValueOnce(isExist as string);
      expect(await service.checkInvoiceCarrier('/ABC1234')).toBe(exists);
      expect(common.alert).not.toHaveBeenCalled();
    },
  );

  type Call = [string, (service: PaymentService) => Promise<unknown>];
  // The names are those of the HttpProvider mocks, because the refusal test looks up the mock by
  // them. That is why getBindCardPage is listed as getCardPage.
  const calls: Call[] = [
    ['setInvoiceCarrier', (s) => s.setInvoiceCarrier('/ABC1234')],
    ['getCardPage', (s) => s.getBindCardPage()],
    ['getBankCardList', (s) => s.getBankCardList()],
    ['editBankCardName', (s) => s.editBankCardName('3101', 'x')],
    ['untieBankCard', (s) => s.untieBankCard('3101')],
    ['getPaymentBarcode', (s) => s.getPaymentBarcode('TKN1')],
    ['checkInvoiceCarrier', (s) => s.checkInvoiceCarrier('/ABC1234')],
  ];

  it.each(calls)('a refused %s alerts the JSON text once, logs one line and fails with the same text', async (method, call) => {
    const { service, http, common } = setUp();
    // Fills both kept values before the refusal is armed. Done afterwards, these calls would use
    // up the one-time rejection in the rows that test the same two methods.
    await service.getBankCardList();
    await service.getPaymentBarcode('TKN1');
    // Ends in a quote and a backslash, which JSON escapes: the final "\ becomes \"\\ before the
    // closing quote. An alert that merely put quotes around the text would fail.
    const errorText = '系統發生錯誤，請稍後再試！"\\';
    (http as unknown as Record<string, ReturnType<typeof vi.fn>>)[method].mockRejectedValueOnce(errorText);
    // The local name hides the global console, so the spy has to reach it through globalThis.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    try {
      await expect(call(service)).rejects.toBe(errorText);
      // Comparing the full call list proves a single alert with a single argument.
      expect(common.alert.mock.calls).toEqual([[JSON.stringify(errorText)]]);
      expect(console).toHaveBeenCalledOnce();
      expect(console.mock.calls[0][0]).toMatch(/^\[Payment\]/);
    } finally {
      // Restored in finally, so a failed expectation does not leave the console silenced for later
      // tests.
      console.mockRestore();
    }
    // A refusal must leave the last card list and barcode as they were.
    expect(service.bankCardList).toEqual([CARD]);
    expect(service.paymentBarcode).toEqual(CODE);
  });

  // The calls that accept a check whether their screen is still shown. "as const" keeps the mock
  // names as literal types, so they can index the mocks.
  const askedByAScreen = [
    { name: 'a binding page', call: (s: PaymentService, shown: () => boolean) => s.getBindCardPage(shown), http: 'getCardPage' },
    { name: 'a card list', call: (s: PaymentService, shown: () => boolean) => s.getBankCardList(shown), http: 'getBankCardList' },
    {
      name: 'a payment code',
      // The check comes last, after the card token.
      call: (s: PaymentService, shown: () => boolean) => s.getPaymentBarcode('TKN1', shown),
      http: 'getPaymentBarcode',
    },
  ] as const;
  it.each(askedByAScreen)('$name refused after its screen was left fails without an alert', async ({ call, http: method }) => {
    const { service, http, common } = setUp();
    http[method].mockRejectedValueOnce('綁卡服務維護中');
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    try {
      // A check that returns false plays a screen that was left: the alert is dropped, but the
      // caller still gets the failure.
      await expect(call(service, () => false)).rejects.toBe('綁卡服務維護中');
    } finally {
      console.mockRestore();
    }
    expect(common.alert).not.toHaveBeenCalled();
  });
});
