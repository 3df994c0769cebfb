import { AfterViewInit, ChangeDetectorRef, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { VariableStorageService } from '../services/variable-storage/variable-storage.service';

/** The slide each key turns to, from the current one and the last one's index. */
const SLIDE_KEYS: Record<string, (current: number, last: number) => number> = {
  ArrowRight: (current, last) => Math.min(current + 1, last),
  ArrowLeft: (current) => Math.max(current - 1, 0),
  Home: () => 0,
  End: (_, last) => last,
};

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
  /** What each picture shows, for screen readers. */
  readonly pictureNames = ['導覽：商場首頁', '導覽：會員卡', '導覽：電子票券', '導覽：摩天輪'];

  /** The slide on screen; the others are inert. */
  current = 0;

  /** The slides are built only once the screen's own view is. */
  didInit = false;

  private readonly variables = inject(VariableStorageService);
  private readonly nav = inject(NavController);
  private readonly changes = inject(ChangeDetectorRef);

  ngAfterViewInit(): void {
    this.didInit = true;
    this.changes.detectChanges();
  }

  /** Takes the slide that fills most of the screen as the current one. */
  follow(slides: HTMLElement): void {
    this.current = Math.round(slides.scrollLeft / slides.clientWidth);
  }

  /** The arrow keys turn to the next or the previous slide; Home and End to the first or the last. */
  turn(event: KeyboardEvent, slides: HTMLElement): void {
    const target = SLIDE_KEYS[event.key]?.(this.current, this.images.length - 1);
    if (target === undefined) return;
    event.preventDefault();
    // The button of a slide that turns away goes inert: the focus stays on the slides.
    slides.focus();
    slides.scrollTo({ left: target * slides.clientWidth });
  }

  /** Leaves the guide for good: home becomes the root, so going back does not return here. */
  goToHome(): void {
    this.variables.introShowed = true;
    void this.nav.navigateRoot('/home');
  }
}
