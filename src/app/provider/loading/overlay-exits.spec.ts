/*
 * Checks when `OverlayExits` gives the screens back and tells its listeners, by replaying the
 * framework's dismiss events on a page built by hand. `setUp` puts that page in place of the real
 * document, so the listeners of one test never hear another's events. Each test then sends leaving
 * and gone events in a chosen order and reads the page or a listener afterwards.
 */
import { DOCUMENT } from '@angular/common';
import { construct } from '../../testing/construct';
import { OverlayExits } from './overlay-exits';

/** A page with its screens hidden under two open overlays, an alert and a picker. */
function setUp() {
  const page = document.implementation.createHTMLDocument('');
  page.body.innerHTML = '<ion-app><ion-router-outlet aria-hidden="true"><div class="ion-page"></div></ion-router-outlet></ion-app>';
  page.body.classList.add('backdrop-no-scroll');
  const app = page.querySelector('ion-app')!;
  const open = (tag: string) => app.appendChild(page.createElement(tag));
  const overlays = { alert: open('ion-alert'), popover: open('ion-popover') };
  const exits = construct(OverlayExits, [[DOCUMENT, page]]);
  const event = (overlay: keyof typeof overlays, kind: 'WillDismiss' | 'DidDismiss') => {
    const element = overlays[overlay];
    const name = element.tagName === 'ION-ALERT' ? 'Alert' : 'Popover';
    // The service listens on the document, so the event reaches it only by bubbling up from the
    // overlay.
    element.dispatchEvent(new Event(`ion${name}${kind}`, { bubbles: true }));
    // The framework marks an overlay hidden once it has said that it has gone.
    if (kind === 'DidDismiss') element.classList.add('overlay-hidden');
  };
  // The two marks `giveScreensBack` removes, read as a pair because they must go together.
  const screensHidden = () => [page.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden'), page.body.classList.contains('backdrop-no-scroll')];
  return { exits, page, event, screensHidden };
}

type Step = [overlay: 'alert' | 'popover', kind: 'WillDismiss' | 'DidDismiss'];

describe('OverlayExits', () => {
  // With both leaving, the count goes 1, 2, 1, 0 and the screens return only at 0. In the last
  // case it stops at 1; in the one before, it reaches 0 but the popover is still up.
  const orders: { name: string; steps: Step[]; hidden: boolean }[] = [
    { name: 'both leaving at once, the alert gone first', steps: [['alert', 'WillDismiss'], ['popover', 'WillDismiss'], ['alert', 'DidDismiss'], ['popover', 'DidDismiss']], hidden: false },
    { name: 'both leaving at once, the picker gone first', steps: [['alert', 'WillDismiss'], ['popover', 'WillDismiss'], ['popover', 'DidDismiss'], ['alert', 'DidDismiss']], hidden: false },
    { name: 'one after the other', steps: [['alert', 'WillDismiss'], ['alert', 'DidDismiss'], ['popover', 'WillDismiss'], ['popover', 'DidDismiss']], hidden: false },
    { name: 'one gone, the other still up', steps: [['alert', 'WillDismiss'], ['alert', 'DidDismiss']], hidden: true },
    { name: 'one gone, the other still leaving', steps: [['alert', 'WillDismiss'], ['popover', 'WillDismiss'], ['alert', 'DidDismiss']], hidden: true },
  ];

  it.each(orders)('$name: screens hidden $hidden', ({ steps, hidden }) => {
    const { event, screensHidden } = setUp();
    for (const [overlay, kind] of steps) event(overlay, kind);
    expect(screensHidden()).toEqual([hidden, hidden]);
  });

  it('an overlay inside the screens hides nothing, so it keeps nothing hidden', () => {
    const { page, event, screensHidden } = setUp();
    // The modal never gets `overlay-hidden`, so only its place inside the outlet keeps it from
    // counting as up.
    page.querySelector('.ion-page')!.appendChild(page.createElement('ion-modal'));
    event('popover', 'WillDismiss');
    event('popover', 'DidDismiss');
    event('alert', 'WillDismiss');
    event('alert', 'DidDismiss');
    expect(screensHidden()).toEqual([false, false]);
  });

  it('tells its listeners when the leaving overlays have all gone', () => {
    const { exits, event } = setUp();
    const told = vi.fn();
    exits.onGone(told);
    event('alert', 'WillDismiss');
    event('popover', 'WillDismiss');
    event('alert', 'DidDismiss');
    // One of two has gone, so the count is 1 and the handler returns before it reaches the
    // listeners.
    expect(told).not.toHaveBeenCalled();
    event('popover', 'DidDismiss');
    expect(told).toHaveBeenCalledTimes(1);
  });
});
