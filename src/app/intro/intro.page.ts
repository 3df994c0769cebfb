import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { VariableStorageService } from '../services/variable-storage/variable-storage.service';

@Component({
  selector: 'app-intro',
  templateUrl: './intro.page.html',
  styleUrls: ['./intro.page.scss'],
  standalone: false,
})
export class IntroPage {
  readonly images = [
    '/assets/intro/img_guide01.png',
    '/assets/intro/img_guide02.png',
    '/assets/intro/img_guide03.png',
    '/assets/intro/img_guide04.png',
  ];

  private readonly variables = inject(VariableStorageService);
  private readonly nav = inject(NavController);

  /** Leaves the guide for good: home becomes the root, so going back does not return here. */
  goToHome(): void {
    this.variables.introShowed = true;
    void this.nav.navigateRoot('/home');
  }
}
