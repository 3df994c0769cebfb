import { inject, Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AuthenticationService } from './authentication.service';

/**
 * Opens a route only for a full member: a signed-in member who has not completed
 * the profile is sent to complete it, anyone else to sign in.
 */
@Injectable({ providedIn: 'root' })
export class UpgradeGuard implements CanActivate {
  private readonly authentication = inject(AuthenticationService);
  private readonly nav = inject(NavController);

  canActivate(): Promise<boolean> {
    const upgraded = this.authentication.isUpgraded();
    if (!upgraded) {
      if (this.authentication.isAuthenticated()) {
        void this.nav.navigateForward('register2', { queryParams: { type: 'third' } });
      } else {
        void this.nav.navigateForward('login');
      }
    }
    return Promise.resolve(upgraded);
  }
}
