export const HASH = 'a'.repeat(128);
export const DT = '2024-03-31 23:59:59';
export const DAY = '2024-03-31';

/** The bare form: the request is `method` alone. */
export const NO_DATA = Symbol('no data');

/** One server method: what the app must send for it and make of its reply. */
export interface OperationCase {
  /** The server method name as it must go out. */
  method: string;
  /** `null` for a key that serves no operation. */
  operation: string | null;
  args?: unknown[];
  /** The request's `data` exactly, or `NO_DATA`. */
  data?: unknown;
  /** The stand-in's `Data` for this call. */
  reply?: unknown;
  /** The converted result. */
  result?: unknown;
}

/** A row for a method key that serves no operation of the app. */
export const unused = (method: string): OperationCase => ({ method, operation: null });

// Server-shaped records shared by several families.
export const serverTicket = {
  EB_SERIALID: 'S1',
  EB_STATUS: '已使用',
  EB_USE_EFFECTDATE: DT,
  EB_USE_EXPIRATIONDATE: DT,
  RN: '1',
  XF_BATCHID: 'B1',
  XF_BATCHNAME: '美食街折價券',
  XF_ISGOODTICEKT: '1',
  XF_TICKETGROUPID: 'G1',
  XF_TICKETID: 'T1',
  XF_TYPE: '2',
  XF_TYPE_DESC: '商品券',
  XF_BONUS: 100,
  XF_REMARK: '限用一次',
};

export const ticketCommon = {
  batchID: 'B1',
  batchName: '美食街折價券',
  ticketID: 'T1',
  type: '2',
  typeDesc: '商品券',
  img: '',
};

export const serverSale = {
  EB_STOREID: 'ST1',
  EB_STORENAME: '誠品書店',
  XF_TXDATETIME: DT,
  XF_INVOICEID: 'AB12345678',
  XF_NETAMOUNT: 1234.5,
  XF_BONUS: 12,
};
