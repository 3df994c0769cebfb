/** The gateway's wire format, as the mall's server speaks it. */
export interface GatewayRequest {
  method: string;
  data?: unknown;
}

export interface GatewayReply {
  Header: { errcode: string; errmsg: string };
  Data: unknown;
}

export type Endpoint = 'prod' | 'test';

/** Thrown by a handler to refuse a request with the server's message. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly errcode = '-1',
    /** The reply's `Data` beside the failure header, for the few methods that explain a failure there. */
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export function success(data: unknown): GatewayReply {
  return { Header: { errcode: '0', errmsg: '' }, Data: data };
}

export function failure(message: string, errcode = '-1', data: unknown = null): GatewayReply {
  return { Header: { errcode, errmsg: message }, Data: data };
}
