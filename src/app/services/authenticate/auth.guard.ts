import { inject, Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AuthenticationService } from './authentication.service';

/** Opens a route only for a signed-in member; anyone else is sent to sign in. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly authentication = inject(AuthenticationService);
  private readonly nav = inject(NavController);

  canActivate(): Promise<boolean> {
    const signedIn = this.authentication.isAuthenticated();
    if (!signedIn) void this.nav.navigateForward('login');
    return Promise.resolve(signedIn);
  }
}
