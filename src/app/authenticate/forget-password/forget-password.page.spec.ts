import { convertToParamMap, ActivatedRoute } from '@angular/router';
import { ForgetPasswordPage } from './forget-password.page';
import { WalletRecoveryService } from '../../services/wallet-recovery/wallet-recovery.service';
import { PasswordRecoveryHandoverService } from '../../services/authenticate/password-recovery-handover.service';
import { AuthenticationService } from '../../services/authenticate/authentication.service';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { NavController } from '@ionic/angular';
import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';
import { construct } from '../../testing/construct';

/**
 * How a faked request ends. A refusal rejects with undefined, so the page has no error object to
 * read.
 */
type Settle = 'resolve' | 'reject';

/** The account operations the screen calls, answering as each test says. */
class FakeAuth {
  /**
   * Raised before it goes into the picture text, so the first fetch yields picture-1 and a refresh
   * picture-2.
   */
  pictures = 0;
  /**
   * Arguments are recorded before the answer is chosen, so refused requests are counted too.
   */
  captchaSends: [string, string][] = [];
  captchaChecks: [string, string][] = [];
  sendAnswer: Settle = 'resolve';
  checkAnswer: Settle = 'resolve';

  getVerifyPicture = () => Promise.resolve(`data:image/svg+xml;base64,picture-${++this.pictures}`);
  /**
   * The second argument is the picture code here, while checkCaptcha below receives the SMS code
   * in the same position.
   */
  getCaptcha = (phone: string, captcha: string) => {
    this.captchaSends.push([phone, captcha]);
    return this.sendAnswer === 'resolve' ? Promise.resolve(true) : Promise.reject(undefined);
  };
  checkCaptcha = (phone: string, captcha: string) => {
    this.captchaChecks.push([phone, captcha]);
    return this.checkAnswer === 'resolve' ? Promise.resolve() : Promise.reject(undefined);
  };
}

/**
 * Keeps the extras beside the address, because the tests must see `replaceUrl`: without it the
 * finished step would stay in the history.
 */
class FakeNav {
  readonly forwards: [string, unknown][] = [];
  navigateForward = (url: string, extras?: unknown) => {
    this.forwards.push([url, extras]);
    return Promise.resolve(true);
  };
}

/**
 * Opens the page with the given query parameters; a null `storedVipID` stands for a device that
 * holds no ID number.
 */
function open(query: Record<string, string> = {}, storedVipID: string | null = null) {
  const auth = new FakeAuth();
  const alerts: string[] = [];
  const nav = new FakeNav();
  const recovery = new WalletRecoveryService();
  const handover = new PasswordRecoveryHandoverService();
  const page = construct(ForgetPasswordPage, [
    [PasswordRecoveryHandoverService, handover],
    [ActivatedRoute, { snapshot: { queryParamMap: convertToParamMap(query) } }],
    [AuthenticationService, auth],
    [CommonMethodService, { alert: (message: string) => alerts.push(message) }],
    [VariableStorageService, { vipID: storedVipID }],
    [WalletRecoveryService, recovery],
    [NavController, nav],
  ]);
  // No Angular lifecycle runs here, so the hook is called by hand. It sets the mode at once, but
  // the picture code is still on its way when open() returns.
  page.ngOnInit();
  return { page, auth, alerts, nav, recovery, handover };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the page's then and finally
 * steps are done when this resolves. It needs the real clock.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('ForgetPasswordPage', () => {
  describe('opening', () => {
    // Only the exact value "pay" selects wallet mode; a missing or different path means login
    // mode. The picture is fetched in both modes.
    it.each([
      [{}, false],
      [{ path: 'pay' }, true],
      [{ path: 'other' }, false],
    ])('with %o is in wallet mode: %s, and fetches one picture code', async (query, wallet) => {
      const { page, auth } = open(query);
      await settle();
      expect(page.walletMode).toBe(wallet);
      expect(auth.pictures).toBe(1);
      expect(page.verifyPic).toContain('picture-1');
      expect([page.disable, page.disableStart, page.restTime]).toEqual([true, false, '發送驗證碼']);
    });

    it('keeps the typed picture code when the picture is refreshed', async () => {
      const { page } = open();
      await settle();
      page.verify = '1234';
      page.refreshVerifyPicture();
      await settle();
      expect(page.verifyPic).toContain('picture-2');
      expect(page.verify).toBe('1234');
    });

    it('a refresh while a picture is on its way asks for none more', async () => {
      const { page, auth } = open();
      page.refreshVerifyPicture();
      await settle();
      expect(auth.pictures).toBe(1);
      page.refreshVerifyPicture();
      await settle();
      expect(auth.pictures).toBe(2);
    });
  });

  describe('field check', () => {
    // The accepted rows have one capital letter with eight or nine digits, or two capitals with
    // eight digits. Input is not trimmed, so a leading space fails, and lower case is not
    // converted.
    it.each([
      ['A123456789', ''],
      ['AB12345678', ''],
      ['A12345678', ''],
      ['a123456789', '格式尚未符合'],
      ['A1234567', '格式尚未符合'],
      ['1234567890', '格式尚未符合'],
      ['ABC1234567', '格式尚未符合'],
      [' A12345678', '格式尚未符合'],
    ])('wallet mode: ID number %j warns %j', (typed, warning) => {
      const { page } = open({ path: 'pay' });
      page.vipIDChange(typed);
      expect(page.vipIDWarning).toBe(warning);
      expect(page.disable).toBe(warning !== '');
    });

    // The valid row has ten digits beginning with 09; the others miss a digit, start differently
    // or contain a letter.
    it.each([
      ['0912345678', ''],
      ['091234567', '格式尚未符合'],
      ['0812345678', '格式尚未符合'],
      ['09123456a8', '格式尚未符合'],
    ])('login mode: phone %j warns %j', (typed, warning) => {
      const { page } = open();
      page.phoneChange(typed);
      expect(page.phoneWarning).toBe(warning);
      expect(page.disable).toBe(warning !== '');
    });

    // The phone is still empty here, so typing one digit of the SMS code is enough to bring up the
    // phone's warning.
    it('tests the phone again when only the SMS code was typed', () => {
      const { page } = open();
      page.captchaChange('1');
      expect(page.phoneWarning).toBe('格式尚未符合');
      expect(page.disable).toBe(true);
    });

    it('follows the latest check: a valid number enables, a later invalid one disables', () => {
      const { page } = open();
      page.phoneChange('0912345678');
      expect(page.disable).toBe(false);
      page.phoneChange('091234567');
      expect(page.disable).toBe(true);
    });
  });

  describe('send-code step', () => {
    it.each([
      ['', '1234'],
      ['0912345678', ''],
      ['', ''],
    ])('phone %j and picture code %j: "電話號碼或驗證碼無效" and nothing sent', (phone, verify) => {
      const { page, auth, alerts } = open();
      page.phoneChange(phone);
      page.verify = verify;
      page.sendCaptcha();
      expect(alerts).toEqual(['電話號碼或驗證碼無效']);
      expect(auth.captchaSends).toEqual([]);
    });

    // "12345" fails the field check and disables the confirm button, yet sending does not depend
    // on that check: both fields only have to be filled.
    it('leaves the phone format to the server', () => {
      const { page, auth } = open();
      page.phoneChange('12345');
      page.verify = '9876';
      page.sendCaptcha();
      expect(auth.captchaSends).toEqual([['12345', '9876']]);
    });

    describe('countdown', () => {
      // The fake clock must be in place before sent() opens the page, or the countdown would be
      // scheduled on the real one.
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      async function sent(answer: Settle) {
        const opened = open();
        opened.auth.sendAnswer = answer;
        opened.page.phoneChange('0912345678');
        opened.page.verify = '1234';
        opened.page.sendCaptcha();
        // Moving the clock by 0 ms lets the answer's promise callbacks run without using up time,
        // so the later steps count from the moment the answer arrived.
        await vi.advanceTimersByTimeAsync(0);
        return opened.page;
      }

      // Each call of seen() adds to the clock: at 1,000 ms the label shows 60, at 2,000 ms 59, at
      // 61,000 ms 0. The button stays blocked through 61,999 ms and is free at 62,000 ms.
      it('starts 1 s after a sent code, counts 60 to 0 and frees the button at 62 s', async () => {
        const page = await sent('resolve');
        const seen = (ms: number) => {
          vi.advanceTimersByTime(ms);
          return [page.restTime, page.disableStart];
        };
        expect(seen(999)).toEqual(['發送驗證碼', false]);
        expect(seen(1)).toEqual(['發送驗證碼(60)', true]);
        expect(seen(1000)).toEqual(['發送驗證碼(59)', true]);
        expect(seen(59_000)).toEqual(['發送驗證碼(0)', true]);
        expect(seen(999)).toEqual(['發送驗證碼(0)', true]);
        expect(seen(1)).toEqual(['發送驗證碼', false]);
        expect(seen(10_000)).toEqual(['發送驗證碼', false]);
      });

      it('does not start after a refused send', async () => {
        const page = await sent('reject');
        vi.advanceTimersByTime(5000);
        expect([page.restTime, page.disableStart]).toEqual(['發送驗證碼', false]);
      });

      // At 3,000 ms the label has gone through 60 and 59 to 58. The next 70 s would cover the
      // whole countdown, so an unchanged 58 proves that the timer was cleared.
      it('stops when the screen goes', async () => {
        const page = await sent('resolve');
        vi.advanceTimersByTime(3000);
        page.ngOnDestroy();
        vi.advanceTimersByTime(70_000);
        expect(page.restTime).toBe('發送驗證碼(58)');
      });
    });
  });

  describe('confirm step', () => {
    // The phone kept beforehand stands for an earlier login recovery. It must be gone afterwards,
    // because the second step takes login mode whenever a phone is held.
    it('wallet mode: the stored ID number marks the check and replaces this screen, dropping a phone held before', () => {
      const { page, nav, recovery, handover } = open({ path: 'pay' }, 'A123456789');
      handover.keep('0912345678', '123456');
      page.vipIDChange('A123456789');
      page.confirm();
      expect(page.vipIDWarning).toBe('');
      expect(nav.forwards).toEqual([['/forget-password2', { replaceUrl: true }]]);
      expect(recovery.takeIdentityCheck()).toBe(true);
      expect(handover.phone).toBeNull();
    });

    // The comparison is exact: a different digit, nothing stored, other case or a trailing space
    // all refuse. The typed number is well formed in each row, so the button stays enabled for
    // another try.
    it.each([
      ['A123456788', 'A123456789'],
      ['A123456789', null],
      ['A123456789', 'a123456789'],
      ['A123456789', 'A123456789 '],
    ])('wallet mode: %j against the stored %j is refused on the device', (typed, stored) => {
      const { page, nav, auth, recovery } = open({ path: 'pay' }, stored);
      page.vipIDChange(typed);
      page.confirm();
      expect(page.vipIDWarning).toBe('身分證號錯誤，請確認後重試');
      expect(page.disable).toBe(false);
      expect(nav.forwards).toEqual([]);
      expect(auth.captchaChecks).toEqual([]);
      expect(recovery.takeIdentityCheck()).toBe(false);
    });

    it('login mode: an empty SMS code shows "資料未填寫" and checks nothing', () => {
      const { page, auth, alerts } = open();
      page.phoneChange('0912345678');
      page.confirm();
      expect(alerts).toEqual(['資料未填寫']);
      expect(auth.captchaChecks).toEqual([]);
    });

    // Navigation gets no query parameters; phone and code are found only in the handover service.
    // The wallet mark stays unset.
    it('login mode: an accepted code hands phone and code on in memory, replacing this screen', async () => {
      const { page, auth, nav, recovery, handover } = open();
      page.phoneChange('0912345678');
      page.captchaChange('123456');
      page.confirm();
      await settle();
      expect(auth.captchaChecks).toEqual([['0912345678', '123456']]);
      expect(nav.forwards).toEqual([['/forget-password2', { replaceUrl: true }]]);
      expect([handover.phone, handover.captcha]).toEqual(['0912345678', '123456']);
      expect(recovery.takeIdentityCheck()).toBe(false);
    });

    // Both taps happen before any promise callback can run, so the second one meets a pending
    // request. After settle() the block is lifted and a third tap sends again, which makes two
    // requests in total.
    it.each([
      ['"發送驗證碼"', 'sendCaptcha', 'captchaSends'],
      ['"確認"', 'confirm', 'captchaChecks'],
    ] as const)('login mode: a second tap on %s while the first request runs sends nothing', async (_, tap, sent) => {
      const { page, auth } = open();
      page.phoneChange('0912345678');
      page.verify = '1234';
      page.captchaChange('123456');
      page[tap]();
      page[tap]();
      expect(auth[sent]).toHaveLength(1);
      await settle();
      page[tap]();
      expect(auth[sent]).toHaveLength(2);
    });

    // The rejection is handled inside the page, so nothing is thrown here and no field is cleared.
    it('login mode: a refused code keeps the member here with every field', async () => {
      const { page, auth, nav } = open();
      auth.checkAnswer = 'reject';
      page.phoneChange('0912345678');
      page.verify = '1234';
      page.captchaChange('000000');
      page.confirm();
      await settle();
      expect(nav.forwards).toEqual([]);
      expect([page.phone, page.verify, page.captcha, page.disable]).toEqual(['0912345678', '1234', '000000', false]);
    });
  });
});
