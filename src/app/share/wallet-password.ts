import { ChangeDetectorRef } from '@angular/core';

/** A wallet password has exactly this many characters. */
export const WALLET_PASSWORD_LENGTH = 6;

/**
 * What a wallet-password screen does once it is left: `reset` puts its entries back to
 * empty, and its fields are redrawn at once. A screen that stays in the stack beneath
 * another is detached from change detection, so without the redraw its hidden fields
 * would keep the typed characters.
 */
export function forgetTypedPassword(view: ChangeDetectorRef, reset: () => void): void {
  reset();
  view.detectChanges();
}
