import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { BadRequest, CLEARED, controlJson, LoggedRequest, ReplyScript, scriptCommand, tillAction } from './control';
import { answerBank } from './bank';
import { placeholderDocument, placeholderImage } from './images';
import { methods } from './methods/index';
import { fromAnotherOrigin, gatewayCorsHeaders, PHONE_ORIGINS } from './origins';
import { Endpoint, failure, GatewayReply, GatewayRequest, Refusal, success } from './protocol';
import { addToLog } from './request-log';
import { rawAnswer, SECURITY_HEADERS } from './security-headers';
import { GatewayState } from './state';
import { runTill } from './till';

export interface GatewayOptions {
  port?: number;
  /** The built app, served from the same origin. */
  appDir?: string;
  quiet?: boolean;
  /** How long a request's headers and body may take to arrive: 5000 ms unless told. */
  arrivalTimeoutMs?: number;
}

/**
 * Holds the live objects the server works on, not copies: a test that changes state or queues a
 * reply in script affects the next request.
 */
export interface RunningGateway {
  server: Server;
  url: string;
  state: GatewayState;
  log: LoggedRequest[];
  script: ReplyScript;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
};

const GATEWAY_PATH = /^\/gateway\/(prod|test)\/?$/;
const IMAGE_PATH = /^\/img\/(prod|test)\/(.*)$/;
const CONTROL_PREFIX = '/__control/';
const BANK_PATH = /^\/bank\/([\w-]+)$/;
/** Larger bodies are refused: the log keeps bodies, and no request of the app comes near this. */
const BODY_LIMIT = 1024 * 1024;
/** A request that takes longer to arrive is given up: the app's arrive at once. */
const ARRIVAL_TIMEOUT_MS = 5000;

/**
 * Rejected by readBody and told apart by class in the server callback, which answers 413 instead
 * of 500.
 */
class BodyTooLarge extends Error {}

/**
 * The local stand-in for the mall's server: the gateway protocol on
 * `/gateway/prod` and `/gateway/test`, picture bases on `/img/prod/` and
 * `/img/test/`, a control interface for tests under `/__control/`, and the app.
 */
export function startGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  const state = new GatewayState();
  const log: LoggedRequest[] = [];
  const script = new ReplyScript();
  const appDir = options.appDir ? resolve(options.appDir) : undefined;

  const arrival = options.arrivalTimeoutMs ?? ARRIVAL_TIMEOUT_MS;
  /** The answer under way on each connection, so that an answer to a broken request never cuts into it. */
  const answering = new WeakMap<Socket, ServerResponse>();
  const timing = { headersTimeout: arrival, requestTimeout: arrival, connectionsCheckingInterval: Math.min(1000, arrival / 4) };

  const server = createServer(timing, (req, res) => {
    answering.set(req.socket, res);
    res.once('finish', () => answering.delete(req.socket));
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    handle(req, res).catch((error) => {
      // Given up (a body that did not arrive in time) or hung up: nobody is left to answer.
      if (req.socket.destroyed) return;
      if (error instanceof BodyTooLarge) {
        return void res.writeHead(413, { connection: 'close' }).end('request body over 1 MB');
      }
      if (error instanceof BadRequest) {
        if (!options.quiet) console.warn(`[dev-gateway] 400 ${loggable(req.url ?? '')}: ${error.message}`);
        return void res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end(error.message);
      }
      console.error('[dev-gateway] request failed', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  // What Node refuses before any handler (a request that took too long, broken headers) is
  // answered here, so that it carries the security headers too.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    if (!socket.writable || answering.get(socket)?.headersSent) return void socket.destroy();
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? '408 Request Timeout'
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? '431 Request Header Fields Too Large'
          : '400 Bad Request';
    socket.end(rawAnswer(status, { connection: 'close', 'content-length': 0 }));
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Only requests addressed to loopback by name: a page on another site that rebinds its
    // own host name to 127.0.0.1 must not reach the state.
    if (!ownHosts().includes(req.headers.host ?? '')) return void res.writeHead(403).end('unknown host');
    const path = decodedPath(req.url ?? '/');
    const gatewayMatch = GATEWAY_PATH.exec(path);
    if (gatewayMatch && fromAnotherOrigin(req, ownOrigins(), PHONE_ORIGINS)) {
      // Not even a preflight passes: a page of another site must not post to the member state.
      return void res.writeHead(403, { vary: 'origin' }).end('the gateway answers the app\'s own origins only');
    }
    if (gatewayMatch && req.method === 'POST') return answerGateway(gatewayMatch[1] as Endpoint, req, res);
    if (gatewayMatch && req.method === 'OPTIONS') return void res.writeHead(204, gatewayCorsHeaders(req.headers.origin)).end();
    const imageMatch = IMAGE_PATH.exec(path);
    if (imageMatch) {
      const [, endpoint, file] = imageMatch as unknown as [string, Endpoint, string];
      if (file.toLowerCase().endsWith('.pdf')) {
        res.writeHead(200, { 'content-type': 'application/pdf' });
        return void res.end(placeholderDocument(endpoint, file));
      }
      res.writeHead(200, { 'content-type': MIME['.svg'] });
      return void res.end(placeholderImage(endpoint, file));
    }
    if (path.startsWith(CONTROL_PREFIX)) return answerControl(path.slice(CONTROL_PREFIX.length), req, res);
    const bankMatch = BANK_PATH.exec(path);
    if (bankMatch) {
      const page = answerBank(bankMatch[1], new URL(req.url ?? '/', 'http://localhost').searchParams, state);
      return void res.writeHead(page.status, { 'content-type': MIME['.html'] }).end(page.html);
    }
    return serveApp(path, res);
  }

  async function answerGateway(endpoint: Endpoint, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const text = await readBody(req);
    const cors = gatewayCorsHeaders(req.headers.origin);
    let request: GatewayRequest | undefined;
    try {
      request = JSON.parse(text) as GatewayRequest;
    } catch {
      request = undefined;
    }
    const method = typeof request?.method === 'string' ? request.method : '';
    addToLog(log, { time: Date.now(), endpoint, method, body: request ?? text }, Buffer.byteLength(text));
    if (!options.quiet) console.log(`[dev-gateway] ${endpoint} ${method ? loggable(method) : '(no method)'}`);

    const scripted = await script.take(method);
    // Its test is over: neither the next test's replies nor its state are this request's.
    if (scripted === CLEARED) return void res.destroy();
    // A reply cut off half-way. A browser silently resends a request whose kept-alive
    // connection closes before any reply byte, so the cut comes inside the body.
    if (scripted?.kind === 'drop') {
      return void req.socket.end(rawAnswer('200 OK', { 'content-type': MIME['.json'], ...cors, 'content-length': 64 }, '{'));
    }
    if (scripted?.kind === 'status') return void res.writeHead(scripted.status, cors).end();

    let reply: GatewayReply;
    if (scripted?.kind === 'refuse') reply = failure(scripted.message, scripted.errcode);
    else if (scripted?.kind === 'data') reply = success(scripted.data);
    else if (!request || !method) reply = failure('請求格式錯誤');
    else reply = runMethod(endpoint, request, `http://${req.headers.host ?? '127.0.0.1'}`);
    res.writeHead(200, { 'content-type': MIME['.json'], ...cors }).end(JSON.stringify(reply));
  }

  function runMethod(endpoint: Endpoint, request: GatewayRequest, origin: string): GatewayReply {
    // Own names only: "constructor" or "toString" must not reach Object.prototype.
    const handler = Object.hasOwn(methods, request.method) ? methods[request.method] : undefined;
    if (!handler) return failure(`未知的方法：${request.method}`);
    try {
      return success(handler({ request, endpoint, state, origin }));
    } catch (error) {
      if (error instanceof Refusal) return failure(error.message, error.errcode, error.data);
      console.error(`[dev-gateway] ${loggable(request.method)} failed`, error);
      return failure('伺服器處理失敗');
    }
  }

  function ownHosts(): string[] {
    const { port } = server.address() as AddressInfo;
    return [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`];
  }

  function ownOrigins(): string[] {
    return ownHosts().map((host) => `http://${host}`);
  }

  async function answerControl(command: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Tests and the developer's own tab only: it hands out the whole state.
    if (fromAnotherOrigin(req, ownOrigins())) return void res.writeHead(403).end('the control interface answers its own origin only');
    if (command === 'log' && req.method === 'GET') return sendOwnJson(res, 200, log);
    if (command === 'log' && req.method === 'DELETE') {
      log.length = 0;
      return sendOwnJson(res, 200, { ok: true });
    }
    if (command === 'reset' && req.method === 'POST') {
      log.length = 0;
      script.clear();
      state.reset();
      return sendOwnJson(res, 200, { ok: true });
    }
    if (command === 'script' && req.method === 'POST') {
      const { method, reply, times } = scriptCommand(controlJson(await readBody(req)));
      script.add(method, reply, times);
      return sendOwnJson(res, 200, { ok: true });
    }
    if (command === 'state' && req.method === 'GET') return sendOwnJson(res, 200, state);
    if (command === 'till' && req.method === 'POST') {
      return sendOwnJson(res, 200, runTill(state, tillAction(controlJson(await readBody(req)))));
    }
    sendOwnJson(res, 404, { error: `unknown control command ${command}` });
  }

  /**
   * The built page's own policy, sent as a header too, where it can also forbid framing (a meta
   * tag cannot); read again whenever the build changes.
   */
  let policy: { stamp: number; value: string } | undefined;
  function appPolicy(): string {
    const page = join(appDir!, 'index.html');
    const stamp = existsSync(page) ? statSync(page).mtimeMs : 0;
    if (policy?.stamp !== stamp) policy = { stamp, value: stamp ? pagePolicy(readFileSync(page, 'utf8')) : '' };
    return [policy.value, SECURITY_HEADERS['content-security-policy']].filter(Boolean).join('; ');
  }

  function serveApp(path: string, res: ServerResponse): void {
    if (!appDir) return void res.writeHead(404).end();
    const file = normalize(join(appDir, path));
    const inside = file === appDir || file.startsWith(appDir + sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(appDir, 'index.html');
    if (!existsSync(target)) return void res.writeHead(404).end('build the app first');
    res.writeHead(200, { 'content-type': MIME[extname(target)] ?? 'application/octet-stream', 'content-security-policy': appPolicy() });
    createReadStream(target).pipe(res);
  }

  return new Promise((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      ready({
        server,
        url: `http://127.0.0.1:${port}`,
        state,
        log,
        script,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

/** A reply for the stand-in's own origin: no CORS headers, so no other page can read it. */
function sendOwnJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': MIME['.json'] });
  res.end(JSON.stringify(body));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    // Refuses early when the declared length is too large. A chunked request declares none and
    // counts as 0 here, so the running size below has to catch it.
    if (Number(req.headers['content-length'] ?? 0) > BODY_LIMIT) return fail(new BodyTooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        req.removeAllListeners('data');
        // With its listener gone the stream is drained and discarded, so nothing more piles up in
        // memory. A later end event has no effect on the promise, which is already rejected.
        req.resume();
        return fail(new BodyTooLarge());
      }
      chunks.push(chunk);
    });
    // Decoded only once joined, because a multi-byte character may be split between two chunks.
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/** The path of a request address, or `BadRequest` when the address or its percent-encoding is broken. */
function decodedPath(url: string): string {
  try {
    return decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    throw new BadRequest('the address has a broken percent-encoding');
  }
}

/** The Content-Security-Policy that a page states in its meta tag, or "". */
function pagePolicy(html: string): string {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1] ?? '';
  return content.replace(/&#39;|&apos;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&').trim();
}

/**
 * A text from a request as it may stand in one console line: control characters, line and
 * direction marks become \u escapes, and a long text is cut.
 */
function loggable(text: string, limit = 120): string {
  const escaped = text.replace(
    /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069\\]/g,
    (char) => (char === '\\' ? '\\\\' : `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`),
  );
  return escaped.length > limit ? `${escaped.slice(0, limit)}…` : escaped;
}
