/*
 * Lists a member's messages and records which ones were read or deleted. Handlers check the member
 * first, then work on the messages the state still shows to that member. Marks are member codes
 * kept on the message itself, so one member can read or delete a shared announcement without
 * changing it for the others.
 */
import { Message } from '../fixtures';
import { Refusal } from '../protocol';
import { Fields, handler, pageOf } from './fields';
import type { MethodHandler } from './method-context';

function messageRecord(message: Message, vipcode: string) {
  return {
    EB_ACTIVITY_ID: message.activityID,
    EB_CONTENT: message.content,
    EB_DATE: message.date,
    EB_EXTERNAL_LINK: message.externalLink,
    EB_ID: message.id,
    EB_ISREAD: message.readBy.includes(vipcode) ? '1' : '0',
    EB_PAGE_ID: message.pageID,
    EB_PUSH_TYPE: message.pushType,
    EB_TITLE: message.title,
  };
}

function idListOf(raw: Fields): string[] {
  const ids = raw['idList'];
  if (!Array.isArray(ids)) throw new Refusal('欄位格式錯誤：idList 應為陣列');
  // Ids become text so that numeric ids in the request match too.
  return ids.map(String);
}

function mark(messages: Message[], ids: string[], list: 'readBy' | 'deletedBy', vipcode: string): void {
  for (const message of messages) {
    // The second test keeps a member code from entering the list twice; unknown ids are ignored.
    if (ids.includes(message.id) && !message[list].includes(vipcode)) message[list].push(vipcode);
  }
}

/** The member's messages: personal notices ("1") and the announcements to every member ("0"). */
export const messageMethods: Record<string, MethodHandler> = {
  APP_GetNewMsg: handler(
    'info',
    ['vipcode', 'msgType', 'pageIndex', 'pageCount', 'mallid'],
    ({ vipcode, msgType, pageIndex, pageCount }, { state }) => {
      state.member(vipcode);
      // `messagesOf` filters into a new array, so sorting it leaves the stored order alone.
      const list = state
        .messagesOf(vipcode, msgType)
        .sort((a, b) => b.date.localeCompare(a.date))
        .map((message) => messageRecord(message, vipcode));
      return pageOf(list, pageIndex, pageCount);
    },
  ),

  APP_MarkRead: handler('info', ['vipcode'], ({ vipcode }, { state }, raw) => {
    state.member(vipcode);
    // Only this member's visible messages are passed, so the id of someone else's notice has no
    // effect.
    mark(state.messagesOf(vipcode), idListOf(raw), 'readBy', vipcode);
    return true;
  }),

  APP_MarkReadByType: handler('info', ['vipcode', 'type'], ({ vipcode, type }, { state }) => {
    state.member(vipcode);
    const messages = state.messagesOf(vipcode, type);
    mark(messages, messages.map((message) => message.id), 'readBy', vipcode);
    return true;
  }),

  APP_DeleteNewMsg: handler('info', ['vipcode'], ({ vipcode }, { state }, raw) => {
    state.member(vipcode);
    mark(state.messagesOf(vipcode), idListOf(raw), 'deletedBy', vipcode);
    return true;
  }),
};
