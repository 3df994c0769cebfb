/*
 * Decides whether the payment screen may open for the `cardID` in its query, using the card list
 * that the payment service already holds.
 */
import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { PaymentService } from '../../../services/payment/payment.service';
import { VariableStorageService } from '../../../services/variable-storage/variable-storage.service';

/** A `cardID` that names no card of the last list leads to the wallet home instead. */
@Injectable({ providedIn: 'root' })
export class PaymentCardGuard implements CanActivate {
  private readonly payment = inject(PaymentService);
  private readonly variables = inject(VariableStorageService);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    const cardID = route.queryParamMap.get('cardID');
    // Without a `cardID` the page takes the first card itself, and without a wallet password it
    // starts nothing, so neither case needs the lookup.
    if (!cardID || !this.variables.walletPW) return true;
    // An empty list knows no card, so any `cardID` then leads to the wallet home.
    const known = this.payment.bankCardList.some((card) => card.cardID === cardID);
    return known ? true : this.router.parseUrl('/home/duzadi');
  }
}
