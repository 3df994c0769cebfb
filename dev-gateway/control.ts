import type { TillAction } from './till';

/**
 * What a test can make the stand-in do, per server method: the next replies come
 * from this queue before the method's own handler is asked.
 */
export type ScriptedReply =
  | { kind: 'refuse'; message: string; errcode?: string }
  | { kind: 'data'; data: unknown }
  | { kind: 'drop' }
  | { kind: 'status'; status: number }
  | { kind: 'delay'; ms: number };

export interface LoggedRequest {
  time: number;
  endpoint: string;
  method: string;
  body: unknown;
}

/** A request the stand-in will not carry out: answered with 400 and this one-line message. */
export class BadRequest extends Error {}

/** More queued replies than any test needs; a larger count would only exhaust the memory. */
export const MAX_TIMES = 1000;
/** The longest scripted delay: ten minutes, far inside what a timer can wait. */
export const MAX_DELAY_MS = 600_000;

/** What `take` gives a request whose wait outlasted a `clear`: nothing queued since is its own. */
export const CLEARED = Symbol('cleared while waiting');

export class ReplyScript {
  private readonly queues = new Map<string, ScriptedReply[]>();
  /** Grows with every `clear`, so that a waiting request sees one pass. */
  private clears = 0;

  /** Throws `BadRequest` for a reply or a count out of range, and queues nothing then. */
  add(method: string, reply: ScriptedReply, times = 1): void {
    if (typeof method !== 'string' || !method) throw new BadRequest('method must be a non-empty text');
    checkReply(reply);
    if (!Number.isInteger(times) || times < 1 || times > MAX_TIMES) {
      throw new BadRequest(`times must be a whole number from 1 to ${MAX_TIMES}`);
    }
    const queue = this.queues.get(method) ?? [];
    for (let i = 0; i < times; i++) queue.push(reply);
    this.queues.set(method, queue);
  }

  next(method: string): ScriptedReply | undefined {
    return this.queues.get(method)?.shift();
  }

  /**
   * The reply of a request of `method` that arrives now: the queued delays in front of it
   * waited out, then the next reply, or none for the handler. A request still waiting when
   * the script is cleared (a test ended, the next one scripting its own) gets `CLEARED`.
   */
  async take(method: string): Promise<ScriptedReply | undefined | typeof CLEARED> {
    const clears = this.clears;
    let reply = this.next(method);
    while (reply?.kind === 'delay') {
      const { ms } = reply;
      await new Promise((done) => setTimeout(done, ms));
      if (this.clears !== clears) return CLEARED;
      reply = this.next(method);
    }
    return reply;
  }

  clear(): void {
    this.queues.clear();
    this.clears++;
  }
}

function checkReply(reply: unknown): void {
  const fields = isRecord(reply) ? reply : {};
  const kind = fields['kind'];
  if (kind === 'drop' || kind === 'data') return;
  if (kind === 'refuse') {
    if (typeof fields['message'] !== 'string') throw new BadRequest('a refusal needs a message text');
    if (fields['errcode'] !== undefined && typeof fields['errcode'] !== 'string') throw new BadRequest('errcode must be a text');
  } else if (kind === 'status') wholeNumberIn(fields['status'], 100, 599, 'status');
  else if (kind === 'delay') wholeNumberIn(fields['ms'], 0, MAX_DELAY_MS, 'ms');
  else throw new BadRequest('reply.kind must be refuse, data, drop, status or delay');
}

function wholeNumberIn(value: unknown, low: number, high: number, name: string): void {
  if (!Number.isInteger(value) || (value as number) < low || (value as number) > high) {
    throw new BadRequest(`${name} must be a whole number from ${low} to ${high}`);
  }
}

/** The body of a control command as JSON, or `BadRequest`. */
export function controlJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest('the body is not JSON');
  }
}

/** The fields of `POST /__control/script`, checked by `ReplyScript.add`. */
export function scriptCommand(body: unknown): { method: string; reply: ScriptedReply; times?: number } {
  if (!isRecord(body)) throw new BadRequest('the body must be an object {method, reply, times?}');
  return body as { method: string; reply: ScriptedReply; times?: number };
}

/** The body of `POST /__control/till`, with the field types that the till reads. */
export function tillAction(body: unknown): TillAction {
  if (!isRecord(body)) throw new BadRequest('the body must be an object {action, ...}');
  const text = (name: string, optional = false) => {
    const value = body[name];
    if (!(typeof value === 'string' || (optional && value === undefined))) throw new BadRequest(`${name} must be a text`);
  };
  if (body['action'] === 'use-ticket') text('code');
  else if (body['action'] === 'pay') {
    text('barcode');
    text('retCode', true);
    if (body['verification'] !== undefined && typeof body['verification'] !== 'boolean') {
      throw new BadRequest('verification must be true or false');
    }
  } else throw new BadRequest('action must be use-ticket or pay');
  return body as TillAction;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
