/*
 * Sends the gateway server requests that it must refuse or treat as harmless text, and checks that
 * it changes nothing and keeps answering. The cases cover foreign origins and host names,
 * oversized bodies, invalid control commands, broken addresses and text that ends up in a page or
 * on the console. A refusal is checked twice where possible: by its status and by what the server
 * holds afterwards, in its request log or its queue of scripted replies. The last group compares
 * the headers of the served app with the policy in its built index page, so that build must exist.
 */
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { seedLogins } from '../../dev-gateway/fixtures';
import { startGateway } from '../../dev-gateway/gateway';
import { expect, test } from '../fixtures';
import { ask, post, raw } from './client';

test.describe('the stand-in answers the machine\'s own pages only', () => {
  test('a method name of Object.prototype is an unknown method, not the state', async ({ gateway }) => {
    // Plain objects inherit these names, so a bare property lookup in a table of methods would
    // find something for them. They must get the same reply as any name that is not in the table.
    for (const method of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      const reply = await post(gateway.url, method, { info: {} });
      expect(reply, method).toEqual({ Header: { errcode: '-1', errmsg: `未知的方法：${method}` }, Data: null });
    }
  });

  // Another port of the same host counts as same-site for the browser though it is another origin,
  // so the second row makes sure that "same-site" is refused too.
  const foreign: [string, Record<string, string>][] = [
    ['a page of another site', { origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['a page on another port of this machine', { origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' }],
    ['a request that names no origin but another site', { 'sec-fetch-site': 'cross-site' }],
  ];
  for (const [name, headers] of foreign) {
    test(`the control interface refuses ${name} with 403 and changes nothing`, async ({ gateway }) => {
      const state = await raw(gateway.url, '/__control/state', { headers });
      expect(state.status).toBe(403);
      expect(state.text).not.toContain('passwordHash');
      // Sent as text/plain, which a browser posts to another origin without a preflight. The
      // refusal must therefore happen on the command itself.
      const script = await raw(gateway.url, '/__control/script', {
        method: 'POST',
        headers: { ...headers, 'content-type': 'text/plain' },
        body: JSON.stringify({ method: 'APP_GetVipInfo', reply: { kind: 'refuse', message: '被改了' } }),
      });
      expect(script.status).toBe(403);
      // Takes the next scripted reply straight from the running server's queue; undefined means
      // that the refused command queued nothing.
      expect(gateway.running.script.next('APP_GetVipInfo')).toBeUndefined();
    });
  }

  test('the control interface answers its own origin, without letting other origins read it', async ({ gateway }) => {
    const own = await raw(gateway.url, '/__control/log', { headers: { origin: gateway.url, 'sec-fetch-site': 'same-origin' } });
    expect(own.status).toBe(200);
    // A page of the same origin needs no CORS header to read the answer, so leaving it out costs
    // the own page nothing and keeps others from reading.
    expect(own.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('a request addressed to another host name is refused, whatever its path', async ({ gateway }) => {
    const port = new URL(gateway.url).port;
    // One path each for the control interface, the gateway and the app's pages, so the host check
    // has to come before they part.
    for (const path of ['/__control/state', '/gateway/prod', '/']) {
      const answer = await raw(gateway.url, path, {
        method: path === '/gateway/prod' ? 'POST' : 'GET',
        headers: { host: `rebound.example:${port}` },
        body: path === '/gateway/prod' ? JSON.stringify({ method: 'APP_GetConfig' }) : undefined,
      });
      expect(answer.status, path).toBe(403);
    }
    expect(gateway.requests()).toEqual([]);
    // The counterpart: both local names with the right port pass, so the refusals above are due to
    // the name and not to a Host header set by hand.
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`]) {
      expect((await raw(gateway.url, '/__control/log', { headers: { host } })).status, host).toBe(200);
    }
  });

  test('a body over 1 MB is refused with 413 and not kept; one just under passes', async ({ gateway }) => {
    const big = JSON.stringify({ method: 'APP_GetConfig', data: { pad: 'x'.repeat(2 * 1024 * 1024) } });
    // Both paths read a body, and the limit has to hold on each of them.
    for (const path of ['/gateway/prod', '/__control/script']) {
      expect((await raw(gateway.url, path, { method: 'POST', body: big })).status, path).toBe(413);
    }
    expect(gateway.requests()).toEqual([]);
    // About 1,000,050 bytes, below the 1,048,576 of 1 MiB. The method is unknown on purpose: the
    // reply repeats its name, which proves that the body was read and parsed.
    const justUnder = JSON.stringify({ method: 'APP_NoSuchMethod', data: { pad: 'x'.repeat(1000 * 1000) } });
    const reply = await raw(gateway.url, '/gateway/prod', { method: 'POST', body: justUnder });
    expect(JSON.parse(reply.text).Header.errmsg).toBe('未知的方法：APP_NoSuchMethod');
  });

  test('a body over 1 MB sent without a length is cut off with 413', async ({ gateway }) => {
    const answer = await new Promise<number>((done, fail) => {
      // With no length given and the body written in pieces, Node sends it chunked. The server
      // cannot refuse by a header and has to count what arrives.
      const request = httpRequest(`${gateway.url}/gateway/prod`, { method: 'POST' }, (response) => done(response.statusCode ?? 0));
      // The answer may come while the body is still being sent. A connection error after that
      // changes nothing, as the promise is already settled.
      request.on('error', fail);
      request.write('{"method":"APP_GetConfig","data":"');
      for (let i = 0; i < 3; i++) request.write('x'.repeat(1024 * 1024));
      request.end('"}');
    });
    expect(answer).toBe(413);
    expect(gateway.requests()).toEqual([]);
  });

  test('the bank\'s result page shows a result code as text', async ({ gateway }) => {
    // The steps depend on one another: the card's token yields a barcode, the till pays that
    // barcode with the result code, and the bank page then shows the outcome.
    const [card] = await ask<any[]>(gateway.url, 'APP_GetBankCardList', { vipcode: seedLogins.full.vipcode, mallid: 'TVL001' });
    const code = await ask(gateway.url, 'APP_GetPaymentBarcode', { vipcode: seedLogins.full.vipcode, token: card.EB_TOKEN });
    const retCode = '<img src=x onerror="alert(1)">';
    await fetch(`${gateway.url}/__control/till`, { method: 'POST', body: JSON.stringify({ action: 'pay', barcode: code.Barcode, retCode }) });
    const page = await (await fetch(`${gateway.url}/bank/result?barcode=${code.Barcode}`)).text();
    // The first check rules out live markup, the second that the code was dropped instead of
    // shown.
    expect(page).not.toContain('<img');
    expect(page).toContain('交易結果代碼：&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
  });
});

test.describe('the stand-in refuses input it cannot carry out, in one line, and stays up', () => {
  // A valid reply, so that in the rows about counts the count is the one thing wrong.
  const refused = { kind: 'refuse', message: '維護中' };
  // 1e300 is a whole number to JavaScript, so a check for integers alone would let it through; the
  // count and the delay need an upper bound as well.
  const cases: [string, string, string][] = [
    ['a count of 1e300', '/__control/script', JSON.stringify({ method: 'Web_GetConfig', reply: refused, times: 1e300 })],
    ['a count of 0', '/__control/script', JSON.stringify({ method: 'Web_GetConfig', reply: refused, times: 0 })],
    ['a count that is no whole number', '/__control/script', JSON.stringify({ method: 'Web_GetConfig', reply: refused, times: 1.5 })],
    ['an HTTP status out of range', '/__control/script', JSON.stringify({ method: 'Web_GetConfig', reply: { kind: 'status', status: 1e300 } })],
    ['a delay of 1e300 ms', '/__control/script', JSON.stringify({ method: 'Web_GetConfig', reply: { kind: 'delay', ms: 1e300 } })],
    ['a negative delay', '/__control/script', JSON.stringify({ method: 'Web_GetConfig', reply: { kind: 'delay', ms: -1 } })],
    ['an unknown reply kind', '/__control/script', JSON.stringify({ method: 'Web_GetConfig', reply: { kind: 'explode' } })],
    ['a refusal without a message', '/__control/script', JSON.stringify({ method: 'Web_GetConfig', reply: { kind: 'refuse' } })],
    ['no method', '/__control/script', JSON.stringify({ reply: refused })],
    ['a script body that is no JSON', '/__control/script', '{"method":'],
    ['a till body that is no JSON', '/__control/till', 'use-ticket'],
    ['an unknown till action', '/__control/till', JSON.stringify({ action: 'refund', code: 'TK100200001' })],
    ['a till code that is no text', '/__control/till', JSON.stringify({ action: 'use-ticket', code: { length: 1e300 } })],
  ];
  for (const [name, path, body] of cases) {
    test(`${name}: 400 with one line, nothing queued`, async ({ gateway }) => {
      const answer = await raw(gateway.url, path, { method: 'POST', body });
      expect(answer.status).toBe(400);
      // The entire answer must be one non-empty line.
      expect(answer.text).toMatch(/^[^\n]+$/);
      // Matches a stack frame such as "at handler.ts:12", which must not reach the caller.
      expect(answer.text).not.toMatch(/\bat \S+:\d+/);
      // Looked up before the post below, which would use up a queued reply itself.
      expect(gateway.running.script.next('Web_GetConfig')).toBeUndefined();
      expect((await post(gateway.url, 'Web_GetConfig')).Header.errcode).toBe('0');
    });
  }

  test('an address with a broken percent-encoding: 400 with one line, whatever the path', async ({ gateway }) => {
    // Three ways to break an escape: a sequence whose last byte is cut short, digits that are not
    // hexadecimal, and a lone percent sign at the end.
    for (const path of ['/home/%E0%A4%A', '/__control/%zz', '/gateway/prod%']) {
      const answer = await raw(gateway.url, path, { method: path.startsWith('/gateway') ? 'POST' : 'GET' });
      expect(answer.status, path).toBe(400);
      expect(answer.text, path).toMatch(/^[^\n]+$/);
    }
    expect((await post(gateway.url, 'Web_GetConfig')).Header.errcode).toBe('0');
  });

  test('a method name goes to the console escaped, on one line', async () => {
    const lines: string[] = [];
    const log = console.log;
    // Replaced before the server starts, so anything it printed on starting would be collected too
    // and fail the exact comparison at the end.
    console.log = (...parts: unknown[]) => void lines.push(parts.join(' '));
    const loud = await startGateway({ quiet: false });
    try {
      // Holds an escape sequence that clears a terminal, a line break followed by a forged log
      // line, and a character that reverses the text direction.
      await post(loud.url, 'Web_GetConfig\u001b[2J\n[dev-gateway] prod APP_Forged\u202e');
    } finally {
      // Put back before closing and even after a failure, since console.log is shared by whatever
      // runs later in this process.
      console.log = log;
      await loud.close();
    }
    expect(lines).toEqual(['[dev-gateway] prod Web_GetConfig\\u001b[2J\\u000a[dev-gateway] prod APP_Forged\\u202e']);
  });
});

test.describe('the app as the stand-in serves it', () => {
  const appDir = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';
  // Read while the tests are being collected, so a missing build fails there and not inside a
  // test. If the tag is not found the value is undefined, and the first expectation below fails.
  const metaPolicy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(readFileSync(join(appDir, 'index.html'), 'utf8'))?.[1];

  test('carries the page\'s own policy as a header, refuses framing and sniffing', async ({ gateway }) => {
    expect(metaPolicy).toContain("default-src 'self'");
    const script = /src="([^"]+\.js)"/.exec(readFileSync(join(appDir, 'index.html'), 'utf8'))![1];
    // The start page, a route inside the app and a script file, so the headers are checked on more
    // than the index page.
    for (const path of ['/', '/home/member', `/${script}`]) {
      const { status, headers } = await raw(gateway.url, path);
      expect(status, path).toBe(200);
      // Browsers ignore frame-ancestors in a meta tag, so the header has to add it to the page's
      // own policy.
      expect(headers['content-security-policy'], path).toBe(`${metaPolicy}; frame-ancestors 'none'`);
      expect(headers['x-frame-options'], path).toBe('DENY');
      expect(headers['x-content-type-options'], path).toBe('nosniff');
    }
  });
});
