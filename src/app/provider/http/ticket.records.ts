/**
 * Points and ticket records. Dates marked "cut" hold the first 10 characters of
 * the server's date-time, "whole" the server's text; `img` leaves the gateway empty.
 */

/** What every ticket record carries: the ticket, its batch, its kind and the picture that the ticket service fills. */
export interface TicketCore {
  ticketID: string;
  batchID: string;
  batchName: string;
  /** Ticket kind, which picks the picture (not the ticket family). */
  type: string;
  typeDesc: string;
  /** The empty text when the record leaves the gateway. */
  img: string;
}

export interface BonusInfo {
  currentBonus: number | string;
  maturityBonus: number | string;
  bonusList: BonusEntry[];
}

export interface BonusEntry {
  bonusNo: string;
  bonusDesc: string;
  /** Whole. */
  bonusDateTime: string;
  bonusVal: number | string;
}

export interface ExpiredBonus {
  expiredBonusNo: string;
  /** Whole. */
  expiredBonusDateTime: string;
  expiredBonusVal: number | string;
}

export interface PointRedeemTicketList {
  currentBonus: number | string;
  ticketList: PointRedeemTicket[];
}

export interface PointRedeemTicket {
  id: string;
  name: string;
  /** Cut. */
  ticketStartDate: string;
  /** Cut. */
  ticketEndDate: string;
  ticketNo: string;
  ticketBatchID: string;
  ticketName: string;
  ticketRedeemBonus: number | string;
  ticketDesci: string;
  ticketID: string;
  /** Ticket kind (not the ticket family). */
  type: string;
  typeDesc: string;
  img: string;
}

export interface PointRedeemTicketDetail extends TicketCore {
  id: string;
  name: string;
  qoh: number | string;
  /** Whole. */
  effectDate: string;
  /** Cut. */
  expiredDate: string;
  bonus: number | string;
  desci: string;
  activeDesc: string;
  remark: string;
}

export interface TicketBox {
  goodsTicketAmount: number | string;
  discountTicketAmount: number | string;
  groupList: TicketGroup[];
  ticketList: BoxTicket[];
}

export interface TicketGroup {
  desci: string;
  ticketGroupID: string;
}

export interface BoxTicket extends TicketCore {
  serialID: string;
  /** Cut. */
  effectDate: string;
  /** Cut. */
  expiredDate: string;
  isGoodsTicket: string;
  ticketGroupID: string;
}

export interface BoxTicketDetail extends TicketCore {
  bonus: number | string;
  /** Cut. */
  effectDate: string;
  /** Cut. */
  expiredDate: string;
  remark: string;
  serialID: string;
}

export interface TicketHistoryItem extends TicketCore {
  serialID: string;
  status: string;
  /** Whole. */
  effectDate: string;
  /** Whole. */
  expiredDate: string;
  rn: string;
  isGoodTicket: string;
}

export interface MultiTicketList {
  /** At most one group: the first of the server's list. */
  groupList: MultiTicketGroup[];
  ticketList: MultiTicket[];
}

export interface MultiTicketGroup {
  ticketGroupID: string;
  ticketGroupDesc: string;
}

export interface MultiTicket extends TicketCore {
  ticketGroupID: string;
  /** Whole. */
  effectDate: string;
  /** Whole. */
  expiredDate: string;
  serialID: string;
  isGoodsTicket: string;
}

/** The server's own record of packed tickets: one code for all, and their total value. */
export interface PackTicket {
  serialid: string;
  amount: number | string;
  [field: string]: unknown;
}

export interface ConsumeRecordV2 {
  brand: string;
  /** Whole. */
  date: string;
  receipt: string;
  /** Rounded; null when the server sent no number. */
  payment: number | null;
  /** Rounded; null when the server sent no number. */
  netamount: number | null;
  point: number | string;
  tillID: string;
  docno: string;
  extend: string;
  payList: ConsumePayment[];
}

export interface ConsumePayment {
  payDesc: string;
  /** Rounded; null when the server sent no number. */
  payAmount: number | null;
}

export interface ConsumeRecord {
  brand: string;
  /** Whole. */
  date: string;
  receipt: string;
  /** As sent, not rounded. */
  payment: number | string;
  point: number | string;
}
