import type { GiftState } from '../../provider/http/redeem.records';

/** The one button at the foot of a gift screen. */
export interface StateButton {
  text: string;
  enabled: boolean;
}

/** The detail screen opens the confirmation; the confirmation screen exchanges. */
export type GiftScreen = 'detail' | 'confirmation';

const TAKEN: StateButton = { text: '已領取', enabled: false };
const GONE: StateButton = { text: '已兌換完畢', enabled: false };
const OPEN_EXCHANGE: StateButton = { text: '我要兌換', enabled: true };

const BUTTONS: Record<GiftScreen, Record<string, StateButton>> = {
  detail: { '0': OPEN_EXCHANGE, '1': OPEN_EXCHANGE, '2': TAKEN, '3': GONE },
  confirmation: {
    '0': { text: '消費額未達活動門檻', enabled: false },
    '1': { text: '確認兌換', enabled: true },
    '2': TAKEN,
    '3': GONE,
  },
};

/** The button for a member's state on `screen`; none for any other value (a number "1" included). */
export function stateButton(screen: GiftScreen, state: GiftState | unknown): StateButton | null {
  const buttons = BUTTONS[screen];
  return typeof state === 'string' && Object.hasOwn(buttons, state) ? buttons[state] : null;
}
