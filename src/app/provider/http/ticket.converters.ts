/*
 * Turns gateway replies about points, tickets and purchases into the records the app works with,
 * renaming the server's fields on the way. A converter first takes `Data` as one record or as a
 * list, then maps it; a wrong container, a date that must be cut but is no text, or a missing
 * required id throws `MalformedReply` and gives up the whole reply. Other fields are copied
 * unchecked, so one the server left out arrives as undefined despite its declared type. The
 * functions keep no state, and the ticket converters share `ticketCore` and `cutUseDates`.
 */
import type { GatewayReply } from './gateway-envelope';
import { cutDate, data, dataList, listOf, requiredOf, rounded, ServerRecord } from './reply-reading';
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
  TicketCore,
  TicketGroup,
  TicketHistoryItem,
} from './ticket.records';

export function getBonusInfo(reply: GatewayReply): BonusInfo {
  const bonus = data(reply);
  // `bonusList` must be an array: an empty one gives an empty list, but null or a missing member
  // throws.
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

export function getExpiredBonusList(reply: GatewayReply): ExpiredBonus[] {
  return dataList(reply).map((entry) => ({
    expiredBonusNo: entry.RN,
    expiredBonusDateTime: entry.EB_EXPIRYDATE,
    expiredBonusVal: entry.XF_BONUS,
  }));
}

export function getTicketListForPointRedeem(reply: GatewayReply): PointRedeemTicketList {
  const shop = data(reply);
  // One offer whose date is no text fails the whole list. A date such as "2021-03-05 00:00:00"
  // becomes "2021-03-05". The offer's own id (`id`) and the ticket's (`ticketID`) come from
  // different fields and must not be swapped.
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

export function getTicketDetail(reply: GatewayReply): PointRedeemTicketDetail {
  const offer = data(reply);
  // An `EB_ID` that is missing, null or empty throws, so a detail without an offer never reaches
  // the caller; the number 0 passes. Of the two dates just the expiry is cut, and the start keeps
  // the server's full text.
  return {
    id: requiredOf(offer, 'EB_ID'),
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

export function getTicketBox(reply: GatewayReply): TicketBox {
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

export function getTicketDetailByBox(reply: GatewayReply): BoxTicketDetail {
  const ticket = data(reply);
  // The serial id is required here, unlike in the box list, where a ticket without one is still
  // passed on.
  return {
    ...ticketCore(ticket),
    bonus: ticket.XF_BONUS,
    ...cutUseDates(ticket),
    remark: ticket.XF_REMARK,
    serialID: requiredOf(ticket, 'EB_SERIALID'),
  };
}

export function getTicketHistory(reply: GatewayReply): TicketHistoryItem[] {
  // Both dates are copied and not cut, so a past ticket with a null date stays in the history
  // instead of failing it.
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

export function getMultiTicketList(reply: GatewayReply): MultiTicketList {
  const multi = data(reply);
  // Takes the first group, or undefined from an empty list. `listOf` has by then checked all the
  // elements, so a malformed second group still throws although it is not used.
  const [firstGroup] = listOf(multi.groupList, 'groupList');
  const groupList: MultiTicketGroup[] = firstGroup
    ? [{ ticketGroupID: firstGroup.XF_TICKETGROUPID, ticketGroupDesc: firstGroup.XF_DESCI }]
    : [];
  // The tickets are not filtered by the group kept above; a ticket of another group stays in the
  // list with its own `ticketGroupID`.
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

export function getConsumeListV2(reply: GatewayReply): ConsumeRecordV2[] {
  // Amounts are rounded to whole numbers: "99.5" gives 100, 99.4 gives 99, -2.5 gives -2, and an
  // empty text gives null and not 0. Points are passed on as sent.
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
    // A purchase the server sends without its payment parts still shows, without them.
    payList: (sale.PAYLIST == null ? [] : listOf(sale.PAYLIST, 'PAYLIST')).map((pay): ConsumePayment => ({
      payDesc: pay.EB_DESC,
      payAmount: rounded(pay.XF_AMOUNT),
    })),
  }));
}

export function getConsumeList(reply: GatewayReply): ConsumeRecord[] {
  // Amounts stay in the server's own type and precision here, so 99.5 remains 99.5 where the V2
  // converter gives 100.
  return dataList(reply).map((sale) => ({
    brand: sale.EB_STORENAME,
    date: sale.XF_TXDATETIME,
    receipt: sale.XF_INVOICEID,
    payment: sale.INVOICE_AMOUNT,
    point: sale.XF_BONUS,
  }));
}

/** The fields every ticket record shares; the ticket service fills the picture later. */
export function ticketCore(ticket: ServerRecord): TicketCore {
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
export function cutUseDates(ticket: ServerRecord): { effectDate: string; expiredDate: string } {
  // Throws when either date is no text, which fails the whole reply being converted, not just this
  // ticket.
  return {
    effectDate: cutDate(ticket.EB_USE_EFFECTDATE, 'EB_USE_EFFECTDATE'),
    expiredDate: cutDate(ticket.EB_USE_EXPIRATIONDATE, 'EB_USE_EXPIRATIONDATE'),
  };
}
