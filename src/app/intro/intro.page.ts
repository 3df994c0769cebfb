import { AfterViewInit, ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { VariableStorageService } from '../services/variable-storage/variable-storage.service';

@Component({
  selector: 'app-intro',
  templateUrl: './intro.page.html',
  styleUrls: ['./intro.page.scss'],
  standalone: false,
})
export class IntroPage implements AfterViewInit {
  readonly images = [
    '/assets/intro/img_guide01.png',
    '/assets/intro/img_guide02.png',
    '/assets/intro/img_guide03.png',
    '/assets/intro/img_guide04.png',
  ];

  /** The slides are built only once the screen's own view is. */
  didInit = false;

  private readonly variables = inject(VariableStorageService);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  ngAfterViewInit(): void {
    this.didInit = true;
    this.changes.detectChanges();
  }

  /** Leaves the guide for good: home becomes the root, so going back does not return here. */
  goToHome(): void {
    this.variables.introShowed = true;
    void this.nav.navigateRoot('/home');
  }
}
