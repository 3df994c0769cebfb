/*
 * Turns tickets, events and offers into the records sent on the wire. The shapes share the
 * definition's columns and add their own, and the functions only read their arguments, so they can
 * be called in any order.
 */
import { HeldTicket, PointOffer, TicketDefinition, TicketEvent } from '../fixtures';

/** The columns every ticket record of the server carries. */
export function ticketColumns(definition: TicketDefinition) {
  return {
    XF_TICKETID: definition.ticketID,
    XF_BATCHID: definition.batchID,
    XF_BATCHNAME: definition.batchName,
    EB_USE_EFFECTDATE: definition.effect,
    EB_USE_EXPIRATIONDATE: definition.expiry,
    XF_TYPE: definition.kind,
    XF_TYPE_DESC: definition.kindDesc,
  };
}

/**
 * Only set '1' is flagged as goods; coupons and staff tickets both get '0'.
 */
export function heldTicketRecord(ticket: HeldTicket, definition: TicketDefinition) {
  return {
    EB_SERIALID: ticket.serialID,
    ...ticketColumns(definition),
    XF_ISGOODTICEKT: definition.set === '1' ? '1' : '0',
    XF_TICKETGROUPID: definition.groupID,
  };
}

/**
 * `XF_BONUS` is the ticket's value here, but the price in points in an offer record.
 */
export function heldTicketDetail(ticket: HeldTicket, definition: TicketDefinition) {
  return {
    EB_SERIALID: ticket.serialID,
    ...ticketColumns(definition),
    XF_BONUS: definition.value,
    XF_REMARK: definition.remark,
  };
}

export function historyRecord(event: TicketEvent, definition: TicketDefinition) {
  return {
    EB_SERIALID: event.serialID,
    EB_STATUS: event.status,
    ...ticketColumns(definition),
    XF_ISGOODTICEKT: definition.set === '1' ? '1' : '0',
  };
}

export function offerRecord(offer: PointOffer, definition: TicketDefinition) {
  return {
    EB_ID: offer.id,
    EB_NAME: offer.name,
    ...ticketColumns(definition),
    XF_BONUS: offer.bonus,
    XF_DESCI: offer.desci,
  };
}

/** The distinct groups of a list of tickets, as the box's group filter lists them. */
export function groupsOf(definitions: TicketDefinition[]) {
  const groups = new Map<string, string>();
  for (const definition of definitions) {
    // Tickets without a group are left out. A repeated id keeps its first position and takes the
    // last description.
    if (definition.groupID) groups.set(definition.groupID, definition.groupDesc);
  }
  return [...groups].map(([id, desc]) => ({ XF_TICKETGROUPID: id, XF_DESCI: desc }));
}
