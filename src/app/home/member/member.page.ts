import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AuthenticationService } from '../../services/authenticate/authentication.service';
import { HomePageService } from '../../services/home-page/home-page.service';

/**
 * The member centre: for now only the way to the account screens and the
 * sign-out. It refreshes the member profile every time it is shown, so the
 * screens opened from it read current values.
 */
@Component({
  selector: 'app-member',
  templateUrl: './member.page.html',
  styleUrls: ['./member.page.scss'],
  standalone: false,
})
export class MemberPage {
  private readonly auth = inject(AuthenticationService);
  private readonly home = inject(HomePageService);
  private readonly nav = inject(NavController);

  ionViewWillEnter(): void {
    // A refused refresh has been shown; the stored values stay on screen.
    this.home.getVIPInfo().catch(() => undefined);
  }

  go(path: string): void {
    void this.nav.navigateForward(path);
  }

  logout(): void {
    this.auth.logout();
    void this.nav.navigateForward('/home');
  }
}
