import { Endpoint, GatewayRequest } from '../protocol';
import { GatewayState } from '../state';
import { accountMethods } from './account';
import { cinemaMethods } from './cinema';
import { configMethods } from './config';
import { contentMethods } from './content';
import { giftMethods } from './gifts';
import { messageMethods } from './messages';
import { pointMethods } from './points';
import { staffTicketMethods } from './staff-tickets';
import { walletMethods } from './wallet';

export interface MethodContext {
  request: GatewayRequest;
  endpoint: Endpoint;
  state: GatewayState;
  /** The stand-in's own address as the caller reached it, for the links it hands out. */
  origin: string;
}

/** A handler returns the reply's `Data` or throws a `Refusal`. */
export type MethodHandler = (context: MethodContext) => unknown;

export const methods: Record<string, MethodHandler> = {
  ...configMethods,
  ...contentMethods,
  ...messageMethods,
  ...accountMethods,
  ...cinemaMethods,
  ...pointMethods,
  ...staffTicketMethods,
  ...walletMethods,
  ...giftMethods,
};
