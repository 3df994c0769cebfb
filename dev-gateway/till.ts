import { Refusal } from './protocol';
import { GatewayState } from './state';

/** What happens at the mall's tills, outside the app: a ticket or packed code is taken, a payment code is charged. */
export type TillAction =
  | { action: 'use-ticket'; code: string }
  | { action: 'pay'; barcode: string; retCode?: string; verification?: boolean };

export function runTill(state: GatewayState, request: TillAction): { ok: boolean; result?: unknown; error?: string } {
  try {
    if (request.action === 'use-ticket') return { ok: true, result: state.useTicket(request.code) };
    if (request.action === 'pay') {
      const { barcode, retCode, verification } = request;
      return { ok: true, result: state.payAtTill(barcode, { retCode, verification }) };
    }
    return { ok: false, error: 'unknown till action' };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, error: error.message };
    throw error;
  }
}
