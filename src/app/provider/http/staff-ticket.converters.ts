/*
 * Builds the staff ticket records from parts shared with the other tickets, `ticketCore` and
 * `cutUseDates`, plus the staff fields. The list and detail readers take `Data` itself, while the
 * history reader takes the whole reply.
 */
import type { GatewayReply } from './gateway-envelope';
import { dataList, listOf, recordOf, requiredOf } from './reply-reading';
import type {
  StaffTicket,
  StaffTicketDetail,
  StaffTicketHistoryItem,
  StaffTicketList,
} from './staff-ticket.records';
import { cutUseDates, ticketCore } from './ticket.converters';

/** Takes the record `Data` itself. */
export function getStaffTicketList(list: unknown): StaffTicketList {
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
export function getStaffTicketDetail(detail: unknown): StaffTicketDetail {
  const ticket = recordOf(detail, 'Data');
  // A detail without a usable `EB_SERIALID` throws; the list and the history pass that field on
  // unchecked.
  return {
    ...ticketCore(ticket),
    serialID: requiredOf(ticket, 'EB_SERIALID'),
    ...cutUseDates(ticket),
    remark: ticket.XF_REMARK,
  };
}

export function getStaffTicketHistory(reply: GatewayReply): StaffTicketHistoryItem[] {
  // In an object literal a later member replaces an earlier one of the same name, so the position
  // of the spreads matters.
  return dataList(reply).map((ticket) => ({
    serialID: ticket.EB_SERIALID,
    status: ticket.EB_STATUS,
    ...cutUseDates(ticket),
    rn: ticket.RN,
    ...ticketCore(ticket),
    isGoodTicket: ticket.XF_ISGOODTICEKT,
  }));
}
