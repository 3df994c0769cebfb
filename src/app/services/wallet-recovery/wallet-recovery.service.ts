import { Injectable } from '@angular/core';

/**
 * Remembers, in memory only, that the member has just passed the ID check of the
 * wallet-password recovery. The new-password screen takes the mark once: without
 * it a direct opening cannot replace the wallet password.
 */
@Injectable({ providedIn: 'root' })
export class WalletRecoveryService {
  #identityChecked = false;

  /** Whether the check was passed and not taken yet; the mark stays. */
  get identityChecked(): boolean {
    return this.#identityChecked;
  }

  markIdentityChecked(): void {
    this.#identityChecked = true;
  }

  /** Whether the check was passed; the mark is gone afterwards. */
  takeIdentityCheck(): boolean {
    const checked = this.#identityChecked;
    this.#identityChecked = false;
    return checked;
  }
}
