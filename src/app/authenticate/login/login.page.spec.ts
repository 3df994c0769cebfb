/*
 * Checks LoginPage from typed fields or a provider's button through to the stored reply and the
 * home screen. `setUp` builds the page on a real VariableStorageService over recording memory
 * stores, with mocks for the server, the providers, the native store and navigation. Stores,
 * alerts, loading overlay and navigation write to one `events` array, so whole sequences can be
 * compared. A test usually replaces the answer of one mock after `setUp`, taps by calling a page
 * method, and then reads `events` or the mock's calls. E-mail and social sign-in share their
 * ending but differ in how they treat a refusal, which is why both are covered separately.
 */
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { socialSignInSettings } from '../../../environments/social-sign-in-settings';
import { DeviceInfo, PlatformName } from '../../platform/device-info';
import { NativeStore } from '../../platform/native-store';
import {
  AppleSignInResult,
  FacebookProfile,
  FacebookSignInResult,
  LineSignInResult,
  SocialSignIn,
  SocialSignInFailure,
} from '../../platform/social-sign-in';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import type { LoginResult } from '../../provider/http/account.records';
import { AuthenticationService } from '../../services/authenticate/authentication.service';
import { passwordHash } from '../../services/authenticate/credential-rules';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { SupportService } from '../../services/support/support.service';
import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';
import { LoginPage } from './login.page';
import { SIGN_IN_LOG_LABELS } from './sign-in-log';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { construct } from '../../testing/construct';

/**
 * Status '1' raises the upgraded flag after sign-in; the test with '0' shows the other case.
 */
const MEMBER: LoginResult = {
  vipCode: 'V0001',
  defaultMobile: '0912345678',
  loginToken: 'login-token-1',
  status: '1',
  circleID: 'C01',
};

/**
 * The credential texts in these provider results contain the fragments, such as 'access-token',
 * that the log test searches for. Renaming them here without changing that list would make its
 * search pointless.
 */
const FACEBOOK: FacebookSignInResult = {
  userId: 'fb-1',
  accessToken: 'fb-access-token',
  permissions: ['public_profile'],
};
const FACEBOOK_PROFILE: FacebookProfile = {
  id: 'fb-1',
  name: 'FB Member',
  email: 'fb@example.com',
};
const LINE: LineSignInResult = {
  userId: 'U1',
  email: 'line@example.com',
  accessToken: 'line-access-token',
  idToken: 'line-id-token',
};
const APPLE: AppleSignInResult = {
  user: 'apple.user.1',
  email: 'apple@example.com',
  identityToken: 'apple-identity-token',
  authorizationCode: 'apple-authorization-code',
};

/**
 * Builds the object a provider call rejects with. By default it is a network failure; `cancelled`
 * marks a sheet the member closed, which the page answers with the same alert.
 */
const providerFailure = (
  provider: SocialSignInFailure['provider'],
  cancelled = false,
): SocialSignInFailure => ({
  provider,
  cancelled,
  message: cancelled ? 'cancelled' : 'network down',
});

/** Where a value landed, in the order the page wrote it. */
type Event = string;

/**
 * Notes each write to the plain key-value store, so a test can tell where a value landed and in
 * which order.
 */
class RecordingStore extends MemoryKeyValueStore {
  constructor(
    private readonly events: Event[],
    entries: Map<string, string>,
  ) {
    // Seeded entries go to the base class as a finished map, not through `set`, so they leave no
    // event behind.
    super(entries);
  }
  override set(key: string, value: string): void {
    this.events.push(`store ${key}=${value}`);
    super.set(key, value);
  }
}

/**
 * Has its own prefix in `events`, which lets the sequence test prove that the login token goes to
 * the credential store and not to the plain one.
 */
class RecordingCredentials extends MemoryCredentialStore {
  constructor(private readonly events: Event[]) {
    super();
  }
  override async set(key: string, value: string): Promise<void> {
    // Pushed synchronously when the call is made, so `events` shows the order of the calls, not
    // the order in which the writes complete.
    this.events.push(`credentials ${key}=${value}`);
    return super.set(key, value);
  }
}

/**
 * Defaults describe an iPhone on iOS 17.2 in production with nothing else stored. The casts widen
 * the option types so tests can pass null or another platform.
 */
function setUp({
  platform = 'ios' as PlatformName,
  osVersion = '17.2' as string | null,
  nativeAvailable = true,
  production = true as boolean | null,
  stored = {} as Record<string, string>,
} = {}) {
  const events: Event[] = [];
  const store = new RecordingStore(events, new Map(Object.entries(stored)));
  // Null leaves the flag unstored, which differs from a stored false. Writing to `entries`
  // directly keeps this preparation out of `events`.
  if (production !== null) store.entries.set('prod', JSON.stringify(production));
  const variables = construct(VariableStorageService, [
    [KeyValueStore, store],
    [CredentialStore, new RecordingCredentials(events)],
  ]);

  const upgradeState = new BehaviorSubject(false);
  // A BehaviorSubject emits its current value on subscribing, so this line alone records 'upgraded
  // false'.
  upgradeState.subscribe((value) => events.push(`upgraded ${value}`));
  // Drops that first emission and whatever the preparation recorded. The array is emptied in place
  // because the stores and mocks keep a reference to it.
  events.length = 0;
  const auth = { login: vi.fn<AuthenticationService['login']>(async () => MEMBER), upgradeState };
  const common = {
    alert: vi.fn((message: string) => events.push(`alert ${message}`)),
    showLoading: vi.fn(() => events.push('show loading')),
    hideLoading: vi.fn(() => events.push('hide loading')),
  };
  // Log writes stay out of `events`; tests read them from the mock's calls, so the sequences do
  // not depend on logging.
  const support = { writeLog: vi.fn(async (_request: string, _response: string) => {}) };
  // The version arrives through a promise, so the page knows it some time after construction and
  // tests have to wait for it.
  const device = { platform: () => platform, osVersion: async () => osVersion };
  // All providers succeed unless a test replaces one, and each result includes an e-mail.
  const social = {
    facebookLogin: vi.fn(async (_permissions: string[]) => FACEBOOK),
    facebookProfile: vi.fn(async (_fields: string[], _permissions: string[]) => FACEBOOK_PROFILE),
    lineLogin: vi.fn(async (_channelId: string) => LINE),
    appleSignIn: vi.fn(async () => APPLE),
  };
  const nativeStore = {
    isAvailable: () => nativeAvailable,
    set: vi.fn(async (key: string, value: string) => void events.push(`native ${key}=${value}`)),
  };
  // `push` returns the new length, so the comparison yields true, the answer of a navigation that
  // went through.
  const nav = { navigateForward: vi.fn(async (url: string) => events.push(`open ${url}`) > 0) };

  const page = construct(LoginPage, [
    [AuthenticationService, auth],
    [CommonMethodService, common],
    [SupportService, support],
    [VariableStorageService, variables],
    [DeviceInfo, device],
    [SocialSignIn, social],
    [NativeStore, nativeStore],
    [NavController, nav],
  ]);
  return { page, events, auth, common, support, social, nativeStore, nav, store, variables };
}

/** A page whose two fields hold valid values, as after typing them. */
function filledIn(
  setup: ReturnType<typeof setUp>,
  email = 'member@example.com',
  psd = 'Tovelan2024',
) {
  // Uses the change handlers instead of assigning the fields, because the handlers also set the
  // warnings, and those are undefined until a field changes.
  setup.page.emailOnchange(email);
  setup.page.psdOnchange(psd);
  return setup;
}

/**
 * The label is the first argument of `writeLog`; the logged text is left aside here.
 */
const loggedLabels = (support: ReturnType<typeof setUp>['support']) =>
  support.writeLog.mock.calls.map(([label]) => label);

/** A sign-in button by its text, and what its tap runs. */
type Start = [string, (page: LoginPage) => Promise<void>];
/**
 * Each tap takes the page as an argument, so one row can be run against a fresh page in several
 * tests.
 */
const SOCIAL_STARTS: Start[] = [
  ['Facebook', (page) => page.loginWithFB()],
  ['LINE', (page) => page.loginWithLine()],
  ['Apple', (page) => page.loginWithApple()],
];

describe('LoginPage', () => {
  let consoleOutput: ReturnType<typeof vi.spyOn>[];
  beforeEach(() => {
    // Keeps expected messages, such as that of a refused native write, out of the test output. The
    // spies are restored after each test so they do not pile up.
    consoleOutput = (['log', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
  });
  afterEach(() => consoleOutput.forEach((spy) => spy.mockRestore()));

  describe('field checks', () => {
    // Quoted names and an address literal in brackets pass. A domain needs a dot and an ending of
    // more than one letter, and a leading or trailing space fails because the input is not
    // trimmed.
    const emails: [string, boolean][] = [
      ['member@example.com', true],
      ['first.last@mall.com.tw', true],
      ['"quoted name"@example.com', true],
      ['member@[192.168.0.1]', true],
      ['Member@Example.COM', true],
      ['member@exa mple.com', false],
      ['mem ber@example.com', false],
      ['member@localhost', false],
      ['member@example.c', false],
      [' member@example.com', false],
      ['member@example.com ', false],
      ['', false],
    ];
    it.each(emails)('e-mail %j passes: %s', (email, passes) => {
      const { page } = setUp();
      page.emailOnchange(email);
      expect(page.emailWarning).toBe(passes ? '' : '格式尚未符合');
    });

    // Length alone decides: seven characters fail and eight pass, even eight spaces. The rule for
    // choosing a new password asks for more, so an existing password must not be measured by it.
    const passwords: [string, boolean][] = [
      ['1234567', false],
      ['12345678', true],
      ['        ', true],
      ['abcdefgh', true],
      ['', false],
    ];
    it.each(passwords)('password %j passes: %s', (psd, passes) => {
      const { page } = setUp();
      page.psdOnchange(psd);
      expect(page.psdWarning).toBe(passes ? '' : '格式尚未符合');
    });

    it('has no warning before a field changes, and a cleared field counts as a change', () => {
      const { page } = setUp();
      // Undefined means untouched and '' means passed. The two must stay distinct, or an unfilled
      // form would look valid.
      expect(page.emailWarning).toBeUndefined();
      expect(page.psdWarning).toBeUndefined();
      page.psdOnchange(null);
      expect(page.psdWarning).toBe('格式尚未符合');
    });
  });

  describe('e-mail sign-in', () => {
    // The first three rows leave at least one warning undefined, the last two leave a real
    // warning; sign-in has to refuse in both situations.
    const refused: { case: string; fill: (page: LoginPage) => void }[] = [
      { case: 'nothing typed yet', fill: () => {} },
      { case: 'only the e-mail typed', fill: (page) => page.emailOnchange('member@example.com') },
      { case: 'only the password typed', fill: (page) => page.psdOnchange('Tovelan2024') },
      {
        case: 'a wrong e-mail',
        // The comma expression runs both handlers in one arrow function; its value is ignored.
        fill: (page) => (page.emailOnchange('member@'), page.psdOnchange('Tovelan2024')),
      },
      {
        case: 'a short password',
        fill: (page) => (page.emailOnchange('member@example.com'), page.psdOnchange('1234567')),
      },
    ];
    it.each(refused)('with $case shows "輸入有誤" and sends nothing', async ({ fill }) => {
      const { page, auth, common, events } = setUp();
      fill(page);
      await page.login();
      // An exact comparison, so it also rules out a loading overlay or a stored value before the
      // refusal.
      expect(events).toEqual(['alert 輸入有誤']);
      expect(auth.login).not.toHaveBeenCalled();
      expect(common.showLoading).not.toHaveBeenCalled();
    });

    // The push token and gateway address are seeded because the native copy reads them from
    // storage; the member code comes from the reply.
    it('sends the digest, stores the reply in order, copies to the native side, then opens home', async () => {
      const setup = filledIn(
        setUp({ stored: { FCMToken: 'push-1', Base_Link: 'https://gw.example/prod' } }),
      );
      await setup.page.login();

      // The arguments are e-mail, password digest, provider name, provider's member id and the
      // social flag. An e-mail sign-in leaves the two provider texts empty, a social one leaves
      // the digest empty.
      expect(setup.auth.login).toHaveBeenCalledWith(
        'member@example.com',
        await passwordHash('Tovelan2024'),
        '',
        '',
        false,
      );
      // The member code has to be stored before the native copy can pass it on, and the overlay is
      // gone before home opens. The login token is the one value that goes to the credential
      // store.
      expect(setup.events).toEqual([
        'show loading',
        'store vipcode=V0001',
        'store phone=0912345678',
        'credentials AUTHTOKEN=login-token-1',
        'store status=1',
        'store circleID=C01',
        'store LOGINTYPE=normal',
        'store email=member@example.com',
        'upgraded true',
        'native VIPCode=V0001',
        'native FCMToken=push-1',
        'native Base_Link=https://gw.example/prod',
        'hide loading',
        'open /home',
      ]);
    });

    // An unfinished profile does not stop the sign-in: home opens all the same, just without the
    // flag.
    it('leaves the upgraded flag down for a member awaiting profile completion', async () => {
      const setup = filledIn(setUp());
      setup.auth.login.mockResolvedValue({ ...MEMBER, status: '0' });
      await setup.page.login();
      expect(setup.auth.upgradeState.value).toBe(false);
      expect(setup.nav.navigateForward).toHaveBeenCalledWith('/home');
    });

    // The rows keep their JSON quotes on purpose. Parsed, they give the plain text the server call
    // rejects with; unparsed, they are what the alert shows, since the page displays the reason in
    // its JSON form.
    it.each(['"帳號或密碼錯誤"', '"系統發生錯誤，請稍後再試！"'])(
      'a refusal shows %s, keeps the e-mail, empties the password and changes no state',
      async (shown) => {
        const setup = filledIn(setUp());
        setup.auth.login.mockRejectedValue(JSON.parse(shown));
        await setup.page.login();

        expect(setup.events).toEqual(['show loading', 'hide loading', `alert ${shown}`]);
        expect(setup.page.email).toBe('member@example.com');
        expect(setup.page.psd).toBe('');
        // Emptying the password renews its warning as well, which is what makes the next tap fail
        // the field check.
        expect(setup.page.psdWarning).toBe('格式尚未符合');
        expect(setup.auth.upgradeState.value).toBe(false);
        expect(setup.nativeStore.set).not.toHaveBeenCalled();

        setup.events.length = 0;
        await setup.page.login();
        // Without a newly typed password the second tap stops before any request or overlay.
        expect(setup.events).toEqual(['alert 輸入有誤']);
      },
    );
  });

  describe('Facebook sign-in', () => {
    // The sign-in asks for the public profile alone; the e-mail permission is requested with the
    // profile query that follows.
    it('asks for the profile with e-mail and signs in with it', async () => {
      const { page, social, auth, support, variables, nav } = setUp();
      await page.loginWithFB();

      expect(social.facebookLogin).toHaveBeenCalledWith(['public_profile']);
      expect(social.facebookProfile).toHaveBeenCalledWith(
        ['id', 'name', 'email'],
        ['public_profile', 'email'],
      );
      expect(auth.login).toHaveBeenCalledWith('fb@example.com', '', 'Facebook', 'fb-1', true);
      expect(loggedLabels(support)).toEqual([
        SIGN_IN_LOG_LABELS.facebookSignedIn,
        SIGN_IN_LOG_LABELS.facebookProfile,
      ]);
      // Storage keeps the short form 'fb', while the server receives 'Facebook'. The two spellings
      // are not interchangeable.
      expect(variables.loginType).toBe('fb');
      expect(variables.email).toBe('fb@example.com');
      expect(nav.navigateForward).toHaveBeenCalledWith('/home');
    });

    // Each row breaks one step and lists the alerts and log labels expected, in order.
    const stops: {
      case: string;
      script: (social: ReturnType<typeof setUp>['social']) => void;
      alert: string[];
      labels: string[];
    }[] = [
      {
        case: 'the sign-in fails',
        script: (social) => social.facebookLogin.mockRejectedValue(providerFailure('facebook')),
        alert: ['登入失敗，請重試'],
        labels: [SIGN_IN_LOG_LABELS.facebookFailed],
      },
      {
        case: 'the member cancels',
        // A cancelled sign-in is treated exactly like a failed one, down to the log label.
        script: (social) =>
          social.facebookLogin.mockRejectedValue(providerFailure('facebook', true)),
        alert: ['登入失敗，請重試'],
        labels: [SIGN_IN_LOG_LABELS.facebookFailed],
      },
      {
        case: 'the profile query fails',
        // The one stop without an alert: the failure shows up in the log labels, and the member
        // simply stays on the page.
        script: (social) => social.facebookProfile.mockRejectedValue(providerFailure('facebook')),
        alert: [],
        labels: [SIGN_IN_LOG_LABELS.facebookSignedIn, SIGN_IN_LOG_LABELS.facebookProfileFailed],
      },
      {
        case: 'the profile has no e-mail',
        // The query itself succeeds and is logged as such; the missing e-mail is what ends the
        // sign-in.
        script: (social) =>
          social.facebookProfile.mockResolvedValue({ id: 'fb-1', name: 'FB Member' }),
        alert: ['該帳號未提供電子郵件，無法登入'],
        labels: [SIGN_IN_LOG_LABELS.facebookSignedIn, SIGN_IN_LOG_LABELS.facebookProfile],
      },
    ];
    it.each(stops)(
      'stops without a sign-in request when $case',
      async ({ script, alert, labels }) => {
        const { page, social, auth, common, support, store } = setUp();
        script(social);
        await page.loginWithFB();

        expect(common.alert.mock.calls.map(([message]) => message)).toEqual(alert);
        expect(loggedLabels(support)).toEqual(labels);
        expect(common.showLoading).toHaveBeenCalledTimes(1);
        // One hide for one show: a path that skipped it would leave the overlay covering the page.
        expect(common.hideLoading).toHaveBeenCalledTimes(1);
        expect(auth.login).not.toHaveBeenCalled();
        // The sign-in type is stored after the server accepts, so an abandoned attempt must leave
        // no trace of it.
        expect(store.entries.has('LOGINTYPE')).toBe(false);
      },
    );
  });

  describe('LINE sign-in', () => {
    it('starts with the channel id of the settings and signs in with the LINE user id', async () => {
      const { page, social, auth, support, variables } = setUp();
      await page.loginWithLine();

      expect(social.lineLogin).toHaveBeenCalledWith(socialSignInSettings.lineChannelId);
      expect(auth.login).toHaveBeenCalledWith('line@example.com', '', 'LINE', 'U1', true);
      // A single entry, as LINE delivers the e-mail with the sign-in and needs no second query.
      expect(loggedLabels(support)).toEqual([SIGN_IN_LOG_LABELS.lineSignedIn]);
      expect(variables.loginType).toBe('LINE');
    });

    // For LINE, as for Facebook, the e-mail is required; the overlay must still close on this
    // early end.
    it('a result without e-mail gets "該帳號未提供電子郵件，無法登入" and no sign-in request', async () => {
      const { page, social, auth, common } = setUp();
      social.lineLogin.mockResolvedValue({ userId: 'U1' });
      await page.loginWithLine();
      expect(common.alert).toHaveBeenCalledWith('該帳號未提供電子郵件，無法登入');
      expect(auth.login).not.toHaveBeenCalled();
      expect(common.hideLoading).toHaveBeenCalledTimes(1);
    });

    it('a provider failure shows "登入失敗，請重試" and logs it', async () => {
      const { page, social, common, support } = setUp();
      social.lineLogin.mockRejectedValue(providerFailure('line'));
      await page.loginWithLine();
      expect(common.alert).toHaveBeenCalledWith('登入失敗，請重試');
      expect(loggedLabels(support)).toEqual([SIGN_IN_LOG_LABELS.lineFailed]);
      expect(common.hideLoading).toHaveBeenCalledTimes(1);
    });
  });

  describe('Sign in with Apple', () => {
    it('asks for name and e-mail and signs in with the Apple user identifier', async () => {
      const { page, social, auth, variables } = setUp();
      await page.loginWithApple();
      expect(social.appleSignIn).toHaveBeenCalledWith(['fullName', 'email']);
      expect(auth.login).toHaveBeenCalledWith(
        'apple@example.com',
        '',
        'Apple',
        'apple.user.1',
        true,
      );
      expect(variables.loginType).toBe('Apple');
    });

    // Apple is the exception to the e-mail rule. It hands the address over on the first
    // authorization and leaves it out later, so refusing here would lock out returning members;
    // the user identifier tells the server who signs in.
    it('sends and stores a withheld e-mail as the empty text', async () => {
      const { page, social, auth, variables } = setUp();
      social.appleSignIn.mockResolvedValue({
        user: 'apple.user.1',
        identityToken: 'apple-identity-token',
      });
      await page.loginWithApple();
      expect(auth.login).toHaveBeenCalledWith('', '', 'Apple', 'apple.user.1', true);
      expect(variables.email).toBe('');
    });

    // Unlike the withheld e-mail, a closed sheet yields no identifier, so there is nothing to
    // send.
    it('a cancelled sheet shows "登入失敗，請重試" and sends nothing', async () => {
      const { page, social, auth, common, support } = setUp();
      social.appleSignIn.mockRejectedValue(providerFailure('apple', true));
      await page.loginWithApple();
      expect(common.alert).toHaveBeenCalledWith('登入失敗，請重試');
      expect(loggedLabels(support)).toEqual([SIGN_IN_LOG_LABELS.appleFailed]);
      expect(auth.login).not.toHaveBeenCalled();
    });
  });

  describe('social sign-in common ends', () => {
    const starts = SOCIAL_STARTS;

    // Differs from the e-mail sign-in, where the page shows the refusal itself. The overlay still
    // closes, and no part of the reply is stored.
    it.each(starts)(
      '%s: a refusal by the server shows nothing and changes no state',
      async (_provider, start) => {
        const { page, auth, common, store, nav } = setUp();
        auth.login.mockRejectedValue('帳號已停用');
        await start(page);
        expect(common.alert).not.toHaveBeenCalled();
        expect(common.hideLoading).toHaveBeenCalledTimes(1);
        expect(auth.upgradeState.value).toBe(false);
        expect(store.entries.has('vipcode')).toBe(false);
        expect(nav.navigateForward).not.toHaveBeenCalled();
      },
    );

    it.each(starts)(
      '%s: no log entry carries a token, a code, a secret or the id the sign-in sends',
      async (_provider, start) => {
        const { page, support, auth } = setUp();
        await start(page);
        // Flattens labels and texts of all entries into one string, so a secret is found wherever
        // it was logged.
        const logged = support.writeLog.mock.calls.flat().join('\n');
        for (const secret of ['access-token', 'id-token', 'identity-token', 'authorization-code']) {
          expect(logged).not.toContain(secret);
        }
        // An empty log would pass the checks above without proving anything, so something must
        // have been written.
        expect(logged).not.toBe('');
        // The provider's id of the member goes to the server as the sign-in's token.
        const [, , , signInToken] = auth.login.mock.calls[0];
        // Searches for the id with its JSON quotes, for instance "U1" in quotes; the bare two
        // characters could turn up by chance inside another word.
        expect(logged).not.toContain(JSON.stringify(signInToken));
      },
    );

    // The log write is a side task: its rejection must neither stop the flow nor keep home from
    // opening.
    it('a failing log write does not hold up the sign-in', async () => {
      const { page, support, nav } = setUp();
      support.writeLog.mockRejectedValue('log refused');
      await page.loginWithApple();
      expect(nav.navigateForward).toHaveBeenCalledWith('/home');
    });
  });

  describe('one sign-in at a time', () => {
    // The e-mail button joins the three providers because all four share one lock.
    const starts: Start[] = [['登入', (page) => page.login()], ...SOCIAL_STARTS];

    it.each(starts)(
      'a tap on any button while "%s" is under way sends nothing; once it ended, a tap signs in',
      async (_first, start) => {
        const setup = filledIn(setUp());
        // Filled with the promise's `resolve` once the server mock is called; it lets the test
        // decide when the first sign-in ends.
        let answer: (result: LoginResult) => void = () => undefined;
        // Holds the first request open. Being a once-only answer, it gives way to the default
        // reply for the sign-in at the end.
        setup.auth.login.mockImplementationOnce(
          () => new Promise<LoginResult>((resolve) => (answer = resolve)),
        );
        const first = start(setup.page);
        // The request goes out after asynchronous steps, the password digest or the provider's
        // sheet, so the test waits until it is really under way.
        await vi.waitFor(() => expect(setup.auth.login).toHaveBeenCalledTimes(1));

        const { facebookLogin, lineLogin, appleSignIn } = setup.social;
        const providerCalls = () =>
          [facebookLogin, lineLogin, appleSignIn].map((signIn) => signIn.mock.calls.length);
        // A social first tap has already called its provider once, so the counts are compared with
        // this snapshot and not with zero.
        const before = providerCalls();
        // Taps all four buttons, including the one already running, while the server has not
        // answered.
        await Promise.all(starts.map(([, tap]) => tap(setup.page)));
        expect(setup.auth.login).toHaveBeenCalledTimes(1);
        expect(providerCalls()).toEqual(before);
        expect(setup.common.showLoading).toHaveBeenCalledTimes(1);

        answer(MEMBER);
        await first;
        await setup.page.login();
        // The second request proves that the lock was released when the first sign-in ended.
        expect(setup.auth.login).toHaveBeenCalledTimes(2);
      },
    );

    it('a refused sign-in frees the buttons too', async () => {
      const setup = filledIn(setUp());
      setup.auth.login.mockRejectedValueOnce('帳號或密碼錯誤');
      await setup.page.login();
      // The refusal emptied the password, so it has to be typed again; otherwise the field check
      // would stop the second attempt, not the lock.
      setup.page.psdOnchange('Tovelan2024');
      await setup.page.login();
      expect(setup.auth.login).toHaveBeenCalledTimes(2);
    });
  });

  describe('native copy', () => {
    // Availability is asked before writing, so a browser skips the copy without an error.
    it('does nothing outside a phone, and the sign-in still opens home', async () => {
      const setup = filledIn(setUp({ platform: 'web', nativeAvailable: false }));
      await setup.page.login();
      expect(setup.nativeStore.set).not.toHaveBeenCalled();
      expect(setup.nav.navigateForward).toHaveBeenCalledWith('/home');
    });

    it('writes the empty text for a value that is not stored, and a failing write reaches only the console', async () => {
      const setup = filledIn(setUp());
      setup.nativeStore.set.mockRejectedValue(new Error('refused'));
      await setup.page.login();
      // Gives the rejected writes one more turn to reach their handlers before the calls are
      // compared.
      await Promise.resolve();

      // All three writes are attempted although each one fails, and the two values missing from
      // storage are written as '' instead of being skipped.
      expect(setup.nativeStore.set.mock.calls).toEqual([
        ['VIPCode', 'V0001'],
        ['FCMToken', ''],
        ['Base_Link', ''],
      ]);
      expect(setup.common.alert).not.toHaveBeenCalled();
      expect(setup.nav.navigateForward).toHaveBeenCalledWith('/home');
    });
  });

  describe('what the screen offers', () => {
    // Offered from iOS 13 on. The comparison uses the whole number in front, so '17.2.1' counts as
    // 17 and '12.5.7' as 12. Android '14' shows that the number alone is not enough, and an
    // unknown iOS version hides the button.
    const apple: [PlatformName, string | null, boolean][] = [
      ['ios', '13.0', true],
      ['ios', '17.2.1', true],
      ['ios', '12.5.7', false],
      ['ios', null, false],
      ['ios', 'beta', false],
      ['android', '14', false],
      ['web', null, false],
    ];
    it.each(apple)('Sign in with Apple on %s %s: %s', async (platform, osVersion, offered) => {
      const { page } = setUp({ platform, osVersion });
      // Waits for the version to arrive. A text like 'beta' has to end as undefined and not as the
      // NaN that parseInt would give.
      await vi.waitFor(() =>
        expect(page.version).toBe(
          osVersion && /^\d/.test(osVersion) ? parseInt(osVersion, 10) : undefined,
        ),
      );
      expect(page.appleSignInOffered).toBe(offered);
    });

    it.each([
      [true, false],
      [false, true],
      [null, true],
    ])(
      'with the stored production flag %s the button marks the test environment: %s',
      (production, marked) => {
        // A missing flag counts as a test environment, so the mark disappears only when production
        // is stored as true.
        expect(setUp({ production }).page.testEnvironment).toBe(marked);
      },
    );
  });
});
