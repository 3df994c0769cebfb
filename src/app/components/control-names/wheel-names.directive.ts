import { AfterViewInit, Directive, ElementRef, inject, OnDestroy } from '@angular/core';

/** The spoken names of a date's wheels, by the class Ionic gives each wheel. */
const WHEEL_NAMES: Record<string, string> = {
  'year-column': '選擇年份',
  'month-column': '選擇月份',
  'day-column': '選擇日期',
};

/**
 * Names the wheels of an `ion-datetime` in Chinese, where Ionic calls them "Select a month" and
 * so on. A wheel takes its spoken name from its own `aria-label`; the date draws its wheels
 * when it opens, and may draw them anew, so each one drawn is named.
 */
@Directive({ selector: 'ion-datetime[appWheelNames]', standalone: false })
export class WheelNamesDirective implements AfterViewInit, OnDestroy {
  private readonly host: ElementRef<HTMLIonDatetimeElement> = inject(ElementRef);
  private watch?: MutationObserver;

  async ngAfterViewInit(): Promise<void> {
    const datetime = this.host.nativeElement;
    await datetime.componentOnReady?.();
    const root = datetime.shadowRoot;
    if (!root) return;
    this.watch = new MutationObserver(() => nameWheels(root));
    this.watch.observe(root, { childList: true, subtree: true });
    nameWheels(root);
  }

  ngOnDestroy(): void {
    this.watch?.disconnect();
  }
}

function nameWheels(root: ShadowRoot): void {
  for (const wheel of Array.from(root.querySelectorAll('ion-picker-column'))) {
    const name = Object.entries(WHEEL_NAMES).find(([kind]) => wheel.classList.contains(kind))?.[1];
    if (name && wheel.getAttribute('aria-label') !== name) wheel.setAttribute('aria-label', name);
  }
}
