import { ChangeDetectorRef } from '@angular/core';
import type { IonInput } from '@ionic/angular';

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

/** The screen framework's controller of one kind of overlay (dialogs, loading overlays). */
interface OverlayTop {
  getTop(): Promise<{ onDidDismiss(): Promise<unknown> } | undefined>;
}

/**
 * Puts the focus into a wallet-password field once no dialog or loading overlay lies over the
 * screen. A dialog that opened with the screen (the wallet gate's notice) keeps the focus until
 * it is closed; an overlay that is up keeps the focus inside itself and, when it goes, hands it
 * back to what had it before it came.
 */
export async function focusWhenUncovered(
  overlays: readonly OverlayTop[],
  field: () => Pick<IonInput, 'setFocus'> | undefined,
): Promise<void> {
  for (let top = await topOf(overlays); top; ) {
    await top.onDidDismiss();
    const next = await topOf(overlays);
    top = next === top ? undefined : next;
  }
  await field()?.setFocus();
}

async function topOf(overlays: readonly OverlayTop[]): Promise<{ onDidDismiss(): Promise<unknown> } | undefined> {
  for (const overlay of overlays) {
    const top = await overlay.getTop();
    if (top) return top;
  }
  return undefined;
}
