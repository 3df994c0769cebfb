/*
 * Tests CardsPage as a bare class with a fake link opener that records each address, and checks
 * the configured links directly.
 */
import { TestBed } from '@angular/core/testing';
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { CardsPage } from './cards.page';
import { cardSettings } from './cards.settings';

function open() {
  const opened: string[] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: CommonMethodService, useValue: { open: (url: string) => opened.push(url) } }],
  });
  return { page: TestBed.runInInjectionContext(() => new CardsPage()), opened };
}

describe('CardsPage', () => {
  it('opens on the first card with the reminders closed, and one flag opens and closes both', () => {
    const { page } = open();
    // The reminders start closed on the first card.
    expect([page.choose, page.smallWarningClick]).toEqual(['XFB', false]);
    page.toggleWarning();
    // Changing the card between the two toggles shows that the flag does not belong to one card.
    page.choose = 'hengChuan';
    expect(page.smallWarningClick).toBe(true);
    page.toggleWarning();
    expect(page.smallWarningClick).toBe(false);
  });

  it('has four outside links, all web links, the first card’s two being one', () => {
    const links = [
      cardSettings.xfb.applyLink,
      cardSettings.hengChuan.applyLink,
      cardSettings.hengChuan.moreInfoLink,
      cardSettings.cinema.bookingLink,
    ];
    // A Set drops duplicates, so a size of 4 means that no two links are the same.
    expect(new Set(links).size).toBe(4);
    // The URL constructor throws on text that is not an absolute address, which also fails the
    // test.
    for (const link of links) expect(new URL(link).protocol).toBe('https:');
  });

  it('opens a link through the shared outside-link opener', () => {
    const { page, opened } = open();
    page.open(cardSettings.cinema.bookingLink);
    expect(opened).toEqual([cardSettings.cinema.bookingLink]);
  });
});
