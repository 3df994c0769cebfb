import type { MethodHandler } from './method-context';
import { accountMethods } from './account';
import { cinemaMethods } from './cinema';
import { configMethods } from './config';
import { contentMethods } from './content';
import { giftMethods } from './gifts';
import { messageMethods } from './messages';
import { pointMethods } from './points';
import { staffTicketMethods } from './staff-tickets';
import { walletMethods } from './wallet';

/** Every method the stand-in answers, by its name on the wire. */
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
