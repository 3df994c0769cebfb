import { AfterViewInit, Directive, ElementRef, inject, Input } from '@angular/core';

/**
 * Names an input's clear button for screen readers, where Ionic calls it "reset", and keeps it
 * out of the Tab order: the keyboard empties the field itself, so a Tab stop after every field
 * would only be in the way. Ionic sets the name once, when it first draws the button.
 */
@Directive({ selector: 'ion-input[appClearButtonName]', standalone: false })
export class ClearButtonNameDirective implements AfterViewInit {
  /** The button's spoken name, such as "清除密碼". */
  @Input({ required: true }) appClearButtonName!: string;

  private readonly host: ElementRef<HTMLIonInputElement> = inject(ElementRef);

  async ngAfterViewInit(): Promise<void> {
    const input = this.host.nativeElement;
    await input.componentOnReady?.();
    const button = input.querySelector('.input-clear-icon');
    button?.setAttribute('aria-label', this.appClearButtonName);
    button?.setAttribute('tabindex', '-1');
  }
}
