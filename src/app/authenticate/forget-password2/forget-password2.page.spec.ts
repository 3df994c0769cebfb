/*
 * Drives ForgetPassword2Page through both recovery modes without rendering it. `open` seeds a real
 * handover service and a real wallet recovery service, builds the page around fakes and runs
 * ngOnInit, which is where the page settles its mode. Alerts, questions, navigation and logout all
 * land in one shared `events` array, so a test can compare their order and not just their
 * presence. The wallet tests start from `confirmed`, which has already saved a password and left
 * the quick-open question waiting; `alerts.answer` then taps a button and lets the asynchronous
 * work behind it run out.
 */
import { createHash } from 'node:crypto';
import { ChangeDetectorRef } from '@angular/core';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import type { FingerprintError, TouchIdError } from '../../platform/biometrics';
import type { PlatformName } from '../../platform/device-info';
import { WalletRecoveryService } from '../../services/wallet-recovery/wallet-recovery.service';
import { ForgetPassword2Page } from './forget-password2.page';
import { AlertController, NavController } from '@ionic/angular';
import { AuthenticationService } from '../../services/authenticate/authentication.service';
import { PasswordRecoveryHandoverService } from '../../services/authenticate/password-recovery-handover.service';
import { Biometrics } from '../../platform/biometrics';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { DeviceInfo } from '../../platform/device-info';
import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';
import { construct } from '../../testing/construct';

/**
 * One scripted outcome of a biometric call: 'pass' resolves it, an error object becomes the
 * rejection.
 */
type Answer = 'pass' | TouchIdError | FingerprintError;

/** Answers each check call from its own list, the last entry staying; records the calls. */
class FakeBiometrics {
  /**
   * Each label carries the method and what is recorded of its arguments, in call order. `answer`
   * also counts these labels to find its place in the script.
   */
  readonly calls: string[] = [];
  constructor(private readonly answers: Record<string, Answer[]> = {}) {}

  readonly touchId = {
    isAvailable: () => this.answer('touchId.isAvailable', 'touch'),
    // The label holds the reason as JSON, so an empty reason shows as `touchId.verify("")`. The
    // separate key leaves the reason out, so a script can name the method alone.
    verify: (reason: string) => this.answer(`touchId.verify(${JSON.stringify(reason)})`, undefined, 'touchId.verify'),
  };
  readonly fingerprint = {
    isAvailable: () => this.answer('fingerprint.isAvailable', 'finger'),
    // Records the number of arguments, not their values: `fingerprint.show(0)` stands for a call
    // with none.
    show: (...args: unknown[]) => this.answer(`fingerprint.show(${args.length})`, undefined, 'fingerprint.show'),
  };

  /**
   * Picks the outcome by how often the method has been called. For a list of one failure and
   * 'pass', call 1 reads index 0, call 2 reads index 1, and call 3 stays at min(2, 1) = 1. A
   * method without a list passes.
   */
  private async answer<T>(call: string, value: T, key = call): Promise<T> {
    // Recorded before counting, so the present call is included and the index below starts at 0,
    // not at -1.
    this.calls.push(call);
    const list = this.answers[key] ?? ['pass'];
    // A prefix match, because a recorded label may go on with its arguments after the key.
    const count = this.calls.filter((made) => made.startsWith(key)).length;
    const answer = list[Math.min(count - 1, list.length - 1)];
    // Rejects with a plain object, not an Error, so the page has just `code` or `message` to go
    // by. The copy keeps the scripted entry apart from whatever the receiver does with it.
    if (answer !== 'pass') throw { ...answer };
    return value;
  }
}

/** Keeps every question the screen asks; `answer` taps one of its buttons. */
class FakeAlertController {
  readonly shown: AlertOptions[] = [];
  constructor(private readonly events: string[]) {}

  /**
   * Creating a dialog leaves no trace; it counts as shown, and as an event, once `present` runs.
   */
  async create(options: AlertOptions) {
    return {
      present: async () => {
        this.shown.push(options);
        this.events.push(`question:${options.message}`);
      },
    };
  }

  /**
   * Taps a button of the newest dialog. The fake does not close the dialog, so the same button can
   * be tapped again, which the once-only test relies on.
   */
  async answer(text: string): Promise<void> {
    const last = this.shown[this.shown.length - 1];
    const button = (last.buttons as AlertButton[]).find((candidate) => candidate.text === text)!;
    // The handler's result is not awaited, as with a real tap; `settle` gives the work it starts
    // time to finish.
    (button.handler as () => void)();
    await settle();
  }
}

/**
 * Records what the page stores. `skip` and `biometric` begin as null, so a test can tell a flag
 * that was not written from one written as false.
 */
class FakeVariables {
  walletPasswords: string[] = [];
  skip: string | null = null;
  biometric: boolean | null = null;
  /** The protected store refuses the write. */
  refuseWrite = false;
  /**
   * Plain assignment and `storeWalletPW` feed the same list, so an expectation of one entry also
   * rules out a second write by the other way.
   */
  set walletPW(password: string) {
    this.walletPasswords.push(password);
  }
  async storeWalletPW(password: string): Promise<void> {
    // Thrown before the push: a refused password leaves the list empty.
    if (this.refuseWrite) throw new Error('keychain refused');
    this.walletPasswords.push(password);
  }
}

/**
 * A timer callback runs after the pending promise callbacks, so one turn is enough for chains of
 * already resolved fakes.
 */
const settle = () => new Promise((done) => setTimeout(done));
/**
 * Computed by Node instead of the page's own `passwordHash`, so the login test fails if the digest
 * sent is no longer the lowercase hex SHA-512 of the UTF-8 text.
 */
const sha512 = (text: string) => createHash('sha512').update(text, 'utf8').digest('hex');

const HANDED_OVER = { phone: '0912345678', captcha: '123456' };

interface Setup {
  /** What the identity check handed over in memory. */
  handedOver?: { phone: string; captcha: string };
  /**
   * Sets the one-time mark that the first step leaves after a matching ID number.
   */
  checked?: boolean;
  platform?: PlatformName;
  answers?: Record<string, Answer[]>;
  /**
   * Makes the server refuse the new login password.
   */
  refuse?: boolean;
  /**
   * The biometric flag as it stood before the recovery; true makes a later reset to false visible.
   */
  biometricBefore?: boolean | null;
  refuseWrite?: boolean;
}

/**
 * Without options this is a page on iOS that was opened with neither a phone nor an ID check,
 * hence without a mode.
 */
function open({ handedOver, checked = false, platform = 'ios', answers, refuse = false, biometricBefore = null, refuseWrite = false }: Setup = {}) {
  const events: string[] = [];
  const forgetCalls: [string, string, string][] = [];
  const recovery = new WalletRecoveryService();
  if (checked) recovery.markIdentityChecked();
  const variables = new FakeVariables();
  variables.biometric = biometricBefore;
  variables.refuseWrite = refuseWrite;
  const biometrics = new FakeBiometrics(answers);
  const alerts = new FakeAlertController(events);
  const handover = new PasswordRecoveryHandoverService();
  // Has to happen before ngOnInit, which copies phone and code into the page; a later `keep` would
  // not change the mode.
  if (handedOver) handover.keep(handedOver.phone, handedOver.captcha);
  const page = construct(ForgetPassword2Page, [
    [PasswordRecoveryHandoverService, handover],
    [AuthenticationService, {
      forgetPassword: (phone: string, hash: string, captcha: string) => {
        forgetCalls.push([phone, hash, captcha]);
        // Rejects without a reason, because the page ignores the reason: showing the refusal is
        // the account service's part.
        return refuse ? Promise.reject(undefined) : Promise.resolve(true);
      },
      logout: () => events.push('logout'),
    }],
    [CommonMethodService, { alert: (message: string) => events.push(`alert:${message}`) }],
    [VariableStorageService, variables],
    [WalletRecoveryService, recovery],
    [Biometrics, biometrics],
    [DeviceInfo, { platform: () => platform }],
    [AlertController, alerts],
    [ChangeDetectorRef, { detectChanges: () => undefined }],
    [NavController, {
      navigateForward: (url: string) => events.push(`forward:${url}`),
      navigateRoot: (url: string) => events.push(`root:${url}`),
    }],
  ]);
  // Called by hand, once both services are seeded. It also uses up the ID-check mark when no phone
  // was handed over.
  page.ngOnInit();
  return { page, events, forgetCalls, variables, biometrics, alerts, recovery, handover };
}

/** Types both fields the way a member does, the first one first. */
function type(page: ForgetPassword2Page, pw: string, pw2 = pw) {
  page.pwChange(pw);
  page.pw2Change(pw2);
}

describe('ForgetPassword2Page', () => {
  describe('mode', () => {
    // The phone is looked at first, so the mark is not even asked for.
    it('is login mode with a phone, whatever the mark', () => {
      const { page, events, recovery } = open({ handedOver: HANDED_OVER, checked: true });
      expect(page.mode).toBe('login');
      expect([page.phone, page.captcha]).toEqual(['0912345678', '123456']);
      expect(events).toEqual([]);
      // Taking the mark is what consumes it, so true here proves the page left it alone.
      expect(recovery.takeIdentityCheck()).toBe(true);
    });

    it('is wallet mode without a phone after a passed ID check, and uses the mark up', () => {
      const { page, events, recovery } = open({ checked: true });
      expect(page.mode).toBe('wallet');
      expect(events).toEqual([]);
      // False because ngOnInit has already taken the mark; a second page could not enter wallet
      // mode on the same check.
      expect(recovery.takeIdentityCheck()).toBe(false);
    });

    it('without a phone handed over and without an ID check it has no mode and goes nowhere itself', () => {
      const { page, events } = open();
      expect(page.mode).toBeUndefined();
      expect(events).toEqual([]);
    });
  });

  describe('field checks', () => {
    // The rows fit a rule of at least eight characters with two of the three kinds lowercase,
    // uppercase and digit. 'abcdef1' has two kinds but seven characters; 'ABCD!@#$' has eight
    // characters but one kind, as symbols do not count as a kind, yet '!!!!!aB!' may contain them.
    it.each([
      ['abcdefgh', '格式尚未符合'],
      ['abcdefg1', ''],
      ['ABCDEFG1', ''],
      ['abcdEFGH', ''],
      ['abcdef1', '格式尚未符合'],
      ['ABCD!@#$', '格式尚未符合'],
      ['!!!!!aB!', ''],
    ])('login mode: %j warns %j', (pw, warning) => {
      const { page } = open({ handedOver: HANDED_OVER });
      page.pwChange(pw);
      expect(page.pair.firstWarning).toBe(warning);
    });

    // Wallet passwords are judged by length alone: exactly six characters of any sort, so 'a-b c!'
    // passes while five or seven do not.
    it.each([
      ['12345', '格式尚未符合'],
      ['123456', ''],
      ['a-b c!', ''],
      ['1234567', '格式尚未符合'],
    ])('wallet mode: %j warns %j', (pw, warning) => {
      const { page } = open({ checked: true });
      page.pwChange(pw);
      expect(page.pair.firstWarning).toBe(warning);
    });

    it('enables the button only when both warnings are empty, starting disabled', () => {
      const { page } = open({ checked: true });
      expect(page.disable).toBe(true);
      page.pwChange('123456');
      expect(page.disable).toBe(true);
      page.pw2Change('123456');
      expect([page.pair.secondWarning, page.disable]).toEqual(['', false]);
    });

    // The second field's verdict depends on the first, so a change of the first field must renew
    // it too; otherwise the mismatch warning would outlive its cause.
    it('a second field typed first is matched once the first field catches up', () => {
      const { page } = open({ checked: true });
      page.pw2Change('123456');
      page.pwChange('123456');
      expect([page.pair.secondWarning, page.disable]).toEqual(['', false]);
    });

    it('a later edit of the first field warns and disables the button; editing it back enables it', () => {
      const { page } = open({ handedOver: HANDED_OVER });
      type(page, 'abcdefg1');
      page.pwChange('abcdefg2');
      expect([page.pair.secondWarning, page.disable]).toEqual(['密碼不相符', true]);
      page.pwChange('abcdefg1');
      expect([page.pair.secondWarning, page.disable]).toEqual(['', false]);
    });

    // The direct assignment bypasses `pwChange`, so the button stays enabled and `confirm` has to
    // compare the two fields itself.
    it('confirm with fields that differ, as a stale screen state would hold, says "密碼填寫失敗" and sends nothing', async () => {
      const { page, events, variables, forgetCalls } = open({ handedOver: HANDED_OVER });
      type(page, 'abcdefg1');
      // Set behind the handlers' back.
      page.pair.first = 'abcdefg2';
      await page.confirm();
      expect(events).toEqual(['alert:密碼填寫失敗']);
      expect(forgetCalls).toEqual([]);
      expect(variables.walletPasswords).toEqual([]);
    });
  });

  describe('login mode', () => {

    // The order matters: navigation starts before the notice appears. The emptied handover keeps a
    // later visit from entering login mode with the used code.
    it('sends the digest with phone and code, then opens login with the notice', async () => {
      const { page, events, forgetCalls, handover } = open({ handedOver: HANDED_OVER });
      type(page, 'NewPass123');
      await page.confirm();
      expect(forgetCalls).toEqual([['0912345678', sha512('NewPass123'), '123456']]);
      expect(events).toEqual(['forward:/login', 'alert:修改完成，請重新登入']);
      expect(handover.phone).toBeNull();
    });

    // The first call sets `sending` before its first await, so the second returns at once even
    // though both start in the same turn.
    it('does nothing on a second tap while the first new password is on its way', async () => {
      const { page, forgetCalls, events } = open({ handedOver: HANDED_OVER });
      type(page, 'NewPass123');
      const first = page.confirm();
      const second = page.confirm();
      await Promise.all([first, second]);
      expect(forgetCalls).toHaveLength(1);
      expect(events).toEqual(['forward:/login', 'alert:修改完成，請重新登入']);
      // Goes through again because `sending` is reset in a finally block, and because the page
      // holds its own copies of phone and code after the handover is emptied.
      await page.confirm();
      expect(forgetCalls).toHaveLength(2);
    });

    // The page adds no alert of its own and does not navigate, so `events` stays empty while both
    // attempts reach the service.
    it('stays with its fields after a refusal, and may confirm again', async () => {
      const { page, events, forgetCalls } = open({ handedOver: HANDED_OVER, refuse: true });
      type(page, 'NewPass123');
      await page.confirm();
      await page.confirm();
      expect(forgetCalls).toHaveLength(2);
      expect(events).toEqual([]);
      expect([page.pair.first, page.pair.second, page.disable]).toEqual(['NewPass123', 'NewPass123', false]);
    });
  });

  describe('wallet mode', () => {
    // Brings a wallet recovery to the point where the password is saved and the quick-open
    // question is on screen. Tests override single options through `setup`.
    async function confirmed(setup: Setup = {}) {
      const opened = open({ checked: true, ...setup });
      type(opened.page, '654321');
      await opened.page.confirm();
      await settle();
      return opened;
    }

    // The notice comes second in `events` because the page awaits the offer before alerting; the
    // member closes the notice and then finds the question beneath.
    it('stores the new password first, asks the question and lays the notice over it', async () => {
      const { variables, alerts, events } = await confirmed();
      expect(variables.walletPasswords).toEqual(['654321']);
      expect(events).toEqual(['question:是否要設定快速開啟錢包功能', 'alert:密碼修改完成']);
      const [question] = alerts.shown;
      expect(question.header).toBeUndefined();
      expect(question.mode).toBe('ios');
      expect(question.backdropDismiss).toBe(false);
      expect((question.buttons as AlertButton[]).map((button) => button.text)).toEqual(['跳過', '進行設定']);
    });

    // Starting from biometric true and skip null shows that a failed save touches neither flag.
    it('a refused write shows the generic error, offers nothing and leaves the flags alone', async () => {
      const { variables, alerts, events } = await confirmed({ refuseWrite: true, biometricBefore: true });
      expect(events).toEqual(['alert:系統發生錯誤，請稍後再試！']);
      expect(alerts.shown).toEqual([]);
      expect([variables.skip, variables.biometric]).toEqual([null, true]);
    });

    it('"跳過" stores skip "true" and biometric false, signs out and opens the wallet', async () => {
      const { variables, alerts, events, biometrics } = await confirmed({ biometricBefore: true });
      // Emptied in place, since the fakes hold this same array; a new array would no longer
      // receive their events.
      events.length = 0;
      await alerts.answer('跳過');
      expect([variables.skip, variables.biometric]).toEqual(['true', false]);
      expect(events).toEqual(['logout', 'forward:/home/duzadi']);
      expect(biometrics.calls).toEqual([]);
    });

    // The dialog stays tappable here, so the handler itself must ignore the second tap; otherwise
    // the member would be signed out and sent on twice.
    it('answers a button once, however often it is tapped', async () => {
      const { alerts, events } = await confirmed();
      events.length = 0;
      await alerts.answer('跳過');
      await alerts.answer('跳過');
      expect(events).toEqual(['logout', 'forward:/home/duzadi']);
    });

    // What `finish` leaves behind: sign-out first, then the wallet, whose guards lead on to login.
    const ending = ['logout', 'forward:/home/duzadi'];
    // Columns: name, setup, biometric calls, events after the tap, then the final skip and
    // biometric flags. An unavailable check on iOS turns biometric off, while Android leaves it as
    // it was. On the web no check is called, and the page's `elsewhere` branch ends the recovery.
    it.each<[string, Setup, string[], string[], string | null, boolean | null]>([
      ['iOS prompt passes', { platform: 'ios' }, ['touchId.isAvailable', 'touchId.verify("")'], ['alert:快速開啟錢包功能設定成功', ...ending], 'false', true],
      ['Android prompt passes', { platform: 'android' }, ['fingerprint.isAvailable', 'fingerprint.show(0)'], ['alert:快速開啟錢包功能設定成功', ...ending], 'false', true],
      [
        'iOS check unavailable (-7)',
        { platform: 'ios', answers: { 'touchId.isAvailable': [{ code: -7 }] }, biometricBefore: true },
        ['touchId.isAvailable'],
        ['alert:系統未啟用生物辨識功能', ...ending],
        'true',
        false,
      ],
      [
        'Android check unavailable, biometric kept',
        { platform: 'android', answers: { 'fingerprint.isAvailable': [{ message: 'BIOMETRIC_NOT_ENROLLED' }] }, biometricBefore: true },
        ['fingerprint.isAvailable'],
        ['alert:未註冊指紋', ...ending],
        'true',
        true,
      ],
      ['neither iOS nor Android', { platform: 'web' }, [], ['alert:生物辨識功能發生錯誤', ...ending], 'true', false],
    ])('"進行設定", %s', async (_, setup, calls, after, skip, biometric) => {
      const { variables, alerts, events, biometrics } = await confirmed(setup);
      events.length = 0;
      await alerts.answer('進行設定');
      expect(biometrics.calls).toEqual(calls);
      expect(events).toEqual(after);
      expect([variables.skip, variables.biometric]).toEqual([skip, biometric]);
      // Setting up quick open must not write the password a second time.
      expect(variables.walletPasswords).toEqual(['654321']);
    });

    it.each<[string, Setup, string]>([
      ['iOS cancel (-2)', { platform: 'ios', answers: { 'touchId.verify': [{ code: -2 }] } }, '用戶取消生物辨識'],
      ['iOS unknown code', { platform: 'ios', answers: { 'touchId.verify': [{ code: -99 }] } }, '生物辨識功能發生錯誤'],
      ['Android failure', { platform: 'android', answers: { 'fingerprint.show': [{ message: 'BIOMETRIC_DISMISSED' }] } }, '指紋特徵被解除'],
      ['Android failure without a name', { platform: 'android', answers: { 'fingerprint.show': [{} as FingerprintError] } }, '驗證失敗'],
    ])('a failed prompt (%s) offers "取消" and "重試" with its text', async (_, setup, text) => {
      const { alerts, events } = await confirmed(setup);
      events.length = 0;
      await alerts.answer('進行設定');
      // The question is the sole event: a failed prompt neither signs out nor navigates until the
      // member answers.
      expect(events).toEqual([`question:${text}`]);
      // Index 0 is the quick-open question, index 1 the retry dialog laid after it.
      const retry = alerts.shown[1];
      expect([retry.header, retry.mode, retry.backdropDismiss]).toEqual([undefined, 'ios', false]);
      expect((retry.buttons as AlertButton[]).map((button) => button.text)).toEqual(['取消', '重試']);
    });

    // The single scripted failure repeats for each prompt. Unlike "跳過", which writes biometric
    // false, "取消" leaves the earlier true in place.
    it('"重試" runs the whole setup again each time; "取消" then ends with skip "true" and biometric as before', async () => {
      const { alerts, events, biometrics, variables } = await confirmed({
        platform: 'ios',
        biometricBefore: true,
        answers: { 'touchId.verify': [{ code: -2 }] },
      });
      await alerts.answer('進行設定');
      await alerts.answer('重試');
      await alerts.answer('重試');
      // One check for the first attempt and one for each of the two retries: a retry starts over
      // from availability, not from the prompt.
      expect(biometrics.calls.filter((call) => call === 'touchId.isAvailable')).toHaveLength(3);
      expect(events.filter((event) => event === 'logout')).toEqual([]);
      await alerts.answer('取消');
      expect([variables.skip, variables.biometric]).toEqual(['true', true]);
      expect(events.slice(-2)).toEqual(ending);
    });

    // The script fails the first prompt and passes the second, so success is reached through the
    // retry dialog.
    it('a retry that passes sets quick open up', async () => {
      const { alerts, variables, events } = await confirmed({
        platform: 'android',
        answers: { 'fingerprint.show': [{ message: 'BIOMETRIC_AUTHENTICATION_FAILED' }, 'pass'] },
      });
      await alerts.answer('進行設定');
      await alerts.answer('重試');
      expect([variables.skip, variables.biometric]).toEqual(['false', true]);
      // Compares just the tail, as the quick-open question, the password notice and the retry
      // question come before it.
      expect(events.slice(-3)).toEqual(['alert:快速開啟錢包功能設定成功', ...ending]);
    });
  });
});
