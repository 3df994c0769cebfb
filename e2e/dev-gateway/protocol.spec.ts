/*
 * Checks the gateway's reply format and its control features from outside, over HTTP. Replies
 * carry a header with a code and a message, whether a request is accepted, malformed or unknown.
 * Scripted replies are queued per method and taken before the real handler, so the order in which
 * a test queues and posts decides what it gets back. The reset tests show that queue, log and data
 * return to their start, and the last group checks the content types of pictures and documents.
 */
import { methods } from '../../dev-gateway/methods/index';
import { expect, test } from '../fixtures';
import { MALL, post } from './client';

const FULL = 'TV00012345';
/**
 * A complete request that the handler accepts, so a different answer in the tests below comes from
 * a script.
 */
const profileRequest = { info: { vipcode: FULL, circleid: '01', mallid: MALL } };

test.describe('the stand-in answers every request with a header', () => {
  test('an unknown method, a body that is not JSON and a request without method fail with a message', async ({ gateway }) => {
    const unknown = await post(gateway.url, 'APP_NoSuchMethod', { info: {} });
    expect(unknown).toEqual({ Header: { errcode: '-1', errmsg: '未知的方法：APP_NoSuchMethod' }, Data: null });

    // Broken JSON, valid JSON without a method and an empty body share one refusal.
    for (const body of ['{not json', JSON.stringify({ data: { info: {} } }), '']) {
      const reply = await (await fetch(`${gateway.url}/gateway/test`, { method: 'POST', body })).json();
      expect(reply.Header).toEqual({ errcode: '-1', errmsg: '請求格式錯誤' });
    }
  });

  test('every method answers a request without its fields, in any form, with a header and no crash', async ({ gateway }) => {
    // `post` sends undefined as the bare form without `data`; the others put an empty object, a
    // wrong type, an unexpected key or a plain number in its place.
    const shapes = [undefined, {}, { info: {} }, { info: 'x' }, { Request: null }, 7];
    // Runs over the real table of methods, so a newly added method is covered without a change
    // here.
    for (const method of Object.keys(methods)) {
      for (const data of shapes) {
        const reply = await post(gateway.url, method, data);
        // Success and refusal are both fine, as long as the code is an integer in text form. The
        // next check rules out the general message for a failure in the server.
        expect(reply.Header.errcode, `${method} ${JSON.stringify(data)}`).toMatch(/^-?\d+$/);
        expect(reply.Header.errmsg, `${method} ${JSON.stringify(data)}`).not.toBe('伺服器處理失敗');
      }
    }
  });

  // Each row holds the test name, the method, the data and the exact message expected. The
  // requests have one thing wrong, so the message shows which check refused them.
  const malformed: [string, string, unknown, string][] = [
    ['a missing field', 'APP_GetVipInfo', { info: { vipcode: FULL, mallid: MALL } }, '缺少欄位：circleid'],
    ['a field that is no text', 'APP_GetVipInfo', { info: { vipcode: 12345, circleid: '01', mallid: MALL } }, '欄位格式錯誤：vipcode 應為文字'],
    ['the direct form where info is expected', 'APP_GetVipInfo', { vipcode: FULL, circleid: '01', mallid: MALL }, '請求格式錯誤：缺少 info'],
    ['info where the direct form is expected', 'APP_CheckCaptcha', { info: { phone: '0912345678', captcha: '1' } }, '請求格式錯誤：欄位應直接放在 data 中'],
    ['an id list sent as text', 'APP_MarkRead', { info: { vipcode: FULL, idList: '8001' } }, '欄位格式錯誤：idList 應為陣列'],
    ['autoLogin sent as text', 'APP_Login', { info: { email: 'a@b.cc', password: '', thirdPart: '', thirdPartToken: '', autoLogin: 'false', mallid: MALL, fcmToken: '' } }, '欄位格式錯誤：autoLogin 應為布林值'],
    ['a page number that is no number', 'APP_GetNewMsg', { info: { vipcode: FULL, msgType: '1', pageIndex: 'one', pageCount: '10', mallid: MALL } }, '分頁參數錯誤：pageIndex 與 pageCount 應為正整數'],
    ['an unknown member', 'APP_GetVipInfo', { info: { vipcode: 'TV99999999', circleid: '01', mallid: MALL } }, '查無會員資料'],
  ];
  for (const [name, method, data, message] of malformed) {
    test(`${name} is refused with a clear message`, async ({ gateway }) => {
      const reply = await post(gateway.url, method, data);
      expect(reply.Header).toEqual({ errcode: '-1', errmsg: message });
    });
  }
});

test.describe('scripted replies come before the handler', () => {
  test('refuse and data replace the answer, as many times as asked, then the handler answers again', async ({ gateway }) => {
    // Queued for two calls, while the data reply below has no count and serves one. Four posts
    // therefore get refusal, refusal, data, and then the handler's own answer.
    gateway.script('APP_GetVipInfo', { kind: 'refuse', message: 'xx ORA-00942', errcode: '99' }, 2);
    gateway.script('APP_GetVipInfo', { kind: 'data', data: { msgCount: 7 } });
    const replies = [];
    // Posted one after another, as parallel posts could take the queued replies in any order.
    for (let i = 0; i < 4; i++) replies.push(await post(gateway.url, 'APP_GetVipInfo', profileRequest));
    expect(replies[0]).toEqual({ Header: { errcode: '99', errmsg: 'xx ORA-00942' }, Data: null });
    expect(replies[1].Header.errmsg).toBe('xx ORA-00942');
    expect(replies[2]).toEqual({ Header: { errcode: '0', errmsg: '' }, Data: { msgCount: 7 } });
    expect((replies[3].Data as any).vipinfo.XF_SURNAME).toBe('陳怡君');
  });

  test('drop closes the connection and status answers with that HTTP status', async ({ gateway }) => {
    gateway.script('APP_GetVipInfo', { kind: 'drop' });
    // fetch rejects when the connection closes before the reply is complete.
    await expect(post(gateway.url, 'APP_GetVipInfo', profileRequest)).rejects.toThrow();
    gateway.script('APP_GetVipInfo', { kind: 'status', status: 500 });
    // Uses fetch directly because `post` parses the body as JSON and does not return the HTTP
    // status.
    const response = await fetch(`${gateway.url}/gateway/prod`, {
      method: 'POST',
      body: JSON.stringify({ method: 'APP_GetVipInfo', data: profileRequest }),
    });
    expect(response.status).toBe(500);
  });

  test('delay holds the reply back, then the next scripted reply or the handler answers', async ({ gateway }) => {
    // A delay is no answer by itself: after waiting, the same request takes the next reply in the
    // queue.
    gateway.script('APP_GetVipInfo', { kind: 'delay', ms: 300 });
    gateway.script('APP_GetVipInfo', { kind: 'refuse', message: '稍後再試' });
    const started = Date.now();
    const reply = await post(gateway.url, 'APP_GetVipInfo', profileRequest);
    // Slightly below the 300 ms asked for, to allow for rounding between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.Header.errmsg).toBe('稍後再試');
  });

  test('a reply held back across a reset takes nothing scripted after it', async ({ gateway }) => {
    gateway.script('APP_GetVipInfo', { kind: 'delay', ms: 300 });
    const heldBack = post(gateway.url, 'APP_GetVipInfo', profileRequest);
    // Waits until the request is logged, so the reset surely meets a reply that is already being
    // held back. Otherwise the reset could come first and the test would prove nothing.
    await expect.poll(() => gateway.requests('APP_GetVipInfo').length).toBe(1);
    await fetch(`${gateway.url}/__control/reset`, { method: 'POST' });
    // Queued after the reset while the old request may still be waiting; that request must not use
    // it up.
    gateway.script('APP_GetVipInfo', { kind: 'refuse', message: '下一個測試的回覆' });

    await expect(heldBack, 'the held-back request answered').rejects.toThrow();
    // The reply is still there for the first request made after the reset.
    expect((await post(gateway.url, 'APP_GetVipInfo', profileRequest)).Header.errmsg).toBe('下一個測試的回覆');
  });

  test('the control interface scripts, logs and resets over HTTP', async ({ gateway }) => {
    const control = (path: string, init?: RequestInit) => fetch(`${gateway.url}/__control/${path}`, init);
    await control('script', { method: 'POST', body: JSON.stringify({ method: 'APP_GetVipInfo', reply: { kind: 'refuse', message: '維護中' } }) });
    expect((await post(gateway.url, 'APP_GetVipInfo', profileRequest)).Header.errmsg).toBe('維護中');
    await post(gateway.url, 'APP_MarkReadByType', { info: { vipcode: FULL, type: '1' } });

    const log = await (await control('log')).json();
    // The control requests themselves do not appear in the log, and the order is that of the
    // calls.
    expect(log.map((entry: { method: string }) => entry.method)).toEqual(['APP_GetVipInfo', 'APP_MarkReadByType']);
    expect(log[0].body).toEqual({ method: 'APP_GetVipInfo', data: profileRequest });
    const unreadAfterMarking = ((await post(gateway.url, 'APP_GetVipInfo', profileRequest)).Data as any).msgCount;

    // Left unused on purpose, so that the reset has a queued reply to clear.
    await control('script', { method: 'POST', body: JSON.stringify({ method: 'APP_GetVipInfo', reply: { kind: 'refuse', message: '維護中' } }) });
    await control('reset', { method: 'POST' });
    expect(await (await control('log')).json()).toEqual([]);
    const afterReset = await post(gateway.url, 'APP_GetVipInfo', profileRequest);
    // Shows two things at once: the queued refusal is gone, as it would have carried no data, and
    // the messages marked as read count as unread again.
    expect((afterReset.Data as any).msgCount).toBeGreaterThan(unreadAfterMarking);
    const state = await (await control('state')).json();
    expect(state.members.map((member: { email: string }) => member.email)).toContain('yijun.chen@example.com');
  });
});

test.describe('pictures and documents under the image bases', () => {
  // The second path ends in .png but is answered as SVG, so the content type follows what is sent
  // and not the file name.
  for (const [path, type, start] of [
    ['/img/prod/upload/dm/41.pdf', 'application/pdf', '%PDF-'],
    ['/img/test/upload/store/S1_logo.png', 'image/svg+xml', '<svg'],
  ]) {
    test(`${path} answers ${type}`, async ({ gateway }) => {
      const reply = await fetch(gateway.url + path);
      expect(reply.headers.get('content-type')).toBe(type);
      expect((await reply.text()).startsWith(start)).toBe(true);
    });
  }
});
