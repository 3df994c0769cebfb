import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { AuthenticationService } from '../authenticate/authentication.service';

/**
 * The wallet-password recovery (`path` "pay") replaces the signed-in member's wallet password:
 * with nobody signed in it leads to the sign-in screen before the screen is made, and nothing
 * changes. The login-password recovery stays open to all.
 */
@Injectable({ providedIn: 'root' })
export class WalletRecoveryGuard implements CanActivate {
  private readonly authentication = inject(AuthenticationService);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    if (route.queryParamMap.get('path') !== 'pay' || this.authentication.isAuthenticated()) return true;
    return this.router.parseUrl('/login');
  }
}
