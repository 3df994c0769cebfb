import { inject, Injectable, Injector } from '@angular/core';
import { GatewayFamily, OperationName } from './gateway-family';

// Each family's requests and converters sit in a chunk of their own, fetched at the
// family's first use or once the first screen has painted (`GATEWAY_FAMILIES`).
const gateway = new GatewayFamily(() => import('./gateway').then((m) => m.Gateway));
const account = new GatewayFamily(() =>
  import('./account.operations').then((m) => m.AccountOperations),
);
const content = new GatewayFamily(() =>
  import('./content.operations').then((m) => m.ContentOperations),
);
const message = new GatewayFamily(() =>
  import('./message.operations').then((m) => m.MessageOperations),
);
const payment = new GatewayFamily(() =>
  import('./payment.operations').then((m) => m.PaymentOperations),
);
const redeem = new GatewayFamily(() =>
  import('./redeem.operations').then((m) => m.RedeemOperations),
);
const staffTicket = new GatewayFamily(() =>
  import('./staff-ticket.operations').then((m) => m.StaffTicketOperations),
);
const theater = new GatewayFamily(() =>
  import('./theater.operations').then((m) => m.TheaterOperations),
);
const ticket = new GatewayFamily(() =>
  import('./ticket.operations').then((m) => m.TicketOperations),
);

/**
 * Home's entry asks for the content and the member's profile at once: the start fetches
 * their code beside the home screen's. A failed fetch is tried again at the first use.
 */
export function fetchHomeEntryFamilies(): void {
  for (const family of [gateway, content, account]) family.load().catch(() => undefined);
}

/** Every family of operations, for fetching ahead of their first use. */
export const GATEWAY_FAMILIES: readonly GatewayFamily<unknown>[] = [
  gateway,
  account,
  content,
  message,
  payment,
  redeem,
  staffTicket,
  theater,
  ticket,
];

/**
 * Every server operation, one method each. An operation posts one request to
 * the gateway chosen by the stored production flag and settles once: with its
 * result, or rejected with the error text. The requests are built by the
 * operation families (`<family>.operations.ts`) on the road of `Gateway`.
 */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  private readonly injector = inject(Injector);

  /** Only a stored `false` selects the test gateway; stores the links in use and yields the gateway link. */
  readonly checkEnvironment = this.operation(gateway, 'checkEnvironment');

  // Member account

  readonly submitRegisterInfo = this.operation(account, 'submitRegisterInfo');
  readonly submitLoginInfo = this.operation(account, 'submitLoginInfo');
  readonly writeOff = this.operation(account, 'writeOff');
  readonly getVerifyPicure = this.operation(account, 'getVerifyPicure');
  readonly getTextCaptcha = this.operation(account, 'getTextCaptcha');
  readonly checkCaptcha = this.operation(account, 'checkCaptcha');
  readonly forgetPassword = this.operation(account, 'forgetPassword');
  readonly changePassword = this.operation(account, 'changePassword');
  readonly changePhone = this.operation(account, 'changePhone');
  readonly completeMemberInfo = this.operation(account, 'completeMemberInfo');
  readonly getProtocol = this.operation(account, 'getProtocol');
  readonly getAPPVersion = this.operation(account, 'getAPPVersion');
  readonly getVIPInfo = this.operation(account, 'getVIPInfo');
  readonly writeLog = this.operation(account, 'writeLog');
  readonly getCity = this.operation(account, 'getCity');
  readonly updateVIPInfo = this.operation(account, 'updateVIPInfo');
  readonly syncFCMToken = this.operation(account, 'syncFCMToken');

  // Content and directory

  readonly getConfig = this.operation(content, 'getConfig');
  readonly getCoverAD = this.operation(content, 'getCoverAD');
  readonly getHomeImgList = this.operation(content, 'getHomeImgList');
  readonly getActivityList = this.operation(content, 'getActivityList');
  readonly getActivityDetail = this.operation(content, 'getActivityDetail');
  readonly getIndustryList = this.operation(content, 'getIndustryList');
  readonly getStoreList = this.operation(content, 'getStoreList');
  readonly getStoreDetail = this.operation(content, 'getStoreDetail');
  readonly getDMList = this.operation(content, 'getDMList');
  readonly getFloorInfo = this.operation(content, 'getFloorInfo');
  readonly getFeedbackDropDownList = this.operation(content, 'getFeedbackDropDownList');
  readonly submitFeedBack = this.operation(content, 'submitFeedBack');

  // Messages

  readonly getNewMsg = this.operation(message, 'getNewMsg');
  readonly markRead = this.operation(message, 'markRead');
  readonly markReadByType = this.operation(message, 'markReadByType');
  readonly deleteNewMsg = this.operation(message, 'deleteNewMsg');

  // Wallet and payment

  readonly setInvoiceCarrier = this.operation(payment, 'setInvoiceCarrier');
  readonly getCardPage = this.operation(payment, 'getCardPage');
  readonly getBankCardList = this.operation(payment, 'getBankCardList');
  readonly untieBankCard = this.operation(payment, 'untieBankCard');
  readonly getPaymentBarcode = this.operation(payment, 'getPaymentBarcode');
  readonly editBankCardName = this.operation(payment, 'editBankCardName');
  readonly checkInvoiceCarrier = this.operation(payment, 'checkInvoiceCarrier');
  readonly appGetHppUrl = this.operation(payment, 'appGetHppUrl');

  // Gifts and receipts

  readonly getOnlineExchangeList = this.operation(redeem, 'getOnlineExchangeList');
  readonly getOnlineExchangeDetail = this.operation(redeem, 'getOnlineExchangeDetail');
  readonly getSalesGift = this.operation(redeem, 'getSalesGift');
  readonly getGiftTrialList = this.operation(redeem, 'getGiftTrialList');
  readonly getGiftTrialDetail = this.operation(redeem, 'getGiftTrialDetail');
  readonly makeUpInvoice = this.operation(redeem, 'makeUpInvoice');
  readonly getBankGiftList = this.operation(redeem, 'getBankGiftList');
  readonly getBankGiftDetail = this.operation(redeem, 'getBankGiftDetail');
  readonly exchangeBankGift = this.operation(redeem, 'exchangeBankGift');

  // Staff meal tickets

  readonly getStaffTicketList = this.operation(staffTicket, 'getStaffTicketList');
  readonly getStaffTicketDetail = this.operation(staffTicket, 'getStaffTicketDetail');
  readonly getStaffTicketHistory = this.operation(staffTicket, 'getStaffTicketHistory');
  readonly transferStaffTicket = this.operation(staffTicket, 'transferStaffTicket');

  // Cinema-membership relay

  readonly getTheaterMemberSessionID = this.operation(theater, 'getTheaterMemberSessionID');
  readonly theaterMemberSignIn = this.operation(theater, 'theaterMemberSignIn');

  // Points and tickets

  readonly getBonusInfo = this.operation(ticket, 'getBonusInfo');
  readonly getExpiredBonusList = this.operation(ticket, 'getExpiredBonusList');
  readonly getTicketListForPointRedeem = this.operation(ticket, 'getTicketListForPointRedeem');
  readonly getMyTicketBox = this.operation(ticket, 'getMyTicketBox');
  readonly getTicketDetail = this.operation(ticket, 'getTicketDetail');
  readonly getTicketDetailByBox = this.operation(ticket, 'getTicketDetailByBox');
  readonly systemGiveTicket = this.operation(ticket, 'systemGiveTicket');
  readonly getConsumeList = this.operation(ticket, 'getConsumeList');
  readonly getConsumeListV2 = this.operation(ticket, 'getConsumeListV2');
  readonly getMultiTicketList = this.operation(ticket, 'getMultiTicketList');
  readonly getPackTicket = this.operation(ticket, 'getPackTicket');
  readonly getTicketHistory = this.operation(ticket, 'getTicketHistory');

  /** The operation `name` of `family`, run once the family's code is there. */
  private operation<F, K extends OperationName<F>>(family: GatewayFamily<F>, name: K): F[K] {
    const run = async (...args: unknown[]): Promise<unknown> => {
      const operations = await family.operations(this.injector);
      return (operations[name] as (...args: unknown[]) => Promise<unknown>).apply(operations, args);
    };
    return run as F[K];
  }
}
