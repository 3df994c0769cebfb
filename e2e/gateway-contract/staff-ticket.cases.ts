/*
 * Holds the contract rows for staff tickets: list, detail, history and transfer. The three reading
 * rows start from the shared `serverTicket` record and expect the shared `ticketCommon` fields
 * plus those particular to the view, so a change to either constant affects them all.
 */
import { type OperationCase, DAY, serverTicket, ticketCommon } from './contract-case';

/**
 * The list reply says `count: 3` but carries two tickets, so `amount: 3` can only come from the
 * count and not from the list's length. The transfer row joins its serial array `['A1', 'B2']`
 * into the single string `'A1,B2'`.
 */
export const staffTicketCases: Record<string, OperationCase> = {
  APPStaffTicketList: {
    method: 'APP_StaffTicketList',
    operation: 'getStaffTicketList',
    args: ['TV1'],
    data: { vipcode: 'TV1' },
    reply: { count: 3, list: [serverTicket, { ...serverTicket, EB_SERIALID: 'S2' }] },
    result: {
      amount: 3,
      list: ['S1', 'S2'].map((serialID) => ({
        ...ticketCommon,
        effectDate: DAY,
        expiredDate: DAY,
        serialID,
        isGoodTicket: '1',
      })),
    },
  },
  APPStaffTicketDetail: {
    method: 'APP_StaffTicketDetail',
    operation: 'getStaffTicketDetail',
    args: ['TV1', 'S1'],
    data: { info: { vipcode: 'TV1', serialid: 'S1' } },
    reply: serverTicket,
    result: {
      ...ticketCommon,
      serialID: 'S1',
      effectDate: DAY,
      expiredDate: DAY,
      remark: '限用一次',
    },
  },
  APPStaffTicketHistory: {
    method: 'APP_StaffTicketHistory',
    operation: 'getStaffTicketHistory',
    args: ['TV1', 'M01', 1, 10],
    data: { info: { vipcode: 'TV1', mallid: 'M01', pageIndex: '1', pageCount: '10' } },
    reply: [serverTicket],
    result: [
      {
        ...ticketCommon,
        serialID: 'S1',
        status: '已使用',
        effectDate: DAY,
        expiredDate: DAY,
        rn: '1',
        isGoodTicket: '1',
      },
    ],
  },
  APPHandselStaffTicket: {
    method: 'APP_HandselStaffTicket',
    operation: 'transferStaffTicket',
    args: [['A1', 'B2'], 'TV1', '0922333444'],
    data: { serialList: 'A1,B2', vipcode: 'TV1', phone: '0922333444' },
    reply: true,
    result: true,
  },
};
