import type { TicketCore } from './ticket.records';

/** Staff meal-ticket records; every date is cut to its first 10 characters and `img` leaves the gateway empty. */

export interface StaffTicketList {
  /** The server's count, passed on as sent. */
  amount: number | string;
  list: StaffTicket[];
}

export interface StaffTicket extends TicketCore {
  effectDate: string;
  expiredDate: string;
  serialID: string;
  isGoodTicket: string;
}

export interface StaffTicketDetail extends TicketCore {
  serialID: string;
  effectDate: string;
  expiredDate: string;
  remark: string;
}

export interface StaffTicketHistoryItem extends TicketCore {
  serialID: string;
  status: string;
  effectDate: string;
  expiredDate: string;
  rn: string;
  isGoodTicket: string;
}
