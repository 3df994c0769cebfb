import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { WalletRecoveryService } from '../wallet-recovery/wallet-recovery.service';
import { PasswordRecoveryHandoverService } from './password-recovery-handover.service';

/**
 * The new-password step opens only with something to set: a phone handed over by
 * the login-password check, or a wallet ID check passed in this run. Any other
 * opening goes home before the screen is made, so no empty screen is kept.
 */
@Injectable({ providedIn: 'root' })
export class RecoveryStepGuard implements CanActivate {
  private readonly handover = inject(PasswordRecoveryHandoverService);
  private readonly recovery = inject(WalletRecoveryService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.handover.phone !== null || this.recovery.identityChecked ? true : this.router.parseUrl('/home');
  }
}
