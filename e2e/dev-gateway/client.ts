import { request as httpRequest } from 'node:http';
import type { GatewayReply } from '../../dev-gateway/protocol';

export const MALL = 'TVL001';

/** A password as the app sends it. */
export { digest as sha512 } from '../support/digest';

/** Posts one gateway request as the app does; `data` undefined sends the bare form. */
export async function post(url: string, method: string, data?: unknown): Promise<GatewayReply> {
  const body = data === undefined ? { method } : { method, data };
  const response = await fetch(`${url}/gateway/prod`, { method: 'POST', body: JSON.stringify(body) });
  return (await response.json()) as GatewayReply;
}

/** Posts with the fields in `info` and returns `Data`, failing the test with the server's message on a refusal. */
export async function ask<T = any>(url: string, method: string, info: Record<string, unknown>): Promise<T> {
  const reply = await post(url, method, { info });
  if (reply.Header.errcode !== '0') throw new Error(`${method} refused: ${reply.Header.errmsg}`);
  return reply.Data as T;
}

/** Posts with the fields in `info` and returns the refusal message, or "" when the server accepted. */
export async function refusal(url: string, method: string, info: Record<string, unknown>): Promise<string> {
  const reply = await post(url, method, { info });
  return reply.Header.errcode === '0' ? '' : reply.Header.errmsg;
}

/** One raw request, so that a test can set what a browser page on another site would send. */
export function raw(url: string, path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; text: string }>((done, fail) => {
    const request = httpRequest(`${url}${path}`, { method: init.method ?? 'GET', headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, headers: response.headers, text: Buffer.concat(chunks).toString() }),
      );
    });
    request.on('error', fail);
    request.end(init.body);
  });
}
