/*
 * Runs the password-change page against fakes that log what the page asks of them: the passwords
 * sent, the alerts, the routes and the loading overlay. `open` builds the page around one planned
 * server answer, `type` feeds edits through the page's change handlers, and `state` reads back the
 * warnings and the confirm button. The first group of tests checks how the two new-password fields
 * judge each other; the second follows `submit` through success, a falsy reply, a refusal, a stale
 * button and a double tap.
 */
import { CommonMethodService } from '../../../services/common-method/common-method.service';
import { passwordHash } from '../../../services/authenticate/credential-rules';
import { EditPasswordPage } from './edit-password.page';
import { AuthenticationService } from '../../../services/authenticate/authentication.service';
import { NavController } from '@ionic/angular';
import { construct } from '../../../testing/construct';

/** How the fake account service answers `changePassword`. */
type Answer = { data: unknown } | 'refused';

/**
 * The returned arrays are the ones the fakes push into, so a test can take them before it acts and
 * read them afterwards. Without an argument the change succeeds.
 */
function open(answer: Answer = { data: true }) {
  const changes: [string, string][] = [];
  const alerts: string[] = [];
  const forwards: string[] = [];
  const loading: string[] = [];
  const auth = {
    changePassword: (oldPwd: string, newPwd: string) => {
      changes.push([oldPwd, newPwd]);
      // The refusal rejects with `undefined`, so the page cannot lean on an error object to
      // recover.
      return answer === 'refused' ? Promise.reject(undefined) : Promise.resolve(answer.data);
    },
  };
  // The real `whileLoading` is borrowed here and runs with this object as its `this`, so the
  // overlay calls it makes end up in `loading`.
  const common = {
    alert: (message: string) => alerts.push(message),
    showLoading: () => loading.push('show'),
    hideLoading: () => loading.push('hide'),
    // Logs the opening at once and returns the function that logs the closing; a pair of 'show'
    // and 'hide' therefore proves that the overlay was taken down.
    showOwnLoading: () => (loading.push('show'), () => void loading.push('hide')),
    whileLoading: CommonMethodService.prototype.whileLoading,
  };
  const nav = { navigateForward: (url: string) => (forwards.push(url), Promise.resolve(true)) };
  const page = construct(EditPasswordPage, [
    [AuthenticationService, auth],
    [CommonMethodService, common],
    [NavController, nav],
  ]);
  return { page, changes, alerts, forwards, loading };
}

type Edit = ['new' | 're', string];

/**
 * Edits are replayed in order, since the outcome depends on which field changed last and on what
 * the other held by then.
 */
function type(page: EditPasswordPage, edits: Edit[]): void {
  for (const [field, value] of edits) {
    if (field === 'new') page.newPsdChange(value);
    else page.newRePsdChange(value);
  }
}

/**
 * A missing warning reads as '', so each case can spell out its whole expected state as plain
 * text.
 */
const state = (page: EditPasswordPage) => ({
  psdWarning: page.pair.firstWarning ?? '',
  rePsdWarning: page.pair.secondWarning ?? '',
  enabled: !page.submitDisable,
});

describe('EditPasswordPage', () => {
  it('opens with empty fields, no warnings and the confirm button disabled', () => {
    const { page } = open();
    expect([page.oldPsd, page.pair.first, page.pair.second]).toEqual(['', '', '']);
    expect(state(page)).toEqual({ psdWarning: '', rePsdWarning: '', enabled: false });
  });

  describe('the two new-password fields', () => {
    // Each case gives its name, the edits and the state after the last one. They pin the rule's
    // edges: 'Abc1234' fails with seven characters though it mixes three kinds, 'abcdefgh' fails
    // with one kind, and 'abcd1234' passes with two kinds in eight. An untouched re-entry gives no
    // warning, but one that was filled and then emptied counts as a mismatch.
    const cases: [string, Edit[], ReturnType<typeof state>][] = [
      [
        'a valid password with no re-entry yet',
        [['new', 'Abcd1234']],
        { psdWarning: '', rePsdWarning: '', enabled: false },
      ],
      [
        'a valid password with a different re-entry',
        [
          ['new', 'Abcd1234'],
          ['re', 'Abcd1235'],
        ],
        { psdWarning: '', rePsdWarning: '密碼不一致', enabled: false },
      ],
      [
        'a password against the rule, even when re-entered alike',
        [
          ['new', 'abcdefgh'],
          ['re', 'abcdefgh'],
        ],
        { psdWarning: '格式尚未符合', rePsdWarning: '', enabled: false },
      ],
      [
        'seven characters',
        [
          ['new', 'Abc1234'],
          ['re', 'Abc1234'],
        ],
        { psdWarning: '格式尚未符合', rePsdWarning: '', enabled: false },
      ],
      [
        'two kinds in eight characters, re-entered alike',
        [
          ['new', 'abcd1234'],
          ['re', 'abcd1234'],
        ],
        { psdWarning: '', rePsdWarning: '', enabled: true },
      ],
      [
        'one more character in the re-entry after both passed',
        [
          ['new', 'Abcd1234'],
          ['re', 'Abcd1234'],
          ['re', 'Abcd12345'],
        ],
        { psdWarning: '', rePsdWarning: '密碼不一致', enabled: false },
      ],
      [
        'a re-entry typed before the new password',
        [
          ['re', 'Abcd1234'],
          ['new', 'Abcd1234'],
        ],
        { psdWarning: '', rePsdWarning: '', enabled: true },
      ],
      [
        'an edit of the new password after both passed, still within the rule',
        [
          ['new', 'Abcd1234'],
          ['re', 'Abcd1234'],
          ['new', 'Abcd12345'],
        ],
        { psdWarning: '', rePsdWarning: '密碼不一致', enabled: false },
      ],
      [
        'the new password brought back to the re-entry',
        [
          ['new', 'Abcd1234'],
          ['re', 'Abcd1234'],
          ['new', 'Abcd12345'],
          ['new', 'Abcd1234'],
        ],
        { psdWarning: '', rePsdWarning: '', enabled: true },
      ],
      [
        'a re-entry emptied again',
        [
          ['new', 'Abcd1234'],
          ['re', 'Abcd1234'],
          ['re', ''],
        ],
        { psdWarning: '', rePsdWarning: '密碼不一致', enabled: false },
      ],
    ];

    // A fresh page per case keeps edits from leaking into the next one.
    it.each(cases)('%s', (_, edits, expected) => {
      const { page } = open();
      type(page, edits);
      expect(state(page)).toEqual(expected);
    });

    it('takes a cleared input as the empty text', () => {
      const { page } = open();
      type(page, [
        ['new', 'Abcd1234'],
        ['re', 'Abcd1234'],
      ]);
      // Null becomes '', which breaks the format rule and no longer equals the re-entry
      // 'Abcd1234', so both warnings appear together.
      page.newPsdChange(null);
      expect(page.pair.first).toBe('');
      expect(state(page)).toEqual({
        psdWarning: '格式尚未符合',
        rePsdWarning: '密碼不一致',
        enabled: false,
      });
    });
  });

  describe('submit', () => {
    it('sends the digests of the current and the new password, then opens the member centre', async () => {
      const { page, changes, alerts, forwards, loading } = open();
      page.oldPsd = 'Tovelan2024';
      type(page, [
        ['new', 'Newpass2025'],
        ['re', 'Newpass2025'],
      ]);

      await page.submit();

      // The order matters: the current password's digest goes first, then the new one's.
      expect(changes).toEqual([
        [await passwordHash('Tovelan2024'), await passwordHash('Newpass2025')],
      ]);
      expect(alerts).toEqual(['密碼修改成功']);
      expect(forwards).toEqual(['/home/member']);
      expect(loading).toEqual(['show', 'hide']);
    });

    it('sends the digest of an empty current password: the server judges it', async () => {
      const { page, changes } = open();
      type(page, [
        ['new', 'Newpass2025'],
        ['re', 'Newpass2025'],
      ]);
      // `oldPsd` is still '' here; `submit` checks the new pair alone and lets the request go out.
      await page.submit();
      expect(changes[0][0]).toBe(await passwordHash(''));
    });

    // The page takes a reply as success only when it is truthy, so each of these values ends
    // without alert or navigation, though the request was sent and the overlay closed.
    it.each([false, 0, '', null, undefined])(
      'a reply with data %o shows nothing and stays',
      async (data) => {
        const { page, changes, alerts, forwards, loading } = open({ data });
        type(page, [
          ['new', 'Newpass2025'],
          ['re', 'Newpass2025'],
        ]);
        await page.submit();
        expect(changes).toHaveLength(1);
        expect([alerts, forwards, loading]).toEqual([[], [], ['show', 'hide']]);
      },
    );

    it('after a refusal hides the overlay and keeps every field for another try', async () => {
      const { page, alerts, forwards, loading } = open('refused');
      page.oldPsd = 'wrong-one';
      type(page, [
        ['new', 'Newpass2025'],
        ['re', 'Newpass2025'],
      ]);
      // `submit` catches the rejection itself, so this await resolves; the button stays enabled
      // because the pair still matches.
      await page.submit();
      expect([alerts, forwards, loading]).toEqual([[], [], ['show', 'hide']]);
      expect([page.oldPsd, page.pair.first, page.pair.second, page.submitDisable]).toEqual([
        'wrong-one',
        'Newpass2025',
        'Newpass2025',
        false,
      ]);
    });

    it('checks the pair again and sends nothing while it does not match', async () => {
      const { page, changes, loading } = open();
      // Values set without going through the inputs' change handlers.
      page.pair.first = 'Newpass2025';
      page.pair.second = 'Newpass2026';
      // Forces the button on against the pair. `submit` works the state out anew before anything
      // else, so it disables the button and returns before the overlay opens.
      page.submitDisable = false;
      await page.submit();
      expect([changes, loading]).toEqual([[], []]);
      expect(page.submitDisable).toBe(true);
    });

    it('a second tap while the change runs sends nothing more', async () => {
      const { page, changes } = open();
      type(page, [
        ['new', 'Newpass2025'],
        ['re', 'Newpass2025'],
      ]);
      // The first call marks itself as sending before it first waits, so the second returns at
      // once. The mark is cleared when the change ends, which is why the later third call brings
      // the count to 2.
      await Promise.all([page.submit(), page.submit()]);
      expect(changes).toHaveLength(1);
      await page.submit();
      expect(changes).toHaveLength(2);
    });
  });
});
