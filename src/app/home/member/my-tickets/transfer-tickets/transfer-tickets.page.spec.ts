/*
 * Tests which mobile numbers TransferTicketsPage accepts and that only an accepted one leads on to
 * the ticket list. The page is created without rendering its template, and a fake NavController
 * records the navigations.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TransferTicketsPage } from './transfer-tickets.page';

function open() {
  const navigations: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NavController,
        useValue: {
          navigateForward: (...args: unknown[]) => (navigations.push(args), Promise.resolve(true)),
        },
      },
    ],
  });
  return { page: TestBed.runInInjectionContext(() => new TransferTicketsPage()), navigations };
}

describe('TransferTicketsPage', () => {
  it('starts with no warning and the button disabled', () => {
    const { page } = open();
    expect([page.phone, page.phoneWarning, page.disable]).toEqual(['', '', true]);
  });

  // Accepted are ten ASCII digits starting with 09. The rows with a dash, a space or full-width
  // digits are also ten characters long, so a check of length alone would not pass this table.
  it.each([
    ['0912345678', true],
    ['0900000000', true],
    ['091234567', false],
    ['09123456789', false],
    ['0812345678', false],
    ['0912-34567', false],
    ['0912 45678', false],
    [' 0912345678', false],
    ['+886912345678', false],
    ['０９１２３４５６７８', false],
    ['', false],
  ])('%o passes: %s', (phone, valid) => {
    const { page } = open();
    page.onchange(phone);
    expect([page.phoneWarning, page.disable]).toEqual([valid ? '' : '格式尚未符合', !valid]);
  });

  it('the last change decides, and the number goes on as typed', () => {
    const { page, navigations } = open();
    page.onchange('0912345678');
    page.onchange('091234567');
    page.confirm();
    // The nine-digit number disabled the page again, so the earlier valid entry must not let
    // `confirm` navigate.
    expect(navigations).toEqual([]);
    page.onchange('0955666777');
    page.confirm();
    expect(navigations).toEqual([
      ['/home/member/my-tickets/ticket-list', { queryParams: { phone: '0955666777' } }],
    ]);
  });
});
