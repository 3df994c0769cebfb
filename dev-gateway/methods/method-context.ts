import type { Endpoint, GatewayRequest } from '../protocol';
import type { GatewayState } from '../state';

/** What a handler gets to answer one request. */
export interface MethodContext {
  request: GatewayRequest;
  endpoint: Endpoint;
  state: GatewayState;
  /** The stand-in's own address as the caller reached it, for the links it hands out. */
  origin: string;
}

/** A handler returns the reply's `Data` or throws a `Refusal`. */
export type MethodHandler = (context: MethodContext) => unknown;
