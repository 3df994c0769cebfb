/**
 * A member's wallet settings are kept under the setting's name followed by "@" and the
 * member code, so that one member's wallet password never guards another member's cards.
 * Earlier versions kept one set per device under the bare names.
 */
export const WALLET_PASSWORD = 'walletPW';
export const QUICK_OPEN_SKIPPED = 'skip';
export const QUICK_OPEN_ON = 'biometric';

export function walletKey(setting: string, memberCode: string): string {
  return `${setting}@${memberCode}`;
}
