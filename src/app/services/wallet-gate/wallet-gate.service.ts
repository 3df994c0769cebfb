import { inject, Injectable } from '@angular/core';
import { AuthenticationService } from '../authenticate/authentication.service';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';

/** Where a member without a wallet password is sent first. */
export const WALLET_PASSWORD_SETTING = 'home/duzadi/pw-setting';
export const WALLET_PASSWORD_NOTICE = '請先設置錢包密碼，方能使用付款碼進行付款';

/** The way into the wallet and the payment code: they open only once a wallet password is stored. */
@Injectable({ providedIn: 'root' })
export class WalletGateService {
  private readonly commonMethod = inject(CommonMethodService);
  private readonly variables = inject(VariableStorageService);
  private readonly authentication = inject(AuthenticationService);

  /**
   * Opens `path` when a wallet password is stored. Without one, a signed-in member gets the
   * wallet-password setting with the notice above it, and anyone else nothing at all.
   */
  enter(path: string): void {
    if (this.variables.walletPW) {
      this.commonMethod.forward(path);
      return;
    }
    if (!this.authentication.isAuthenticated()) return;
    this.commonMethod.forward(WALLET_PASSWORD_SETTING);
    // The notice needs no answer: the setting is already opening beneath it.
    this.commonMethod.alert(WALLET_PASSWORD_NOTICE);
  }
}
