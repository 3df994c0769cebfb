/*
 * Drives the registration page as a plain class: no template is rendered, the navigation
 * controller is a fake, and the hand-over service is the real one. A test opens a fresh page,
 * changes its fields through the same calls the inputs make, then reads the warnings, the
 * `disable` flag, the hand-over and the recorded navigation. Since no binding reacts to a changed
 * value, an edit must be followed by its rule and by `checkAll`, and the typing helper takes care
 * of that order.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { RegistrationHandoverService } from '../../services/authenticate/registration-handover.service';
import { RegisterPage } from './register.page';

/**
 * The page's fields call `inject()` while it is constructed, so `new` has to run inside an
 * injection context. The hand-over comes from the same injector and is therefore the instance the
 * page writes to.
 */
function open() {
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: nav }] });
  const page = TestBed.runInInjectionContext(() => new RegisterPage());
  return { page, nav, handover: TestBed.inject(RegistrationHandoverService) };
}

type Field = 'email' | 'psd' | 'rePsd';

/** Types into a field as the member does: the value changes, its rule runs, then the enablement. */
function type(page: RegisterPage, field: Field, value: string): void {
  // `emailOnchange` ends in `checkAll` itself, hence the early return. The password pair judges
  // only its own two values, so those branches need the explicit call at the end.
  if (field === 'email') {
    page.email = value;
    page.emailOnchange();
    return;
  }
  if (field === 'psd') page.pair.firstChanged(value);
  else page.pair.secondChanged(value);
  page.checkAll();
}

/**
 * The order matters: the field-rule table reads index 0 for the e-mail and 1 for the password. An
 * unset pair warning turns into the empty text here, so a test that cares about the difference
 * reads the pair directly.
 */
const warnings = (page: RegisterPage) => [
  page.emailWarning,
  page.pair.firstWarning ?? '',
  page.pair.secondWarning ?? '',
];

function fillValid(page: RegisterPage, password = 'abcdefg1'): void {
  type(page, 'email', 'new.member@example.com');
  type(page, 'psd', password);
  type(page, 'rePsd', password);
}

describe('RegisterPage', () => {
  it('opens with empty fields, no warning and "下一步" disabled', () => {
    const { page } = open();
    expect([page.email, page.pair.first, page.pair.second]).toEqual(['', '', '']);
    expect(warnings(page)).toEqual(['', '', '']);
    expect(page.disable).toBe(true);
  });

  describe('field rules', () => {
    // The password rows sit at the edges of the rule: "Abcde1!" has a good mix but seven
    // characters and fails; "!!!!!!!a" has eight but just one letter beside the symbols and fails;
    // "!!!!!!a1" adds a digit and passes.
    it.each<[Field, string, string]>([
      ['email', 'member@example', '格式尚未符合'],
      ['email', 'member@example.c', '格式尚未符合'],
      ['email', 'mem..ber@example.com', '格式尚未符合'],
      ['email', ' member@example.com', '格式尚未符合'],
      ['email', 'member@example.com ', '格式尚未符合'],
      ['email', 'member@[192.168.0.1]', ''],
      ['email', 'Member@Example.COM', ''],
      ['psd', 'abcdefgh', '格式尚未符合'],
      ['psd', 'Abcde1!', '格式尚未符合'],
      ['psd', 'abcdefg1', ''],
      ['psd', 'abcdEFGH', ''],
      ['psd', '!!!!!!a1', ''],
      ['psd', '!!!!!!!a', '格式尚未符合'],
    ])('%s "%s" gives the warning "%s"', (field, value, warning) => {
      const { page } = open();
      type(page, field, value);
      expect(warnings(page)[field === 'email' ? 0 : 1]).toBe(warning);
    });

    it('a confirmation typed before the password shows "密碼不一致"', () => {
      const { page } = open();
      type(page, 'rePsd', 'abcdefg1');
      expect(page.pair.secondWarning).toBe('密碼不一致');
    });
  });

  describe('confirmation after a password change', () => {
    it('a password typed to match an earlier confirmation clears its warning', () => {
      const { page } = open();
      type(page, 'email', 'new.member@example.com');
      type(page, 'rePsd', 'abcdefg1');
      type(page, 'psd', 'abcdefg1');
      expect(page.pair.secondWarning).toBe('');
      expect(page.disable).toBe(false);
    });

    it('a password changed after its confirmation matched disables "下一步" and warns', () => {
      const { page } = open();
      fillValid(page);
      type(page, 'psd', 'abcdefg2');
      expect(page.pair.secondWarning).toBe('密碼不一致');
      expect(page.disable).toBe(true);
    });

    it('a password typed first leaves the untouched confirmation without a warning', () => {
      const { page } = open();
      type(page, 'psd', 'abcdefg1');
      // Undefined, not the empty text, marks a confirmation that has not been judged yet;
      // `warnings` would hide that difference.
      expect(page.pair.secondWarning).toBeUndefined();
      expect(page.disable).toBe(true);
    });
  });

  it('"下一步" is enabled exactly while all three fields hold', () => {
    const { page } = open();
    fillValid(page);
    expect(page.disable).toBe(false);
    type(page, 'email', 'broken');
    expect(page.disable).toBe(true);
  });

  describe('next', () => {
    it('hands the password over in memory and opens the second step with the e-mail as typed', () => {
      const { page, nav, handover } = open();
      fillValid(page);
      page.nextPage();
      expect(handover.password).toBe('abcdefg1');
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('register2', {
        queryParams: { type: 'normal', email: 'new.member@example.com' },
      });
    });

    it('a second press after going back hands over the password then typed', () => {
      const { page, handover } = open();
      fillValid(page);
      page.nextPage();
      type(page, 'psd', 'Changed99');
      type(page, 'rePsd', 'Changed99');
      page.nextPage();
      expect(handover.password).toBe('Changed99');
    });

    it('a confirmation that no longer matches stops the press and hands nothing over', () => {
      const { page, nav, handover } = open();
      fillValid(page);
      // Set behind the rules' back, as a stale screen state would be.
      page.pair.first = 'abcdefg2';
      // `disable` is still false from `fillValid` at this point. The press is stopped because
      // `nextPage` runs `checkAll` again before it reads the flag.
      page.nextPage();
      expect(page.disable).toBe(true);
      expect(handover.password).toBeNull();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  it('closing the screen empties the hand-over', () => {
    const { page, handover } = open();
    fillValid(page);
    page.nextPage();
    // No fixture owns the page, so its destroy hook is called by hand.
    page.ngOnDestroy();
    expect(handover.password).toBeNull();
  });
});
