import { inject, Injectable } from '@angular/core';
import type { NewMsg } from '../../provider/http/message.records';
import { HttpProvider } from '../../provider/http/http.provider';
import { alertFailure, type StillShown } from '../common-method/alert-failure';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';

/** The message type of activity announcements; every other type is kept as personal notices. */
const ACTIVITY_TYPE = '0';

/** The member's messages: pages of one type, read marks and deletion. A failure is alerted, then passed on. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  /** The last page of announcements fetched. */
  activityMsg: NewMsg[] = [];
  /** The last page of personal notices fetched. */
  personalMsg: NewMsg[] = [];

  private readonly http = inject(HttpProvider);
  private readonly common = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);

  /** Keeps the page in the list of its type; the mall id goes as stored, never fetched here. */
  async getNewMsg(msgtype: string, pageIndex: string, pageCount: string, stillShown?: StillShown): Promise<void> {
    const page = await alertFailure(
      this.common,
      () => this.http.getNewMsg(this.variables.VIPCode, this.variables.mallID, msgtype, pageCount, pageIndex),
      { stillShown },
    );
    if (msgtype === ACTIVITY_TYPE) this.activityMsg = page;
    else this.personalMsg = page;
  }

  /** The last page fetched of `msgtype`. */
  pageOf(msgtype: string): NewMsg[] {
    return msgtype === ACTIVITY_TYPE ? this.activityMsg : this.personalMsg;
  }

  markRead(isReadList: string[]): Promise<unknown> {
    return alertFailure(this.common, () => this.http.markRead(this.variables.VIPCode, isReadList));
  }

  /** The server marks every message of the type read, also those not loaded. */
  markReadByType(type: string): Promise<unknown> {
    return alertFailure(this.common, () => this.http.markReadByType(this.variables.VIPCode, type));
  }

  deleteNewMsg(isReadList: string[]): Promise<unknown> {
    return alertFailure(this.common, () => this.http.deleteNewMsg(this.variables.VIPCode, isReadList));
  }
}
