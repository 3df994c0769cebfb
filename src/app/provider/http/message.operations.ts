/*
 * Turns calls about a member's messages into gateway requests. Each method encodes its arguments
 * with the field helpers and hands them to the shared `Gateway` under the server method's name.
 * Listing runs the reply through a converter, while marking and deleting pass `DATA` instead.
 */
import { inject, Injectable } from '@angular/core';
import * as message from './message.converters';
import { converted, DATA, Gateway } from './gateway';
import type { NewMsg } from './message.records';
import { FieldValue, json, text } from './request-fields';

/** The member's messages. */
@Injectable({ providedIn: 'root' })
export class MessageOperations {
  private readonly gateway = inject(Gateway);

  /** Takes the page size before the page number; the request lists them the other way round. */
  getNewMsg(
    vipcode: FieldValue,
    mallid: FieldValue,
    msgType: FieldValue,
    pageCount: FieldValue,
    pageIndex: FieldValue,
  ): Promise<NewMsg[]> {
    // Fields are matched by name, so only the caller's argument order matters: a call ending in
    // `20, 1` asks for page 1 with 20 messages.
    return this.gateway.info(
      'getNewMsg',
      {
        vipcode: text(vipcode),
        msgType: text(msgType),
        pageIndex: text(pageIndex),
        pageCount: text(pageCount),
        mallid: text(mallid),
      },
      converted(message.getNewMsg),
    );
  }

  markRead(vipcode: FieldValue, idList: readonly unknown[]): Promise<unknown> {
    return this.gateway.info('markRead', { vipcode: text(vipcode), idList: json(idList) }, DATA);
  }

  markReadByType(vipcode: FieldValue, type: FieldValue): Promise<unknown> {
    return this.gateway.info('markReadByType', { vipcode: text(vipcode), type: text(type) }, DATA);
  }

  deleteNewMsg(vipcode: FieldValue, idList: readonly unknown[]): Promise<unknown> {
    return this.gateway.info(
      'deleteNewMsg',
      { vipcode: text(vipcode), idList: json(idList) },
      DATA,
    );
  }
}
