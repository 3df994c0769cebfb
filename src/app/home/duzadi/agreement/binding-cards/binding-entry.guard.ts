import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';

const WALLET_HOME = '/home/duzadi';

/**
 * A binding screen is made by "同意進行綁卡" or by the card-binding link, never by a move
 * through the history: each new one fetches an address and opens the bank's window. A history
 * move (the browser's or Android's back) onto a binding screen's entry opens the wallet home.
 */
@Injectable({ providedIn: 'root' })
export class BindingEntryGuard implements CanActivate {
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.router.currentNavigation()?.trigger === 'popstate' ? this.router.parseUrl(WALLET_HOME) : true;
  }
}
