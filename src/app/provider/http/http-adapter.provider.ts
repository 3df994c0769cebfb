import { Injectable } from '@angular/core';
import * as account from './account.converters';
import * as content from './content.converters';
import * as message from './message.converters';
import * as payment from './payment.converters';
import * as redeem from './redeem.converters';
import * as staffTicket from './staff-ticket.converters';
import * as theater from './theater.converters';
import * as ticket from './ticket.converters';
import type { GatewayReply } from './gateway-envelope';

/**
 * The reply check and the converters from the server's records to the app's, one
 * family file each (`<family>.converters.ts` beside `<family>.records.ts`). With
 * them, the only place that knows the server's field names. A converter copies
 * values as sent, applies only its stated conversions, and throws a
 * `MalformedReply` when the reply lacks what it reads.
 */
@Injectable({ providedIn: 'root' })
export class HttpAdapterProvider {
  /** Success only when `Header` is present and its `errcode` is the text "0". */
  checkHeader(reply: unknown): boolean {
    const header = (reply as GatewayReply | null)?.Header;
    return header !== null && typeof header === 'object' && header.errcode === '0';
  }

  // Member account

  readonly getLoginRequest = account.getLoginRequest;
  readonly getVIPInfo = account.getVIPInfo;
  readonly getProtocol = account.getProtocol;
  readonly getAppVersionRequest = account.getAppVersionRequest;

  // Content and directory

  readonly getConfigRequest = content.getConfigRequest;
  readonly getCoverADRequest = content.getCoverADRequest;
  readonly getHomeImgListRequest = content.getHomeImgListRequest;
  readonly getActivityListRequest = content.getActivityListRequest;
  readonly getActivityDetailRequest = content.getActivityDetailRequest;
  readonly getIndustryList = content.getIndustryList;
  readonly getStoreListRequest = content.getStoreListRequest;
  readonly getStoreDetailRequest = content.getStoreDetailRequest;
  readonly getDMListRequest = content.getDMListRequest;
  readonly getFloorInfoRequest = content.getFloorInfoRequest;
  readonly getFeedbackDropDownTextRequest = content.getFeedbackDropDownTextRequest;

  // Messages

  readonly getNewMsg = message.getNewMsg;

  // Wallet and payment

  readonly getBankCardList = payment.getBankCardList;
  readonly getBankCardOrganImg = payment.getBankCardOrganImg;
  readonly getPaymentBarcode = payment.getPaymentBarcode;
  readonly getPayResultUrl = payment.getPayResultUrl;

  // Gifts and receipts

  readonly getOnlineExchangeList = redeem.getOnlineExchangeList;
  readonly getOnlineExchangeDetail = redeem.getOnlineExchangeDetail;
  readonly getGiftTrialList = redeem.getGiftTrialList;
  readonly getGiftTrialDetail = redeem.getGiftTrialDetail;
  readonly getBankGiftList = redeem.getBankGiftList;
  readonly getBankGiftDetail = redeem.getBankGiftDetail;

  // Staff meal tickets

  readonly getStaffTicketList = staffTicket.getStaffTicketList;
  readonly getStaffTicketDetail = staffTicket.getStaffTicketDetail;
  readonly getStaffTicketHistory = staffTicket.getStaffTicketHistory;

  // Cinema-membership relay

  readonly getTheaterMemberInfo = theater.getTheaterMemberInfo;

  // Points and tickets

  readonly getBonusInfo = ticket.getBonusInfo;
  readonly getExpiredBonusList = ticket.getExpiredBonusList;
  readonly getTicketListForPointRedeem = ticket.getTicketListForPointRedeem;
  readonly getTicketDetail = ticket.getTicketDetail;
  readonly getTicketBox = ticket.getTicketBox;
  readonly getTicketDetailByBox = ticket.getTicketDetailByBox;
  readonly getTicketHistory = ticket.getTicketHistory;
  readonly getMultiTicketList = ticket.getMultiTicketList;
  readonly getConsumeListV2 = ticket.getConsumeListV2;
  readonly getConsumeList = ticket.getConsumeList;
}
