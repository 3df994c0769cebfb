import { AfterViewInit, Directive, ElementRef, inject, OnDestroy } from '@angular/core';

/**
 * Makes the box it sits on a modal dialog for screen readers and the keyboard: while it
 * shows, the rest of its screen is inert and the focus is in the box; when it goes, the
 * focus returns to the control that opened it. The box lies on a layer of its own, with its
 * backdrop.
 */
@Directive({
  selector: '[appModalDialog]',
  standalone: false,
  host: { role: 'dialog', 'aria-modal': 'true', tabindex: '-1' },
})
export class ModalDialogDirective implements AfterViewInit, OnDestroy {
  private readonly box: HTMLElement = inject(ElementRef).nativeElement;
  private readonly madeInert: Element[] = [];
  private opener?: HTMLElement;

  ngAfterViewInit(): void {
    let focused = this.box.ownerDocument.activeElement;
    // A control drawn in a shadow root, such as a list item, holds the focus inside it.
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    if (focused instanceof HTMLElement && focused !== focused.ownerDocument.body) this.opener = focused;
    // Everything beside its layer (the box on its backdrop), up to its screen, is out of reach while it shows.
    const screen = this.box.closest('.ion-page') ?? this.box.ownerDocument.body;
    for (let part = this.box.parentElement!; part !== screen && part.parentElement; part = part.parentElement) {
      for (const sibling of Array.from(part.parentElement.children)) {
        if (sibling === part || sibling.hasAttribute('inert')) continue;
        sibling.setAttribute('inert', '');
        this.madeInert.push(sibling);
      }
    }
    this.box.focus();
  }

  ngOnDestroy(): void {
    for (const part of this.madeInert) part.removeAttribute('inert');
    // Not when the focus has moved on already, as with the screen left behind the box.
    if (this.box.contains(this.box.ownerDocument.activeElement)) this.opener?.focus();
  }
}
