import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { RegistrationHandoverService } from './registration-handover.service';

/**
 * The second registration step opens for a profile completion ("third"), or with
 * the password the first step handed over in this run. Opened again after a
 * reload or by a link, the password is gone: the first step starts over before
 * the second screen is made.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationStepGuard implements CanActivate {
  private readonly handover = inject(RegistrationHandoverService);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    const completingProfile = route.queryParamMap.get('type') === 'third';
    return completingProfile || this.handover.password !== null ? true : this.router.parseUrl('/register');
  }
}
