/*
 * Starts requests against a locally running gateway server and checks the protective headers on
 * its answers, the origins it accepts, its time limit for incoming requests and the bounds of its
 * log. Tables of cases are looped over, so a new row becomes a new test. Most tests use the
 * gateway from the fixture and then read its recorded requests, because a refusal must also leave
 * nothing carried out. The time-limit tests start and close their own instance, since they need a
 * much shorter limit. Requests go through `raw`, or through `overSocket` where the bytes sent or
 * received are not a complete HTTP exchange.
 */
import { createServer, Server } from 'node:http';
import { AddressInfo, connect } from 'node:net';
import { startGateway } from '../../dev-gateway/gateway';
import { LOG_LIMITS } from '../../dev-gateway/request-log';
import { expect, GatewayControl, test } from '../fixtures';
import { post, raw } from './client';

/** What one connection got back, read until the stand-in closed it, with the header names in lower case. */
function overSocket(url: string, sent: string): Promise<{ status: number; headers: Record<string, string>; text: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((done, fail) => {
    // The text goes out exactly as given, once the connection stands, so it may be broken or
    // incomplete HTTP that a normal client would not send.
    const socket = connect(Number(port), hostname, () => socket.write(sent));
    let text = '';
    socket.on('data', (chunk) => (text += chunk));
    socket.on('error', fail);
    // The promise settles on close, not on a complete reply, so a server that keeps the connection
    // open leaves the caller waiting. After an error the close event follows too, but the promise
    // is already rejected and `done` has no effect.
    socket.on('close', () => {
      // The header block ends at the first blank line. A reply cut off in the body still has its
      // complete head, so it can be read like any other.
      const [head] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
      // From "HTTP/1.1 408 Request Timeout" the second word gives 408. If the server closed
      // without sending anything the status is NaN, which fails a comparison with an expected
      // status.
      done({ status: Number(statusLine.split(' ')[1]), headers, text });
    });
  });
}

/**
 * Sent as a ready string because the socket case below needs its byte length as well.
 */
const config = JSON.stringify({ method: 'Web_GetConfig' });

/** Every kind of answer the stand-in gives, and how to get one. */
const ANSWERS: { kind: string; status: number; ask: (gateway: GatewayControl) => Promise<{ status: number; headers: Record<string, unknown> }> }[] = [
  { kind: 'a gateway reply', status: 200, ask: ({ url }) => raw(url, '/gateway/prod', { method: 'POST', body: config }) },
  {
    kind: 'a preflight of the app\'s page',
    status: 204,
    ask: ({ url }) => raw(url, '/gateway/test', { method: 'OPTIONS', headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' } }),
  },
  {
    kind: 'a scripted status',
    status: 503,
    ask: (gateway) => {
      // The reply has to be queued before the request goes out, as the next call of that method
      // takes it.
      gateway.script('Web_GetConfig', { kind: 'status', status: 503 });
      return raw(gateway.url, '/gateway/prod', { method: 'POST', body: config });
    },
  },
  {
    kind: 'a reply cut off half-way',
    status: 200,
    // `raw` resolves on the response's end event, which a truncated reply does not reach. The
    // socket reader takes whatever arrived before the close.
    ask: (gateway) => {
      gateway.script('Web_GetConfig', { kind: 'drop' });
      // The request is written by hand, so nothing else computes its length. Content-Length counts
      // bytes, and a value too high would leave the server waiting for the rest.
      const length = Buffer.byteLength(config);
      return overSocket(gateway.url, `POST /gateway/prod HTTP/1.1\r\nHost: ${new URL(gateway.url).host}\r\nContent-Length: ${length}\r\n\r\n${config}`);
    },
  },
  {
    kind: 'a gateway request of another site',
    status: 403,
    ask: ({ url }) => raw(url, '/gateway/prod', { method: 'POST', headers: { origin: 'http://evil.example' }, body: config }),
  },
  { kind: 'a picture', status: 200, ask: ({ url }) => raw(url, '/img/prod/banner/1.png') },
  { kind: 'a flyer document', status: 200, ask: ({ url }) => raw(url, '/img/test/dm/flyer.pdf') },
  { kind: 'a bank page', status: 400, ask: ({ url }) => raw(url, '/bank/result?barcode=nothing') },
  { kind: 'an unknown bank page', status: 404, ask: ({ url }) => raw(url, '/bank/elsewhere') },
  { kind: 'the control log', status: 200, ask: ({ url }) => raw(url, '/__control/log') },
  { kind: 'an unknown control command', status: 404, ask: ({ url }) => raw(url, '/__control/nothing') },
  { kind: 'a control command it cannot carry out', status: 400, ask: ({ url }) => raw(url, '/__control/till', { method: 'POST', body: '{' }) },
  {
    kind: 'a control request of another site',
    status: 403,
    // There is no Origin header here, so the refusal has to come from the fetch metadata alone.
    ask: ({ url }) => raw(url, '/__control/state', { headers: { 'sec-fetch-site': 'cross-site' } }),
  },
  {
    kind: 'a request to another host name',
    status: 403,
    // The port is the real one, so the host name is the one thing that differs from an accepted
    // request.
    ask: ({ url }) => raw(url, '/', { headers: { host: `rebound.example:${new URL(url).port}` } }),
  },
  { kind: 'an address with a broken percent-encoding', status: 400, ask: ({ url }) => raw(url, '/home/%zz') },
  {
    kind: 'a body over 1 MB',
    status: 413,
    // The padding is 1,048,576 characters and the JSON around it adds 10, so the body is 1,048,586
    // bytes, just above 1 MiB.
    ask: ({ url }) => raw(url, '/gateway/prod', { method: 'POST', body: JSON.stringify({ pad: 'x'.repeat(1024 * 1024) }) }),
  },
  { kind: 'broken request headers', status: 400, ask: ({ url }) => overSocket(url, 'NOT HTTP AT ALL\r\n\r\n') },
  { kind: 'the app\'s page', status: 200, ask: ({ url }) => raw(url, '/home/member') },
];

test.describe('every answer of the stand-in refuses framing and sniffing', () => {
  for (const { kind, status, ask } of ANSWERS) {
    test(kind, async ({ gateway }) => {
      const answer = await ask(gateway);
      // Checked first, as it shows that the row reached the answer it is named after. Without it
      // the header checks could pass on a different answer.
      expect(answer.status).toBe(status);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['x-frame-options']).toBe('DENY');
      // The directive must come last, either alone or after "; ". So "default-src 'self';
      // frame-ancestors 'none'" matches, while a policy with something after it does not.
      expect(answer.headers['content-security-policy']).toMatch(/(^|; )frame-ancestors 'none'$/);
    });
  }
});

test.describe('the gateway answers the app\'s own origins only', () => {
  /** Origins the app's pages have: the stand-in's own page, the Android and the iOS app; Node names none. */
  const own: { name: string; origin: (url: string) => string | undefined }[] = [
    { name: 'its own page', origin: (url) => url },
    { name: 'its own page by the name localhost', origin: (url) => `http://localhost:${new URL(url).port}` },
    { name: 'the Android app', origin: () => 'https://localhost' },
    { name: 'the iOS app', origin: () => 'capacitor://localhost' },
    { name: 'a program that names no origin', origin: () => undefined },
  ];
  for (const { name, origin } of own) {
    test(`${name}: answered, and allowed to read the answer`, async ({ gateway }) => {
      const from = origin(gateway.url);
      // Without an origin the header is left out altogether, rather than sent empty.
      const headers: Record<string, string> = from ? { origin: from } : {};
      const preflight = await raw(gateway.url, '/gateway/prod', { method: 'OPTIONS', headers: { ...headers, 'access-control-request-method': 'POST' } });
      expect(preflight.status).toBe(204);
      // The allowance must repeat the caller's exact origin, not a wildcard. For the program
      // without an origin `from` is undefined, so the same line demands that the header is
      // missing.
      expect(preflight.headers['access-control-allow-origin']).toBe(from);
      const answer = await raw(gateway.url, '/gateway/prod', { method: 'POST', headers, body: config });
      expect(JSON.parse(answer.text).Header.errcode).toBe('0');
      expect(answer.headers['access-control-allow-origin']).toBe(from);
      // The allowance differs by origin, so a cache must keep the answers apart. This is expected
      // even when the request named no origin.
      expect(answer.headers['vary']).toBe('origin');
      // One entry for two requests: the preflight is not recorded as a call of the method.
      expect(gateway.requests('Web_GetConfig')).toHaveLength(1);
    });
  }

  // The headers are functions of the URL because one row needs the gateway's port, known once it
  // runs: a gateway on 40000 gives the origin port 40001.
  const foreign: { name: string; headers: (url: string) => Record<string, string> }[] = [
    { name: 'a page of another site', headers: () => ({ origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' }) },
    { name: 'a page on another port of this machine', headers: (url) => ({ origin: `http://127.0.0.1:${Number(new URL(url).port) + 1}` }) },
    { name: 'a page of localhost without the port', headers: () => ({ origin: 'http://localhost' }) },
    { name: 'an https page of localhost on a port', headers: () => ({ origin: 'https://localhost:8443' }) },
    { name: 'another app\'s capacitor page', headers: () => ({ origin: 'capacitor://evil.example' }) },
    { name: 'a sandboxed page or a file', headers: () => ({ origin: 'null' }) },
    { name: 'a request that names no origin but another site', headers: () => ({ 'sec-fetch-site': 'cross-site' }) },
  ];
  for (const { name, headers } of foreign) {
    test(`${name}: 403 without a CORS allowance, for the preflight and the post, and nothing carried out`, async ({ gateway }) => {
      const from = headers(gateway.url);
      const preflight = await raw(gateway.url, '/gateway/prod', { method: 'OPTIONS', headers: { ...from, 'access-control-request-method': 'POST' } });
      // Browsers send a text/plain post to another origin without a preflight, so the post must be
      // refused by itself. It goes to the test path while the preflight went to prod, which covers
      // both.
      const answer = await raw(gateway.url, '/gateway/test', {
        method: 'POST',
        headers: { ...from, 'content-type': 'text/plain' },
        body: JSON.stringify({ method: 'APP_GetVipInfo', data: { info: { vipcode: 'TV1' } } }),
      });
      for (const [step, { status, headers: got, text }] of [['preflight', preflight], ['post', answer]] as const) {
        expect(status, step).toBe(403);
        expect(got['access-control-allow-origin'], step).toBeUndefined();
        // "Header" is a key of the gateway's reply envelope, so its absence shows that no gateway
        // reply came along with the 403.
        expect(text, step).not.toContain('Header');
      }
      expect(gateway.requests()).toEqual([]);
    });
  }

  test('a page on another port of this machine can neither read nor post to the gateway', async ({ page, gateway }) => {
    // A real page from a second server lets the browser set the origin and enforce CORS itself,
    // which hand-written headers cannot show.
    const other: Server = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>其他</title>'));
    // Port 0 lets the system choose a free port. The address can be read once the server listens,
    // hence the wait.
    await new Promise<void>((listening) => other.listen(0, '127.0.0.1', listening));
    try {
      await page.goto(`http://127.0.0.1:${(other.address() as AddressInfo).port}/`);
      // The callback runs inside the page and cannot see this test's variables, so the gateway's
      // address is handed over as an argument.
      const outcome = await page.evaluate(async (target) => {
        try {
          // A string body without a content type goes out as text/plain, so the browser sends the
          // post directly without asking first.
          const reply = await fetch(`${target}/gateway/prod`, { method: 'POST', body: JSON.stringify({ method: 'Web_GetConfig' }) });
          return `read ${reply.status}`;
        } catch (error) {
          return (error as Error).name;
        }
      }, gateway.url);
      // Browsers reject a fetch with a TypeError when CORS forbids reading the answer. A readable
      // refusal would have given "read 403" instead.
      expect(outcome).toBe('TypeError');
      // The TypeError shows that the page could not read; the empty log shows that the post was
      // not carried out either.
      expect(gateway.requests()).toEqual([]);
    } finally {
      other.close();
    }
  });
});

test.describe('a request that does not arrive in time is given up', () => {
  const ARRIVAL_MS = 300;
  // The second request announces 100 bytes and sends 25, so the server is left waiting for 75 that
  // do not come.
  const parts: { name: string; sent: (host: string) => string }[] = [
    { name: 'headers cut short', sent: (host) => `POST /gateway/prod HTTP/1.1\r\nHost: ${host}\r\nContent-Le` },
    { name: 'a body cut short', sent: (host) => `POST /gateway/prod HTTP/1.1\r\nHost: ${host}\r\nContent-Length: 100\r\n\r\n{"method":"Web_GetConfig"` },
  ];
  for (const { name, sent } of parts) {
    test(`${name}: 408 soon after the limit, nothing logged, and the stand-in answers on`, async () => {
      const gateway = await startGateway({ quiet: true, arrivalTimeoutMs: ARRIVAL_MS });
      try {
        const started = Date.now();
        const answer = await overSocket(gateway.url, sent(new URL(gateway.url).host));
        expect(answer.status).toBe(408);
        expect(answer.headers['x-frame-options']).toBe('DENY');
        // Ten times the limit, 3000 ms, leaves room for a slow machine and still fails if a much
        // longer time limit applied.
        expect(Date.now() - started).toBeLessThan(ARRIVAL_MS * 10);
        // Has to be read before the post below, which adds an entry of its own.
        expect(gateway.log).toEqual([]);
        expect((await post(gateway.url, 'Web_GetConfig')).Header.errcode).toBe('0');
      } finally {
        await gateway.close();
      }
    });
  }

  test('a reply that takes longer than the limit still arrives: only the request must be quick', async () => {
    const gateway = await startGateway({ quiet: true, arrivalTimeoutMs: ARRIVAL_MS });
    try {
      // The reply is held for 900 ms against a limit of 300 ms. The request itself arrives at
      // once, so the limit must stop counting when it is complete.
      gateway.script.add('Web_GetConfig', { kind: 'delay', ms: ARRIVAL_MS * 3 });
      expect((await post(gateway.url, 'Web_GetConfig')).Header.errcode).toBe('0');
    } finally {
      await gateway.close();
    }
  });
});

test.describe('the request log keeps the latest requests', () => {
  test(`the latest ${LOG_LIMITS.requests}, the oldest dropped first`, async ({ gateway }) => {
    const extra = 5;
    // With a limit of 500, for example, this makes 505 names, and APP_Count0 to APP_Count4 are the
    // ones that must be gone. The names are unknown methods, which are logged as well.
    const methods = Array.from({ length: LOG_LIMITS.requests + extra }, (_, index) => `APP_Count${index}`);
    // The ones to be dropped go first, one by one; the rest in parallel, a hundred at a time.
    for (const method of methods.slice(0, extra)) await post(gateway.url, method);
    for (let start = extra; start < methods.length; start += 100) {
      await Promise.all(methods.slice(start, start + 100).map((method) => post(gateway.url, method)));
    }
    const logged = gateway.requests().map((entry) => entry.method);
    expect(logged).toHaveLength(LOG_LIMITS.requests);
    // Compared as sets because parallel posts may be logged in any order. Together with the length
    // check this also rules out duplicates.
    expect(new Set(logged)).toEqual(new Set(methods.slice(extra)));
  });

  test(`bodies of ${LOG_LIMITS.bodyBytes / 1024 / 1024} MB at most, the newest kept`, async ({ gateway }) => {
    // One million characters plus the JSON around them stay below the 1 MiB limit for a single
    // body.
    const pad = 'x'.repeat(1000 * 1000);
    // Two more than fill the limit, so something must be dropped. With a limit of 8 MiB this would
    // be 9 + 2 = 11 posts.
    const count = Math.ceil(LOG_LIMITS.bodyBytes / pad.length) + 2;
    for (let index = 0; index < count; index++) await post(gateway.url, `APP_Big${index}`, { pad });
    const logged = gateway.requests();
    // The bodies are plain ASCII, so the string length equals the number of bytes.
    const bytes = logged.reduce((sum, entry) => sum + JSON.stringify(entry.body).length, 0);
    expect(bytes).toBeLessThanOrEqual(LOG_LIMITS.bodyBytes);
    // The upper bound alone would also hold for an emptied log. This demands that at most four
    // entries were dropped.
    expect(logged.length).toBeGreaterThan(count - 5);
    expect(logged.at(-1)!.method).toBe(`APP_Big${count - 1}`);
  });
});
