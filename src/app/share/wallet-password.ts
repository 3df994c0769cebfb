import { ChangeDetectorRef } from '@angular/core';
import type { AlertController, IonInput } from '@ionic/angular';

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

/**
 * Puts the focus into a wallet-password field once no dialog lies over the screen: a dialog
 * that opened with the screen (the wallet gate's notice) keeps the focus until it is closed.
 */
export async function focusWhenUncovered(
  alerts: Pick<AlertController, 'getTop'>,
  field: () => Pick<IonInput, 'setFocus'> | undefined,
): Promise<void> {
  for (let top = await alerts.getTop(); top; ) {
    await top.onDidDismiss();
    const next = await alerts.getTop();
    top = next === top ? undefined : next;
  }
  await field()?.setFocus();
}
