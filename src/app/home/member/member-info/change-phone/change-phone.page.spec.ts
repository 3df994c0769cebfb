/*
 * Drives `ChangePhonePage` as a plain object, with fakes for the account service, the dialogs and
 * the navigation, and checks what it sends, shows and opens. `open()` sets up the fake answers,
 * makes the page and runs `ngOnInit`. The fakes write into arrays: `sends` and `changes` hold the
 * requests, `events` holds alerts, overlay and navigation in one order. A test then types into the
 * page, taps through its methods and compares those arrays. The countdown tests run on fake
 * timers, the others wait with `settle` or on the page's own promise.
 */
import { CommonMethodService } from '../../../../services/common-method/common-method.service';
import { ChangePhonePage } from './change-phone.page';
import { AuthenticationService } from '../../../../services/authenticate/authentication.service';
import { NavController } from '@ionic/angular';
import { construct } from '../../../../testing/construct';

type Settle = 'resolve' | 'reject';

class FakeAuth {
  pictures = 0;
  pictureAnswer: Settle = 'resolve';
  sends: [string, string][] = [];
  sendAnswer: Settle = 'resolve';
  changes: [string, string][] = [];
  /**
   * `data` is what the change resolves with, so `{ data: false }` is an answered request without
   * success, while `'refused'` is a rejected promise.
   */
  changeAnswer: { data: unknown } | 'refused' = { data: true };

  /**
   * Counts up on success alone: the first picture that arrives is `picture-1` even when an earlier
   * fetch failed. A rejection carries no reason.
   */
  getVerifyPicture = () =>
    this.pictureAnswer === 'resolve'
      ? Promise.resolve(`data:image/svg+xml;base64,picture-${++this.pictures}`)
      : Promise.reject(undefined);
  getCaptcha = (phone: string, verify: string) => {
    // Recorded before the answer is chosen, so a refused request counts as sent too.
    this.sends.push([phone, verify]);
    return this.sendAnswer === 'resolve' ? Promise.resolve(true) : Promise.reject(undefined);
  };
  changePhone = (phone: string, captcha: string) => {
    this.changes.push([phone, captcha]);
    const answer = this.changeAnswer;
    return answer === 'refused' ? Promise.reject(undefined) : Promise.resolve(answer.data);
  };
}

/**
 * `configure` must run before `ngOnInit`, because opening fetches a picture at once; an answer set
 * on the returned `auth` comes too late for that first fetch.
 */
function open(configure: (auth: FakeAuth) => void = () => {}) {
  const auth = new FakeAuth();
  configure(auth);
  const events: string[] = [];
  const common = {
    alert: (message: string) => events.push(`alert ${message}`),
    showLoading: () => events.push('show'),
    hideLoading: () => events.push('hide'),
    // Returns the function that hides the overlay again. `whileLoading` below is the service's own
    // method, borrowed from its prototype and run with this object as `this`, so the overlay calls
    // it makes land in `events`.
    showOwnLoading: () => (events.push('show'), () => void events.push('hide')),
    whileLoading: CommonMethodService.prototype.whileLoading,
  };
  const nav = {
    navigateForward: (url: string) => (events.push(`forward ${url}`), Promise.resolve(true)),
  };
  const page = construct(ChangePhonePage, [
    [AuthenticationService, auth],
    [CommonMethodService, common],
    [NavController, nav],
  ]);
  page.ngOnInit();
  return { page, auth, events };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the fakes' answers have been
 * handled by then. Under fake timers it would not fire by itself; those tests advance the clock
 * instead.
 */
const settle = () => new Promise((done) => setTimeout(done));
const button = (page: ChangePhonePage) => [page.disableStart, page.restTime];

describe('ChangePhonePage', () => {
  describe('opening', () => {
    it('starts with the confirm button off, the send button on, and fetches one picture code', async () => {
      const { page, auth } = open();
      await settle();
      expect(auth.pictures).toBe(1);
      expect(page.verifyPic).toContain('picture-1');
      expect([page.disable, ...button(page), page.phoneWarning]).toEqual([
        true,
        false,
        '發送驗證碼',
        '',
      ]);
    });

    it('keeps an empty picture when the fetch fails, until a refresh brings one', async () => {
      const { page, auth } = open((fake) => (fake.pictureAnswer = 'reject'));
      await settle();
      expect(page.verifyPic).toBe('');
      // Fields of the fake are read at each call, so changing the answer here affects the refresh
      // but not the fetch that already failed.
      auth.pictureAnswer = 'resolve';
      page.refresh();
      await settle();
      expect(page.verifyPic).toContain('picture-1');
    });
  });

  describe('number check', () => {
    it.each([
      ['0912345678', true],
      ['0900000000', true],
      ['091234567', false],
      ['0812345678', false],
      ['1912345678', false],
      ['0912 45678', false],
      ['+912345678', false],
      ['09123-5678', false],
      ['', false],
    ])('%o passes: %s', (phone, valid) => {
      // Five of the refused rows are ten characters long, so length alone does not pass:
      // `0812345678` and `1912345678` fail on the prefix, the others on a blank, a plus or a
      // hyphen.
      const { page } = open();
      page.onchange(phone);
      expect([page.disable, page.phoneWarning]).toEqual([!valid, valid ? '' : '格式尚未符合']);
    });

    it('follows the last change', () => {
      const { page } = open();
      page.onchange('0912345678');
      page.onchange('091234567');
      expect([page.disable, page.phoneWarning]).toEqual([true, '格式尚未符合']);
    });
  });

  describe('sending the SMS code', () => {
    // The fake clock has to be in place before a test calls `counter()`, or the countdown would
    // run on real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['', '1234'],
      ['0912345678', ''],
      ['', ''],
    ])(
      'with number %o and picture code %o says "電話號碼或驗證碼無效" and sends nothing',
      (phone, verify) => {
        const { page, auth, events } = open();
        page.onchange(phone);
        page.verify = verify;
        page.counter();
        // Compared without waiting: the alert must come within the tap itself.
        expect(events).toEqual(['alert 電話號碼或驗證碼無效']);
        expect(auth.sends).toEqual([]);
      },
    );

    it('sends a malformed but typed number: the server decides', async () => {
      const { page, auth } = open();
      // `0812` fails the number check, yet that check governs the confirm button and not the
      // sending.
      page.onchange('0812');
      page.verify = '1234';
      page.counter();
      expect(auth.sends).toEqual([['0812', '1234']]);
    });

    it('after a sent code counts down from 60 at 1 s to 0 at 61 s and opens again at 62 s', async () => {
      const { page } = open();
      page.onchange('0912345678');
      page.verify = '1234';
      page.counter();
      // Moves no time but lets the answer to the request be handled, so the seconds below count
      // from the moment the code was sent.
      await vi.advanceTimersByTimeAsync(0);

      await vi.advanceTimersByTimeAsync(999);
      expect(button(page)).toEqual([false, '發送驗證碼']);
      const seen: [number, (string | boolean)[]][] = [];
      for (const at of [1000, 2000, 61000, 62000]) {
        // Advances by the difference to the previous reading. The first round has none and starts
        // from the 999 ms already passed: 1, then 1000, 59000 and 1000 ms.
        await vi.advanceTimersByTimeAsync(at - (seen.at(-1)?.[0] ?? 999));
        seen.push([at, button(page)]);
      }
      expect(seen).toEqual([
        [1000, [true, '發送驗證碼(60)']],
        [2000, [true, '發送驗證碼(59)']],
        [61000, [true, '發送驗證碼(0)']],
        [62000, [false, '發送驗證碼']],
      ]);
      // The countdown has to remove its own timer at the end, not merely reopen the button.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a second tap while the first request runs sends nothing; after a refusal the next tap does', async () => {
      const { page, auth } = open((fake) => (fake.sendAnswer = 'reject'));
      page.onchange('0912345678');
      page.verify = '1234';
      page.counter();
      page.counter();
      expect(auth.sends).toHaveLength(1);
      // Lets the refusal arrive. Until then the request counts as running and the second tap is
      // dropped; afterwards the third goes out.
      await vi.advanceTimersByTimeAsync(0);
      page.counter();
      expect(auth.sends).toHaveLength(2);
    });

    it('starts no countdown after a refused request and keeps the picture code', async () => {
      const { page, auth } = open((fake) => (fake.sendAnswer = 'reject'));
      await vi.advanceTimersByTimeAsync(0);
      page.onchange('0912345678');
      page.verify = '1234';
      page.counter();
      await vi.advanceTimersByTimeAsync(5000);
      expect(button(page)).toEqual([false, '發送驗證碼']);
      // One picture is the one fetched on opening: a refusal neither fetches another nor empties
      // the typed code.
      expect([auth.pictures, page.verify]).toEqual([1, '1234']);
    });

    it('stops counting when the screen is left', async () => {
      const { page } = open();
      page.onchange('0912345678');
      page.verify = '1234';
      page.counter();
      // By the countdown above the label stands at 58 here, so a timer is still running when the
      // screen is destroyed.
      await vi.advanceTimersByTimeAsync(3000);
      page.ngOnDestroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('confirm', () => {
    it('sends the number and the SMS code, says "修改成功" and opens the member centre', async () => {
      const { page, auth, events } = open();
      page.onchange('0987654321');
      page.captcha = '123456';
      await page.confirm();
      expect(auth.changes).toEqual([['0987654321', '123456']]);
      // `hide` comes last because the alert and the navigation happen inside the function that
      // `whileLoading` waits for.
      expect(events).toEqual(['show', 'alert 修改成功', 'forward /home/member', 'hide']);
    });

    it('a second tap while the change runs sends nothing and shows one outcome', async () => {
      const { page, auth, events } = open();
      page.onchange('0987654321');
      page.captcha = '123456';
      // Both calls start before either answer arrives. The first sets `changing` before its first
      // `await`, so the second returns at once.
      await Promise.all([page.confirm(), page.confirm()]);
      expect(auth.changes).toHaveLength(1);
      expect(events.filter((event) => event.startsWith('alert'))).toEqual(['alert 修改成功']);
    });

    it('does not wait for an SMS code, and sends the number as edited after the code was sent', async () => {
      const { page, auth } = open();
      page.onchange('0987654321');
      // Goes out with an empty code, as the page does not check it. Awaiting it also releases
      // `changing`, without which the second confirm would be dropped.
      await page.confirm();
      page.captcha = '123456';
      page.onchange('0987654322');
      await page.confirm();
      expect(auth.changes).toEqual([
        ['0987654321', ''],
        ['0987654322', '123456'],
      ]);
    });

    it.each([
      ['a reply without data', { data: false }],
      ['a refusal', 'refused' as const],
    ])('after %s hides the overlay and stays, inputs kept', async (_, answer) => {
      const { page, events } = open((fake) => (fake.changeAnswer = answer));
      page.onchange('0987654321');
      page.captcha = '654321';
      await page.confirm();
      // Both cases look alike from the page, which adds no alert of its own after a refusal; the
      // exact list also rules out a navigation.
      expect(events).toEqual(['show', 'hide']);
      expect([page.phone, page.captcha]).toEqual(['0987654321', '654321']);
    });
  });
});
