/*
 * Reads staff meal tickets and gives them to another member, through the shared gateway. The list
 * and the transfer use the gateway's `direct` call, the detail and the history its `info` call, so
 * the choice has to be kept per operation. Reads end in a staff-ticket converter, the transfer in
 * the plain `DATA` reading.
 */
import { inject, Injectable } from '@angular/core';
import * as staffTicket from './staff-ticket.converters';
import { converted, DATA, Gateway } from './gateway';
import type {
  StaffTicketDetail,
  StaffTicketHistoryItem,
  StaffTicketList,
} from './staff-ticket.records';
import { FieldValue, text } from './request-fields';

/** Staff meal tickets. */
@Injectable({ providedIn: 'root' })
export class StaffTicketOperations {
  private readonly gateway = inject(Gateway);

  getStaffTicketList(vipcode: FieldValue): Promise<StaffTicketList> {
    // The converter expects the bare `Data`, so the reading takes it out of the reply first.
    return this.gateway.direct(
      'APPStaffTicketList',
      { vipcode: text(vipcode) },
      { result: (reply) => staffTicket.getStaffTicketList(reply.Data) },
    );
  }

  getStaffTicketDetail(vipcode: FieldValue, serialid: FieldValue): Promise<StaffTicketDetail> {
    return this.gateway.info(
      'APPStaffTicketDetail',
      { vipcode: text(vipcode), serialid: text(serialid) },
      { result: (reply) => staffTicket.getStaffTicketDetail(reply.Data) },
    );
  }

  getStaffTicketHistory(
    vipcode: FieldValue,
    mallid: FieldValue,
    pageIndex: FieldValue,
    pageCount: FieldValue,
  ): Promise<StaffTicketHistoryItem[]> {
    return this.gateway.info(
      'APPStaffTicketHistory',
      {
        vipcode: text(vipcode),
        mallid: text(mallid),
        pageIndex: text(pageIndex),
        pageCount: text(pageCount),
      },
      converted(staffTicket.getStaffTicketHistory),
    );
  }

  /** Gives meal tickets to the member with mobile number `phone`; the serial ids go out as one comma-joined text. */
  transferStaffTicket(
    serialList: readonly FieldValue[] | undefined,
    vipcode: FieldValue,
    phone: FieldValue,
  ): Promise<unknown> {
    // The ids 101 and 102 leave as "101,102". An absent list counts as an empty one and gives the
    // empty text, while a null id inside the list leaves an empty place, as in "101,,102".
    return this.gateway.direct(
      'APPHandselStaffTicket',
      {
        serialList: (serialList ?? []).map(text).join(','),
        vipcode: text(vipcode),
        phone: text(phone),
      },
      DATA,
    );
  }
}
