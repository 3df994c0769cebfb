/*
 * Lets staff members see their meal tickets and hand them to a colleague. Handlers first check
 * that the member is staff, then read the same box, tickets and history as ordinary tickets,
 * narrowed to the 'staff' set. A transfer changes the ticket's holder in the shared state and
 * leaves an event for the giver.
 */
import { TICKET_GIVEN } from '../fixtures';
import { nowText } from '../fixtures/dates';
import { Refusal } from '../protocol';
import { GatewayState } from '../state';
import { handler, pageOf } from './fields';
import type { MethodHandler } from './method-context';
import { heldTicketDetail, heldTicketRecord, historyRecord } from './ticket-records';

function staffMember(state: GatewayState, vipcode: string) {
  const member = state.member(vipcode);
  if (!member.isStaff) throw new Refusal('非員工會員');
  return member;
}

function mealTicketsOf(state: GatewayState, vipcode: string) {
  return state.boxOf(vipcode).filter(({ definition }) => definition.set === 'staff');
}

/** Staff meal tickets: the list, a detail, the history and the transfer to a colleague. */
export const staffTicketMethods: Record<string, MethodHandler> = {
  APP_StaffTicketList: handler('direct', ['vipcode'], ({ vipcode }, { state }) => {
    staffMember(state, vipcode);
    const list = mealTicketsOf(state, vipcode).map(({ ticket, definition }) => heldTicketRecord(ticket, definition));
    return { count: list.length, list };
  }),

  APP_StaffTicketDetail: handler('info', ['vipcode', 'serialid'], ({ vipcode, serialid }, { state }) => {
    staffMember(state, vipcode);
    const ticket = state.heldTicket(vipcode, serialid);
    const definition = state.definition(ticket.ticketID);
    // Other tickets of the member are refused here, the mirror of the check in the ordinary ticket
    // detail.
    if (definition.set !== 'staff') throw new Refusal('查無此餐券');
    return heldTicketDetail(ticket, definition);
  }),

  APP_StaffTicketHistory: handler(
    'info',
    ['vipcode', 'mallid', 'pageIndex', 'pageCount'],
    ({ vipcode, pageIndex, pageCount }, { state }) => {
      staffMember(state, vipcode);
      const history = state
        .historyOf(vipcode)
        .filter(({ definition }) => definition.set === 'staff')
        .map(({ event, definition }) => historyRecord(event, definition));
      return pageOf(history, pageIndex, pageCount);
    },
  ),

  APP_HandselStaffTicket: handler('direct', ['serialList', 'vipcode', 'phone'], ({ serialList, vipcode, phone }, { state }) => {
    staffMember(state, vipcode);
    // Empty pieces are dropped, so "A,,B," gives A and B.
    const serials = serialList.split(',').filter((serial) => serial !== '');
    if (serials.length === 0) throw new Refusal('請選擇要轉贈的餐券');
    const receiver = state.memberByPhone(phone);
    // The mall's server reports a recipient it will not serve as a plain "no", not as an error.
    if (!receiver || receiver.vipcode === vipcode || !receiver.isStaff) return false;
    const held = mealTicketsOf(state, vipcode);
    // The search covers only unused, unexpired meal tickets of the giver. All serials are checked
    // before the first change, so a bad one never leaves a transfer half done.
    const chosen = serials.map((serial) => held.find(({ ticket }) => ticket.serialID === serial));
    if (chosen.some((entry) => !entry)) throw new Refusal('餐券不可轉贈');
    for (const entry of chosen) {
      // Cannot happen after the check above; it only narrows the type.
      if (!entry) continue;
      // The event is filed under the giver, which keeps the ticket in their history and its detail
      // open to them after the holder changes.
      state.ticketEvents.push({
        vipcode,
        serialID: entry.ticket.serialID,
        ticketID: entry.ticket.ticketID,
        status: TICKET_GIVEN,
        at: nowText(),
      });
      // Changes the stored ticket itself, so it moves from one box to the other under the same
      // serial.
      entry.ticket.holder = receiver.vipcode;
    }
    return true;
  }),
};
