/** The JSON body of every request to the gateway. */
export interface GatewayRequest {
  method: string;
  data?: Record<string, unknown>;
}

/** The JSON body of every reply; only `errcode` "0" counts as success. */
export interface GatewayReply<D = unknown> {
  Header: { errcode: string; errmsg: string };
  Data: D;
}
