import { Injectable } from '@angular/core';
import type { GatewayReply } from './gateway-envelope';

/**
 * The reply check. The converters from the server's records to the app's sit one
 * family file each (`<family>.converters.ts` beside `<family>.records.ts`), so that
 * a family's code loads with its operations; with them, the adapter is the only
 * place that knows the server's field names. A converter copies values as sent,
 * applies only its stated conversions, and throws a `MalformedReply` when the
 * reply lacks what it reads.
 */
@Injectable({ providedIn: 'root' })
export class HttpAdapterProvider {
  /** Success only when `Header` is present and its `errcode` is the text "0". */
  checkHeader(reply: unknown): boolean {
    const header = (reply as GatewayReply | null)?.Header;
    return header !== null && typeof header === 'object' && header.errcode === '0';
  }
}
