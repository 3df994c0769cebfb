/*
 * Holds the contract rows for listing messages, marking them read and deleting them. Each row
 * gives the call's arguments, the exact request they must produce, the scripted reply and the
 * value the caller should get.
 */
import { type OperationCase, DAY, DT } from './contract-case';

/**
 * In `getNewMsg` the numeric arguments 10 and 1 go out as the strings `pageCount: '10'` and
 * `pageIndex: '1'`. In the result the date loses its time, `EB_ISREAD: '0'` becomes false, and
 * `checked` is added with no counterpart in the reply.
 */
export const messageCases: Record<string, OperationCase> = {
  getNewMsg: {
    method: 'APP_GetNewMsg',
    operation: 'getNewMsg',
    args: ['TV1', 'M01', '1', 10, 1],
    data: {
      info: { vipcode: 'TV1', msgType: '1', pageIndex: '1', pageCount: '10', mallid: 'M01' },
    },
    reply: [
      {
        EB_ACTIVITY_ID: '12',
        EB_CONTENT: '您的點數即將到期',
        EB_DATE: DT,
        EB_EXTERNAL_LINK: '',
        EB_ID: 'm1',
        EB_ISREAD: '0',
        EB_PAGE_ID: 'home/member',
        EB_PUSH_TYPE: '0',
        EB_TITLE: '點數通知',
        RN: '1',
      },
    ],
    result: [
      {
        activityID: '12',
        content: '您的點數即將到期',
        date: DAY,
        externalLink: '',
        msgID: 'm1',
        isRead: false,
        pageID: 'home/member',
        pushType: '0',
        title: '點數通知',
        rn: '1',
        checked: false,
      },
    ],
  },
  markRead: {
    method: 'APP_MarkRead',
    operation: 'markRead',
    args: ['TV1', ['m1']],
    data: { info: { vipcode: 'TV1', idList: ['m1'] } },
    reply: true,
    result: true,
  },
  deleteNewMsg: {
    method: 'APP_DeleteNewMsg',
    operation: 'deleteNewMsg',
    args: ['TV1', ['m1', 'm2']],
    data: { info: { vipcode: 'TV1', idList: ['m1', 'm2'] } },
    reply: true,
    result: true,
  },
  markReadByType: {
    method: 'APP_MarkReadByType',
    operation: 'markReadByType',
    args: ['TV1', '0'],
    data: { info: { vipcode: 'TV1', type: '0' } },
    reply: true,
    result: true,
  },
};
