import { Injectable } from '@angular/core';
import type { LoginResult, ProtocolInfo, VIPInfo, VIPProfile } from './account.records';
import type {
  ActivityDetail,
  ActivityListItem,
  CoverAD,
  DMItem,
  FeedbackDropDownOption,
  FloorBuilding,
  FloorItem,
  HomeImg,
  IndustryItem,
  MallConfig,
  StoreDetail,
  StoreListItem,
} from './content.records';
import type { GatewayReply } from './gateway-envelope';
import type { NewMsg } from './message.records';
import type { BankCard, PaymentBarcode, PayResultUrl } from './payment.records';
import type {
  BankGiftActivity,
  BankGiftDetail,
  BankGiftItem,
  GiftTrialActivity,
  GiftTrialDetail,
  GiftTrialItem,
  OnlineExchangeActivity,
  OnlineExchangeDetail,
  OnlineExchangeItem,
  TransSale,
} from './redeem.records';
import {
  cutDate,
  listOf,
  MalformedReply,
  memberOf,
  recordOf,
  rounded,
  ServerRecord,
} from './reply-reading';
import type {
  StaffTicket,
  StaffTicketDetail,
  StaffTicketHistoryItem,
  StaffTicketList,
} from './staff-ticket.records';
import type { TheaterMemberInfo } from './theater.records';
import type {
  BonusEntry,
  BonusInfo,
  BoxTicket,
  BoxTicketDetail,
  ConsumePayment,
  ConsumeRecord,
  ConsumeRecordV2,
  ExpiredBonus,
  MultiTicket,
  MultiTicketGroup,
  MultiTicketList,
  PointRedeemTicket,
  PointRedeemTicketDetail,
  PointRedeemTicketList,
  TicketBox,
  TicketGroup,
  TicketCore,
  TicketHistoryItem,
} from './ticket.records';

/** Card-brand pictures by the server's card type; any other type has none. */
const CARD_BRAND_PICTURES: Record<string, string> = {
  '1': 'assets/05cards/img_visa.svg',
  '2': 'assets/05cards/img_mastercard.svg',
  '3': 'assets/05cards/img_jcb.svg',
  '4': 'assets/05cards/img_american.svg',
};

/**
 * The reply check and the converters from the server's records to the app's.
 * The only place that knows the server's field names. A converter copies values
 * as sent, applies only its stated conversions, and throws a `MalformedReply`
 * when the reply lacks what it reads.
 */
@Injectable({ providedIn: 'root' })
export class HttpAdapterProvider {
  /** Success only when `Header` is present and its `errcode` is the text "0". */
  checkHeader(reply: unknown): boolean {
    const header = (reply as GatewayReply | null)?.Header;
    return header !== null && typeof header === 'object' && header.errcode === '0';
  }

  // Content and directory

  getConfigRequest(reply: GatewayReply): MallConfig {
    const [first] = listOf(data(reply).mallList, 'mallList');
    if (!first) throw new MalformedReply('mallList[0]');
    return { mallID: first.EB_MALLID, mallName: first.EB_NAME };
  }

  getCoverADRequest(reply: GatewayReply): CoverAD[] {
    return dataList(reply).map((ad) => ({
      adId: ad.EB_ID,
      adImg: ad.EB_IMG,
      adUrl: ad.EB_URL,
      adName: ad.EB_NAME,
      adUrlType: ad.EB_URL_TYPE,
      adIdFK: ad.EB_ID_FK,
      adPageUrl: ad.EB_PAGE_URL,
    }));
  }

  getHomeImgListRequest(reply: GatewayReply): HomeImg[] {
    return dataList(reply).map((banner) => ({
      homeImgID: banner.EB_ID,
      homeImgName: banner.EB_NAME,
      homeImg: banner.EB_IMG,
      homeUrl: banner.EB_URL,
      homeUrlType: banner.EB_URL_TYPE,
      homeIdFK: banner.EB_ID_FK,
      homePageUrl: banner.EB_PAGE_URL,
    }));
  }

  getActivityListRequest(reply: GatewayReply): ActivityListItem[] {
    return dataList(reply).map((activity) => ({
      activityID: activity.EB_ID,
      activityName: activity.EB_ACTIVITY_NAME,
      activityImg: activity.EB_LIST_IMG,
      activityDate: activity.EB_DATE,
    }));
  }

  getActivityDetailRequest(reply: GatewayReply): ActivityDetail {
    const activity = data(reply);
    return {
      activityID: activity.EB_ID,
      mallID: activity.EB_MALLID,
      activityName: activity.EB_ACTIVITY_NAME,
      activityType: activity.EB_TYPE,
      activityListImg: activity.EB_LIST_IMG,
      activityDetailImg: activity.EB_DETAIL_IMG,
      activityStartDate: activity.EB_START_DATE,
      activityEndDate: activity.EB_END_DATE,
      activityDate: activity.EB_DATE,
      activityLocation: activity.EB_LOCATION,
      activityContent: activity.EB_CONTENT,
      activityCreateDatetime: activity.EB_CREATE_DATETIME,
      activityCreateBy: activity.EB_CREATEBY,
      activityLastModifyDatetime: activity.EB_LASTMODIFY_DATETIME,
      activityLastModifyBy: activity.EB_LASTMODIFYBY,
    };
  }

  getIndustryList(reply: GatewayReply): IndustryItem[] {
    return dataList(reply).map((industry) => ({
      industryID: industry.EB_INDUSTRY_ID,
      industryName: industry.EB_NAME,
    }));
  }

  getStoreListRequest(reply: GatewayReply): StoreListItem[] {
    return dataList(reply).map(storeListItem);
  }

  getStoreDetailRequest(reply: GatewayReply): StoreDetail[] {
    return dataList(reply).map((store) => ({
      ...storeListItem(store),
      storeImg: store.EB_IMG,
      storePhone: store.EB_PHONE,
      storeOpenTime: store.EB_OPEN_TIME,
      storeOrderUrl: store.EB_ORDER_URL,
      storeTakeOutUrl: store.EB_TAKEAWAY_URL,
      storeDesc: store.EB_DESC,
    }));
  }

  getDMListRequest(reply: GatewayReply): DMItem[] {
    return dataList(reply).map((flyer) => ({
      DMID: flyer.EB_ID,
      DMDesc: flyer.EB_DESC,
      DMImg: flyer.EB_IMG,
      DMStartDate: flyer.EB_START_DATE,
      DMEndDate: flyer.EB_END_DATE,
      DMMallID: flyer.EB_MALLID,
      DMPDFUrl: flyer.EB_PDF_URL,
      DMSEQ: flyer.EB_SEQ,
    }));
  }

  getFloorInfoRequest(reply: GatewayReply): FloorBuilding[] {
    return dataList(reply).map((building) => ({
      floorBuildingID: building.EB_BUILDINGID,
      floorBuildingName: building.EB_BUILDINGNAME,
      floorInfo: listOf(building.FloorInfo, 'FloorInfo').map((floor): FloorItem => ({
        floorEBID: floor.EB_ID,
        floorID: floor.EB_FLOORID,
        floorName: floor.EB_FLOORNAME,
        floorAlias: floor.EB_ALIAS,
        floorImg: floor.EB_IMG,
        floorDesc: floor.EB_DESC,
      })),
    }));
  }

  getFeedbackDropDownTextRequest(reply: GatewayReply): FeedbackDropDownOption[] {
    return dataList(reply).map((option) => ({ TEXT: option.text, VALUE: option.value }));
  }

  // Messages

  getNewMsg(reply: GatewayReply): NewMsg[] {
    return dataList(reply).map((message) => ({
      activityID: message.EB_ACTIVITY_ID,
      content: message.EB_CONTENT,
      date: cutDate(message.EB_DATE, 'EB_DATE'),
      externalLink: message.EB_EXTERNAL_LINK,
      msgID: message.EB_ID,
      isRead: message.EB_ISREAD !== '0',
      pageID: message.EB_PAGE_ID,
      pushType: message.EB_PUSH_TYPE,
      title: message.EB_TITLE,
      rn: message.RN,
      checked: false,
    }));
  }

  // Member account

  getLoginRequest(reply: GatewayReply): LoginResult {
    const login = data(reply);
    return {
      vipCode: login.XF_VIPCODE,
      defaultMobile: login.EB_DEFAULTMOBILE,
      loginToken: login.EB_LOGINTOKEN,
      status: login.EB_STATUS,
      circleID: login.EB_CIRCLEID,
    };
  }

  getVIPInfo(reply: GatewayReply): VIPInfo {
    const summary = data(reply);
    const profile = recordOf(summary.vipinfo, 'vipinfo');
    const info: VIPProfile = {
      VIPCode: profile.XF_VIPCODE,
      VIPMail: profile.XF_VIPEMAIL,
      VIPName: profile.XF_SURNAME,
      VIPSex: profile.XF_SEX,
      VIPCardNo: profile.XF_VIPCARDNO,
      VIPLastModifiedTime: profile.EB_LASTMODIFY_DATETIME,
      VIPPhone: profile.EB_DEFAULTMOBILE,
      VIPBD: profile.EB_BIRTHDAY,
      VIPID: profile.XF_VIPID,
      VIPProvince: profile.EB_SHENG,
      VIPCity: profile.EB_SHI,
      VIPDistrict: profile.EB_QU,
      VIPAddress: profile.XF_ADDRESS1,
      VIPIsCinemaVIP: profile.EB_ISCINEMAVIP,
      VIPInvoiceCarrier: profile.EB_INVOICECARRIER,
      VIPIsStaff: profile.EB_ISSTAFF === '1',
    };
    return {
      currentBonus: summary.currentBonus,
      commodityTicket: summary.commodityTicket,
      discountTicket: summary.discountTicket,
      unreadMsgCount: summary.msgCount,
      info,
    };
  }

  getProtocol(reply: GatewayReply): ProtocolInfo {
    const protocol = data(reply);
    return {
      protocolID: protocol.EB_ID,
      protocolMemberContents: protocol.EB_MEMBER_BENEFITS,
      protocolPrivacyContents: protocol.EB_PRIVACY_POLICY,
    };
  }

  getAppVersionRequest(reply: GatewayReply): string {
    return memberOf(data(reply), 'APP_VERSION');
  }

  // Cinema-membership relay

  /** Takes the relayed answer (`Data`) itself. */
  getTheaterMemberInfo(answer: unknown): TheaterMemberInfo {
    const member = recordOf(recordOf(answer, 'Data').LoyaltyMember, 'LoyaltyMember');
    return {
      name: member.FullName,
      sex: member.Gender,
      birth: member.DateOfBirth,
      vipcard: member.NationalID,
      city: member.City,
      district: member.Suburb,
      address: member.Address1,
      phone: member.MobilePhone,
    };
  }

  // Points and tickets

  getBonusInfo(reply: GatewayReply): BonusInfo {
    const bonus = data(reply);
    return {
      currentBonus: bonus.currentBonus,
      maturityBonus: bonus.maturityBonus,
      bonusList: listOf(bonus.bonusList, 'bonusList').map((entry): BonusEntry => ({
        bonusNo: entry.RN,
        bonusDesc: entry.XF_ACTION_DESCI,
        bonusDateTime: entry.XF_TXDATETIME,
        bonusVal: entry.XF_BONUS,
      })),
    };
  }

  getExpiredBonusList(reply: GatewayReply): ExpiredBonus[] {
    return dataList(reply).map((entry) => ({
      expiredBonusNo: entry.RN,
      expiredBonusDateTime: entry.EB_EXPIRYDATE,
      expiredBonusVal: entry.XF_BONUS,
    }));
  }

  getTicketListForPointRedeem(reply: GatewayReply): PointRedeemTicketList {
    const shop = data(reply);
    return {
      currentBonus: shop.currentBonus,
      ticketList: listOf(shop.ticketList, 'ticketList').map((offer): PointRedeemTicket => ({
        id: offer.EB_ID,
        name: offer.EB_NAME,
        ticketStartDate: cutDate(offer.EB_USE_EFFECTDATE, 'EB_USE_EFFECTDATE'),
        ticketEndDate: cutDate(offer.EB_USE_EXPIRATIONDATE, 'EB_USE_EXPIRATIONDATE'),
        ticketNo: offer.RN,
        ticketBatchID: offer.XF_BATCHID,
        ticketName: offer.XF_BATCHNAME,
        ticketRedeemBonus: offer.XF_BONUS,
        ticketDesci: offer.XF_DESCI,
        ticketID: offer.XF_TICKETID,
        type: offer.XF_TYPE,
        typeDesc: offer.XF_TYPE_DESC,
        img: '',
      })),
    };
  }

  getTicketDetail(reply: GatewayReply): PointRedeemTicketDetail {
    const offer = data(reply);
    return {
      id: offer.EB_ID,
      name: offer.EB_NAME,
      qoh: offer.EB_QOH,
      effectDate: offer.EB_USE_EFFECTDATE,
      expiredDate: cutDate(offer.EB_USE_EXPIRATIONDATE, 'EB_USE_EXPIRATIONDATE'),
      ...ticketCore(offer),
      bonus: offer.XF_BONUS,
      desci: offer.XF_DESCI,
      activeDesc: offer.XF_ACTIVEDESC,
      remark: offer.XF_REMARK,
    };
  }

  getTicketBox(reply: GatewayReply): TicketBox {
    const box = data(reply);
    return {
      goodsTicketAmount: box.goodsTicket,
      discountTicketAmount: box.discountTicket,
      groupList: listOf(box.groupList, 'groupList').map((group): TicketGroup => ({
        desci: group.XF_DESCI,
        ticketGroupID: group.XF_TICKETGROUPID,
      })),
      ticketList: listOf(box.ticketList, 'ticketList').map((ticket): BoxTicket => ({
        serialID: ticket.EB_SERIALID,
        ...cutUseDates(ticket),
        ...ticketCore(ticket),
        isGoodsTicket: ticket.XF_ISGOODTICEKT,
        ticketGroupID: ticket.XF_TICKETGROUPID,
      })),
    };
  }

  getTicketDetailByBox(reply: GatewayReply): BoxTicketDetail {
    const ticket = data(reply);
    return {
      ...ticketCore(ticket),
      bonus: ticket.XF_BONUS,
      ...cutUseDates(ticket),
      remark: ticket.XF_REMARK,
      serialID: ticket.EB_SERIALID,
    };
  }

  getTicketHistory(reply: GatewayReply): TicketHistoryItem[] {
    return dataList(reply).map((ticket) => ({
      serialID: ticket.EB_SERIALID,
      status: ticket.EB_STATUS,
      effectDate: ticket.EB_USE_EFFECTDATE,
      expiredDate: ticket.EB_USE_EXPIRATIONDATE,
      rn: ticket.RN,
      ...ticketCore(ticket),
      isGoodTicket: ticket.XF_ISGOODTICEKT,
    }));
  }

  getMultiTicketList(reply: GatewayReply): MultiTicketList {
    const multi = data(reply);
    const [firstGroup] = listOf(multi.groupList, 'groupList');
    const groupList: MultiTicketGroup[] = firstGroup
      ? [{ ticketGroupID: firstGroup.XF_TICKETGROUPID, ticketGroupDesc: firstGroup.XF_DESCI }]
      : [];
    return {
      groupList,
      ticketList: listOf(multi.ticketList, 'ticketList').map((ticket): MultiTicket => ({
        ticketGroupID: ticket.XF_TICKETGROUPID,
        ...ticketCore(ticket),
        effectDate: ticket.EB_USE_EFFECTDATE,
        expiredDate: ticket.EB_USE_EXPIRATIONDATE,
        serialID: ticket.EB_SERIALID,
        isGoodsTicket: ticket.XF_ISGOODTICEKT,
      })),
    };
  }

  getConsumeListV2(reply: GatewayReply): ConsumeRecordV2[] {
    return dataList(reply).map((sale) => ({
      brand: sale.EB_STORENAME,
      date: sale.XF_TXDATETIME,
      receipt: sale.XF_INVOICEID,
      payment: rounded(sale.INVOICE_AMOUNT),
      netamount: rounded(sale.XF_NETAMOUNT),
      point: sale.XF_BONUS,
      tillID: sale.XF_TILLID,
      docno: sale.XF_DOCNO,
      extend: sale.XF_EXTENDED,
      payList: listOf(sale.PAYLIST, 'PAYLIST').map((pay): ConsumePayment => ({
        payDesc: pay.EB_DESC,
        payAmount: rounded(pay.XF_AMOUNT),
      })),
    }));
  }

  getConsumeList(reply: GatewayReply): ConsumeRecord[] {
    return dataList(reply).map((sale) => ({
      brand: sale.EB_STORENAME,
      date: sale.XF_TXDATETIME,
      receipt: sale.XF_INVOICEID,
      payment: sale.INVOICE_AMOUNT,
      point: sale.XF_BONUS,
    }));
  }

  // Staff meal tickets

  /** Takes the record `Data` itself. */
  getStaffTicketList(list: unknown): StaffTicketList {
    const held = recordOf(list, 'Data');
    return {
      amount: held.count,
      list: listOf(held.list, 'list').map((ticket): StaffTicket => ({
        ...ticketCore(ticket),
        ...cutUseDates(ticket),
        serialID: ticket.EB_SERIALID,
        isGoodTicket: ticket.XF_ISGOODTICEKT,
      })),
    };
  }

  /** Takes the record `Data` itself. */
  getStaffTicketDetail(detail: unknown): StaffTicketDetail {
    const ticket = recordOf(detail, 'Data');
    return {
      ...ticketCore(ticket),
      serialID: ticket.EB_SERIALID,
      ...cutUseDates(ticket),
      remark: ticket.XF_REMARK,
    };
  }

  getStaffTicketHistory(reply: GatewayReply): StaffTicketHistoryItem[] {
    return dataList(reply).map((ticket) => ({
      serialID: ticket.EB_SERIALID,
      status: ticket.EB_STATUS,
      ...cutUseDates(ticket),
      rn: ticket.RN,
      ...ticketCore(ticket),
      isGoodTicket: ticket.XF_ISGOODTICEKT,
    }));
  }

  // Wallet and payment

  getBankCardList(reply: GatewayReply): BankCard[] {
    return dataList(reply).map((card) => ({
      cardID: card.EB_ID,
      cardNumber: card.EB_CARDNUMBER,
      cardOrgan: this.getBankCardOrganImg(card.EB_CARDTYPE),
      cardToken: card.EB_TOKEN,
      cardNickName: card.EB_NICKNAME,
    }));
  }

  /** The brand picture of a card type; exact match on the text, the empty text for any other. */
  getBankCardOrganImg(cardType: unknown): string {
    return typeof cardType === 'string' && Object.hasOwn(CARD_BRAND_PICTURES, cardType)
      ? CARD_BRAND_PICTURES[cardType]
      : '';
  }

  getPaymentBarcode(reply: GatewayReply): PaymentBarcode {
    const code = data(reply);
    return {
      Barcode: code.Barcode,
      Duration: code.Duration,
      ExpDate: code.ExpDate,
      BankNo: code.BankNo,
      CardNumber: recordOf(code.Card, 'Card').CardNumber,
    };
  }

  getPayResultUrl(reply: GatewayReply): PayResultUrl {
    const payment = data(reply);
    return { hppUrl: payment.hppUrl, payResultUrl: payment.payResultUrl, retCode: payment.retCode };
  }

  // Gifts and receipts

  getOnlineExchangeList(reply: GatewayReply): OnlineExchangeItem[] {
    return dataList(reply).map(giftActivityItem);
  }

  getOnlineExchangeDetail(reply: GatewayReply): OnlineExchangeDetail {
    const exchange = data(reply);
    const activity = recordOf(exchange.detail, 'detail');
    const detail: OnlineExchangeActivity = {
      activityId: activity.EB_ID,
      activityRuleId: activity.EB_RULEID,
      ...giftActivityText(activity),
      activityChangeableState: activity.EB_STATE,
    };
    return {
      exchangeableCount: exchange.exchageCount,
      exchangeableState: exchange.salesGiftState,
      currentTotal: exchange.sumAmount,
      currentInventory: exchange.currentQoh,
      rulePrice: exchange.ruleAmount,
      detail,
      transSales: transSales(exchange),
    };
  }

  getGiftTrialList(reply: GatewayReply): GiftTrialItem[] {
    return dataList(reply).map((activity) => ({
      ...giftActivityItem(activity),
      amount: activity.EB_QOH,
    }));
  }

  getGiftTrialDetail(reply: GatewayReply): GiftTrialDetail {
    const trial = data(reply);
    const activity = recordOf(trial.detail, 'detail');
    const detail: GiftTrialActivity = {
      activityID: activity.EB_ID,
      activityRuleID: activity.EB_RULEID,
      ...giftActivityText(activity),
    };
    return { detail, transSales: transSales(trial) };
  }

  /** Takes the list `Data` itself. */
  getBankGiftList(list: unknown): BankGiftItem[] {
    return listOf(list, 'Data').map((activity) => ({
      activityID: activity.EB_ACTIVITY_ID,
      activityName: activity.EB_ACTIVITY_NAME,
      img: activity.EB_IMG,
      startDate: activity.EB_START_DATE,
      endDate: activity.EB_END_DATE,
    }));
  }

  /** Takes the record `Data` itself. */
  getBankGiftDetail(detail: unknown): BankGiftDetail {
    const gift = recordOf(detail, 'Data');
    const activity = recordOf(gift.detail, 'detail');
    const bankGift: BankGiftActivity = {
      activityID: activity.EB_ACTIVITY_ID,
      activityName: activity.EB_ACTIVITY_NAME,
      img: activity.EB_IMG,
      startDate: activity.EB_START_DATE,
      endDate: activity.EB_END_DATE,
      activityDesc: activity.EB_ACTIVITY_DESC,
    };
    return {
      exchangeableCount: gift.exchangeCount,
      bankGiftState: gift.bankGiftState,
      sumAmount: gift.sumAmount,
      detail: bankGift,
      transSales: transSales(gift),
    };
  }
}

function data(reply: GatewayReply): ServerRecord {
  return recordOf(reply.Data, 'Data');
}

function dataList(reply: GatewayReply): ServerRecord[] {
  return listOf(reply.Data, 'Data');
}

/** The fields every ticket record shares; the ticket service fills the picture later. */
function ticketCore(ticket: ServerRecord): TicketCore {
  return {
    ticketID: ticket.XF_TICKETID,
    batchID: ticket.XF_BATCHID,
    batchName: ticket.XF_BATCHNAME,
    type: ticket.XF_TYPE,
    typeDesc: ticket.XF_TYPE_DESC,
    img: '',
  };
}

/** The days of use of a held ticket, both cut to their date part. */
function cutUseDates(ticket: ServerRecord): { effectDate: string; expiredDate: string } {
  return {
    effectDate: cutDate(ticket.EB_USE_EFFECTDATE, 'EB_USE_EFFECTDATE'),
    expiredDate: cutDate(ticket.EB_USE_EXPIRATIONDATE, 'EB_USE_EXPIRATIONDATE'),
  };
}

/** One activity of the full-amount gift or the gift trial lists. */
function giftActivityItem(activity: ServerRecord): OnlineExchangeItem {
  return {
    id: activity.EB_ID,
    name: activity.EB_NAME,
    img: activity.EB_IMG,
    startDate: activity.EB_START_DATE,
    endDate: activity.EB_END_DATE,
  };
}

/** What the full-amount gift and the gift trial activities show alike. */
function giftActivityText(
  activity: ServerRecord,
): Omit<GiftTrialActivity, 'activityID' | 'activityRuleID'> {
  return {
    activityTitle: activity.EB_NAME,
    activityImg: activity.EB_IMG,
    activityStartDate: activity.EB_START_DATE,
    activityEndDate: activity.EB_END_DATE,
    activityDetail: activity.EB_DESC,
  };
}

function storeListItem(store: ServerRecord): StoreListItem {
  return {
    storeEBID: store.EB_ID,
    storeName: store.EB_STORE_NAME,
    storeMallName: store.EB_MALLNAME,
    storeBuildingName: store.EB_BUILDINGNAME,
    storeFloorName: store.EB_FLOORNAME,
    storeID: store.EB_STOREID,
    storeLogo: store.EB_LOGO,
  };
}

function transSales(record: ServerRecord): TransSale[] {
  return listOf(record.transSales, 'transSales').map((sale) => ({
    storeId: sale.EB_STOREID,
    brand: sale.EB_STORENAME,
    date: sale.XF_TXDATETIME,
    receipt: sale.XF_INVOICEID,
    payment: sale.XF_NETAMOUNT,
    point: sale.XF_BONUS,
  }));
}
