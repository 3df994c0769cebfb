import type { GatewayReply } from './gateway-envelope';

/**
 * Thrown by a converter when a success reply lacks what it reads; the operation
 * then fails with the generic error text.
 */
export class MalformedReply extends Error {
  constructor(what: string) {
    super(`the reply lacks ${what}`);
  }
}

/** Thrown by a result reader to fail the operation with `errorText` (a relayed refusal). */
export class GatewayRefusal {
  constructor(readonly errorText: unknown) {}
}

export type ServerRecord = Record<string, any>;

/** The value as a server record, or a `MalformedReply` naming `what`. */
export function recordOf(value: unknown, what: string): ServerRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new MalformedReply(what);
  return value as ServerRecord;
}

/** The member `name` of a server record, or a `MalformedReply` when the record has none. */
export function memberOf(record: ServerRecord, name: string): any {
  if (!(name in record)) throw new MalformedReply(name);
  return record[name];
}

/**
 * The member `name` that an operation cannot do without (a sign-in's token, a detail's
 * id): a text or number that is not empty, or a `MalformedReply` naming it.
 */
export function requiredOf(record: ServerRecord, name: string): any {
  const value = record[name];
  if (typeof value === 'string' ? value === '' : typeof value !== 'number' || !Number.isFinite(value))
    throw new MalformedReply(name);
  return value;
}

/** The value as a list of server records, or a `MalformedReply` naming `what`. */
export function listOf(value: unknown, what: string): ServerRecord[] {
  if (!Array.isArray(value)) throw new MalformedReply(what);
  return value.map((element, index) => recordOf(element, `${what}[${index}]`));
}

/** The date part of a server date-time: its first 10 characters. */
export function cutDate(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new MalformedReply(what);
  return value.substring(0, 10);
}

/** A server amount (a number or a numeric text) rounded to whole, a half going up; null when it is no number. */
export function rounded(value: unknown): number | null {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return Number.isFinite(amount) ? Math.round(amount) : null;
}

/** The reply's `Data` as one record. */
export function data(reply: GatewayReply): ServerRecord {
  return recordOf(reply.Data, 'Data');
}

/** The reply's `Data` as a list of records. */
export function dataList(reply: GatewayReply): ServerRecord[] {
  return listOf(reply.Data, 'Data');
}
