import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { GatewayMethodKey } from '../../../environments/gateway-settings';
import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';
import type { GatewayReply, GatewayRequest } from './gateway-envelope';
import { gatewayErrorText, GENERIC_ERROR_TEXT } from './gateway-error-text';
import { HttpAdapterProvider } from './http-adapter.provider';
import { GatewayRefusal, MalformedReply, memberOf, recordOf } from './reply-reading';

export type Fields = Record<string, unknown>;

/** How the result of a success reply is taken, and where a failure reply keeps its message. */
export interface Reading<T> {
  result: (reply: GatewayReply) => T;
  failureMessage?: (reply: GatewayReply) => unknown;
}

/** The reply's `Data`, unconverted. */
export const DATA: Reading<unknown> = { result: (reply) => reply.Data };

/** The result of a converter of the whole reply. */
export function converted<T>(convert: (reply: GatewayReply) => T): Reading<T> {
  return { result: convert };
}

/** One member of the record `Data`; a `Data` without it is malformed. */
export function member<T>(name: string): Reading<T> {
  return { result: (reply) => memberOf(recordOf(reply.Data, 'Data'), name) as T };
}

/**
 * The road of every operation: one request to the gateway chosen by the stored
 * production flag, settled once with its result or rejected with the error text.
 * The operation families (`<family>.operations.ts`) build their requests on it.
 */
@Injectable({ providedIn: 'root' })
export class Gateway {
  private readonly http = inject(HttpClient);
  private readonly adapter = inject(HttpAdapterProvider);
  private readonly variables = inject(VariableStorageService);

  /** Only a stored `false` selects the test gateway; stores the links in use and yields the gateway link. */
  async checkEnvironment(): Promise<string> {
    const group = this.variables.production === false ? environment.test : environment.production;
    this.variables.imgConfig = group.app_LINK;
    this.variables.baseLink = group.BASE_LINK;
    return group.BASE_LINK;
  }

  /** `data` holds one object `info` with the fields. */
  info<T>(key: GatewayMethodKey, fields: Fields, reading: Reading<T>): Promise<T> {
    return this.post(key, { info: fields }, reading);
  }

  /** The fields stand directly in `data`. */
  direct<T>(key: GatewayMethodKey, fields: Fields, reading: Reading<T>): Promise<T> {
    return this.post(key, fields, reading);
  }

  /** No `data` member at all. */
  bare<T>(key: GatewayMethodKey, reading: Reading<T>): Promise<T> {
    return this.post(key, undefined, reading);
  }

  private async post<T>(
    key: GatewayMethodKey,
    data: Fields | undefined,
    reading: Reading<T>,
  ): Promise<T> {
    const link = await this.checkEnvironment();
    const method = environment.method[key];
    const request: GatewayRequest = data === undefined ? { method } : { method, data };

    let reply: unknown;
    try {
      reply = await firstValueFrom(this.http.post<unknown>(link, request));
    } catch (error) {
      throw transportErrorText(error);
    }

    if (!hasHeader(reply)) {
      console.error(`[Gateway] ${method}: the reply has no Header`);
      throw GENERIC_ERROR_TEXT;
    }
    if (!this.adapter.checkHeader(reply)) {
      const message = reading.failureMessage
        ? readSafely(() => reading.failureMessage!(reply))
        : reply.Header.errmsg;
      throw failureText(message);
    }
    try {
      return reading.result(reply);
    } catch (error) {
      if (error instanceof GatewayRefusal) throw refusalText(error.errorText);
      console.error(
        `[Gateway] ${method}: ${error instanceof MalformedReply ? error.message : 'the reply could not be read'}`,
      );
      throw GENERIC_ERROR_TEXT;
    }
  }
}

function hasHeader(reply: unknown): reply is GatewayReply {
  const header = (reply as GatewayReply | null)?.Header;
  return header !== null && typeof header === 'object';
}

function readSafely(read: () => unknown): unknown {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** A failure always reaches the caller as a text; a message that is none becomes the generic text. */
function failureText(message: unknown): string {
  return typeof message === 'string' ? (gatewayErrorText(message) as string) : GENERIC_ERROR_TEXT;
}

/** A relayed refusal as its reader worded it; one that is no text becomes the generic text. */
function refusalText(errorText: unknown): string {
  return typeof errorText === 'string' ? errorText : GENERIC_ERROR_TEXT;
}

/** The transport watch's text (a lost connection) when it gives one; any other transport failure the generic text. */
export function transportErrorText(error: unknown): string {
  if (typeof error === 'string') return failureText(error);
  if (error instanceof HttpErrorResponse && error.status === 0 && typeof error.error === 'string') {
    return failureText(error.error);
  }
  return GENERIC_ERROR_TEXT;
}
