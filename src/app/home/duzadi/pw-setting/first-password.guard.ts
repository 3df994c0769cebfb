import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { VariableStorageService } from '../../../services/variable-storage/variable-storage.service';

/** The first-password screen opens only while no wallet password is stored; else the wallet home. */
@Injectable({ providedIn: 'root' })
export class FirstPasswordGuard implements CanActivate {
  private readonly variables = inject(VariableStorageService);
  private readonly router = inject(Router);

  canActivate(): boolean | UrlTree {
    return this.variables.walletPW ? this.router.parseUrl('/home/duzadi') : true;
  }
}
