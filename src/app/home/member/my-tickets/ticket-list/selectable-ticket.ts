/** One listed ticket of the packing screen, with the member's tick. */
export interface SelectableTicket {
  ticketName: string;
  effectDate: string;
  expiredDate: string;
  serialID: string;
  checked: boolean;
}

/** A ticket of either list as the packing screen shows it: unticked, its dates cut to the day. */
export function selectable(ticket: {
  batchName: string;
  effectDate: string;
  expiredDate: string;
  serialID: string;
}): SelectableTicket {
  return {
    ticketName: ticket.batchName,
    effectDate: String(ticket.effectDate ?? '').slice(0, 10),
    expiredDate: String(ticket.expiredDate ?? '').slice(0, 10),
    serialID: ticket.serialID,
    checked: false,
  };
}
