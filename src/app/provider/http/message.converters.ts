/*
 * Turns the list in a reply's `Data` into message records. An element that is no object, or an
 * `EB_DATE` that is no text, throws, so the whole list fails.
 */
import type { GatewayReply } from './gateway-envelope';
import type { NewMsg } from './message.records';
import { cutDate, dataList } from './reply-reading';

export function getNewMsg(reply: GatewayReply): NewMsg[] {
  return dataList(reply).map((message) => ({
    activityID: message.EB_ACTIVITY_ID,
    content: message.EB_CONTENT,
    date: cutDate(message.EB_DATE, 'EB_DATE'),
    externalLink: message.EB_EXTERNAL_LINK,
    msgID: message.EB_ID,
    isRead: message.EB_ISREAD !== '0',
    pageID: message.EB_PAGE_ID,
    pushType: message.EB_PUSH_TYPE,
    title: message.EB_TITLE,
    rn: message.RN,
    checked: false,
  }));
}
