/*
 * Checks the account operations of AuthenticationService: what each sends to the gateway, what it
 * yields, how it fails, and what it does to the login state. The table gatewayCases drives much of
 * this and is used three times, for the request tests, for the list of operations that alert, and
 * for the search of console output. setUp builds a fresh service over given stored values, with a
 * gateway that refuses whatever a test has not arranged. outcome turns a settled promise into a
 * comparable pair, so successes and failures are checked in the same way.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import cities from '../../../assets/taiwan_districts.json';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import type { LoginResult, ProtocolInfo, TaiwanCity } from '../../provider/http/account.records';
import { HttpProvider } from '../../provider/http/http.provider';
import type { TheaterMemberInfo } from '../../provider/http/theater.records';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';
import { AuthenticationService } from './authentication.service';

/**
 * The two halves differ, so a digest that was cut or had its halves swapped would not match the
 * expected arguments.
 */
const DIGEST = 'a'.repeat(64) + 'b'.repeat(64);
const NEW_DIGEST = 'c'.repeat(128);
const LOGIN_TOKEN = 'login-token-7f3a9c';
const PUSH_TOKEN = 'push-token-e1d2c3';
/**
 * The blanks at both ends matter: the cinema sign-in must send them untouched, and a trimmed
 * password would fail that comparison.
 */
const CINEMA_PASSWORD = ' Cinema 2024 ';
/**
 * This id is longer than a session id has room for. Only its first 15 characters, 0f8fad5b-d9cb-4,
 * are expected there.
 */
const DEVICE_36 = '0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * Values on the device before each test unless it passes others. No login token is among them, so
 * the service starts signed out.
 */
const STORED = {
  mallId: 'M01',
  vipcode: 'TV50000001',
  UUID: '123456',
  FCMToken: PUSH_TOKEN,
  cardNo: '8865000001',
  lastModifiedTime: '2024-03-01 10:20:30',
};

const LOGIN_RESULT: LoginResult = {
  vipCode: 'TV50000001',
  defaultMobile: '0912345678',
  loginToken: LOGIN_TOKEN,
  status: '0',
  circleID: '01',
};

const PROTOCOL: ProtocolInfo = {
  protocolID: 'P1',
  protocolMemberContents: '<p>會員權益</p>',
  protocolPrivacyContents: '<p>隱私權政策</p>',
};

const CINEMA_MEMBER: TheaterMemberInfo = {
  name: 'Amy Chen',
  sex: 'Female',
  birth: '1990-05-06T00:00:00',
  vipcard: 'A223456789',
  city: '臺南市',
  district: '東區',
  address: '中華東路一段1號',
  phone: '0933111222',
};

/**
 * These are the gateway's own names, which can differ from the service's: getVerifyPicture on the
 * service calls getVerifyPicure here.
 */
type GatewayName =
  | 'submitLoginInfo'
  | 'submitRegisterInfo'
  | 'getVerifyPicure'
  | 'getTextCaptcha'
  | 'checkCaptcha'
  | 'forgetPassword'
  | 'changePassword'
  | 'changePhone'
  | 'completeMemberInfo'
  | 'getProtocol'
  | 'getAPPVersion'
  | 'getCity'
  | 'getTheaterMemberSessionID'
  | 'theaterMemberSignIn'
  | 'writeOff'
  | 'syncFCMToken';

/**
 * The record type demands a mock for each name above, so adding a name without its fake does not
 * compile.
 */
type FakeGateway = Record<GatewayName, Mock>;

function fakeGateway(): FakeGateway {
  // Rejecting by default makes a request that no test arranged end as a failure instead of a
  // silent undefined. The rejection is created per call, so unused fakes leave no unhandled
  // promise behind.
  const refuse = () => Promise.reject('unexpected request');
  return {
    submitLoginInfo: vi.fn(refuse),
    submitRegisterInfo: vi.fn(refuse),
    getVerifyPicure: vi.fn(refuse),
    getTextCaptcha: vi.fn(refuse),
    checkCaptcha: vi.fn(refuse),
    forgetPassword: vi.fn(refuse),
    changePassword: vi.fn(refuse),
    changePhone: vi.fn(refuse),
    completeMemberInfo: vi.fn(refuse),
    getProtocol: vi.fn(refuse),
    getAPPVersion: vi.fn(refuse),
    getCity: vi.fn(refuse),
    getTheaterMemberSessionID: vi.fn(refuse),
    theaterMemberSignIn: vi.fn(refuse),
    writeOff: vi.fn(refuse),
    syncFCMToken: vi.fn(refuse),
  };
}

/** The service on a device holding `stored`, with the gateway and the dialogs faked. */
async function setUp(stored: Record<string, string> = STORED) {
  const gateway = fakeGateway();
  const alert = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: KeyValueStore,
        useValue: new MemoryKeyValueStore(new Map(Object.entries(stored))),
      },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      { provide: HttpProvider, useValue: gateway },
      // Only `alert`: an operation that fetched the mall id or opened anything else would fail here.
      { provide: CommonMethodService, useValue: { alert } },
    ],
  });
  // The stored values are awaited before the authentication service is created, so it is not built
  // while they are still loading. Swapping these steps would make its starting state depend on
  // timing.
  const variables = TestBed.inject(VariableStorageService);
  await variables.ready;
  return { auth: TestBed.inject(AuthenticationService), gateway, alert, variables };
}

/** How a settled promise ended. */
async function outcome(promise: Promise<unknown>): Promise<['resolved' | 'rejected', unknown]> {
  // The label keeps the two endings apart even when both carry undefined: a checkCaptcha that
  // passes gives resolved with undefined, one that is refused gives rejected with undefined.
  try {
    // The await has to stay inside the try. Without it the pair would hold the promise itself, and
    // a rejection would never reach the catch.
    return ['resolved', await promise];
  } catch (reason) {
    return ['rejected', reason];
  }
}

type Call = (auth: AuthenticationService) => Promise<unknown>;

/**
 * One row of the request table. The sends field is the complete argument list in order, and yields
 * is what the caller gets back, which may differ from the gateway's reply.
 */
interface GatewayCase {
  operation: string;
  call: Call;
  gateway: GatewayName;
  sends: unknown[];
  reply: unknown;
  yields: unknown;
}

/**
 * The operation text is more than a title: the alerting list below finds its rows by it, so a
 * renamed row must be renamed there too.
 */
const gatewayCases: GatewayCase[] = [
  {
    operation: 'login with e-mail',
    // The five values of the caller go first and unchanged. The service adds the stored mall id
    // and push token after them.
    call: (auth) => auth.login('yijun.chen@example.com', DIGEST, '', '', false),
    gateway: 'submitLoginInfo',
    sends: ['yijun.chen@example.com', DIGEST, '', '', false, 'M01', PUSH_TOKEN],
    reply: LOGIN_RESULT,
    yields: LOGIN_RESULT,
  },
  {
    operation: 'login with a social account',
    call: (auth) => auth.login('line.user@example.com', '', 'LINE', 'U4af49806', true),
    gateway: 'submitLoginInfo',
    sends: ['line.user@example.com', '', 'LINE', 'U4af49806', true, 'M01', PUSH_TOKEN],
    reply: LOGIN_RESULT,
    yields: LOGIN_RESULT,
  },
  {
    operation: 'register',
    // prettier-ignore
    call: (auth) =>
      auth.register(
        '王小明', 'M', '0912000111', 'ming@example.com', DIGEST, '1990-01-02', 'A123456789', '0',
        '臺南市', '東區', '中華東路1號', '123456', '0',
      ),
    gateway: 'submitRegisterInfo',
    // prettier-ignore
    sends: [
      '王小明', 'M', '0912000111', 'ming@example.com', DIGEST, '1990-01-02', 'A123456789', '0',
      '臺南市', '東區', '中華東路1號', '123456', '0', 'M01',
    ],
    reply: true,
    yields: true,
  },
  {
    operation: 'getVerifyPicture',
    // The caller passes nothing; the stored device id is what ties the picture to this device.
    call: (auth) => auth.getVerifyPicture(),
    gateway: 'getVerifyPicure',
    sends: ['123456'],
    reply: 'data:image/svg+xml;base64,PHN2Zz4=',
    yields: 'data:image/svg+xml;base64,PHN2Zz4=',
  },
  {
    operation: 'getCaptcha',
    // The stored device id goes between the phone number and the typed picture text, so the order
    // differs from the caller's.
    call: (auth) => auth.getCaptcha('0912000111', '4821'),
    gateway: 'getTextCaptcha',
    sends: ['0912000111', '123456', '4821'],
    reply: true,
    yields: true,
  },
  {
    operation: 'checkCaptcha',
    // The second value is the code passed by the caller, which merely equals the stored device id.
    // The reply envelope is not handed on: the caller only learns that the check passed.
    call: (auth) => auth.checkCaptcha('0912000111', '123456'),
    gateway: 'checkCaptcha',
    sends: ['0912000111', '123456'],
    reply: { Header: { errcode: '0', errmsg: '' }, Data: true },
    yields: undefined,
  },
  {
    operation: 'forgetPassword',
    // The mall id goes second here, not last, so the new digest moves to third place.
    call: (auth) => auth.forgetPassword('0912000111', NEW_DIGEST, '123456'),
    gateway: 'forgetPassword',
    sends: ['0912000111', 'M01', NEW_DIGEST, '123456'],
    reply: true,
    yields: true,
  },
  {
    operation: 'changePassword',
    // The stored vipcode goes first and the mall id last, around the caller's old and new digests
    // in that order.
    call: (auth) => auth.changePassword(DIGEST, NEW_DIGEST),
    gateway: 'changePassword',
    sends: ['TV50000001', DIGEST, NEW_DIGEST, 'M01'],
    reply: true,
    yields: true,
  },
  {
    operation: 'changePhone',
    call: (auth) => auth.changePhone('0955000222', '123456'),
    gateway: 'changePhone',
    sends: ['TV50000001', '0955000222', '123456'],
    reply: true,
    yields: true,
  },
  {
    operation: 'completeInfo',
    // prettier-ignore
    call: (auth) =>
      auth.completeInfo(
        '王小明', 'F', '0912000111', DIGEST, '1990-01-02', 'A223456789', '3', '臺北市', '中正區',
        '重慶南路1號', '123456', '1', 'ming@example.com',
      ),
    gateway: 'completeMemberInfo',
    // prettier-ignore
    sends: [
      'TV50000001', '王小明', 'F', '0912000111', DIGEST, '1990-01-02', 'A223456789', '3', '臺北市',
      '中正區', '重慶南路1號', '123456', '1', 'M01', 'ming@example.com',
    ],
    reply: true,
    yields: true,
  },
  {
    operation: 'getProtocol',
    // Nothing is yielded because the texts are left in the service's protocol field, which the
    // sign-up tests below read.
    call: (auth) => auth.getProtocol(),
    gateway: 'getProtocol',
    sends: ['M01'],
    reply: PROTOCOL,
    yields: undefined,
  },
  {
    operation: 'getAPPVersion',
    call: (auth) => auth.getAPPVersion(),
    gateway: 'getAPPVersion',
    sends: [],
    reply: '1.1.8',
    yields: '1.1.8',
  },
  {
    operation: 'getCity',
    call: (auth) => auth.getCity(),
    gateway: 'getCity',
    sends: [],
    reply: cities,
    yields: undefined,
  },
  {
    operation: 'writeOff',
    // All four arguments come from stored values, among them the card number and the last modified
    // time. The gateway's true is replaced by a fixed success text.
    call: (auth) => auth.writeOff(),
    gateway: 'writeOff',
    sends: ['TV50000001', 'M01', '8865000001', '2024-03-01 10:20:30'],
    reply: true,
    yields: '註銷成功',
  },
  {
    operation: 'syncFCMToken',
    // Both values come from the caller here, although they equal the stored ones.
    call: (auth) => auth.syncFCMToken('TV50000001', PUSH_TOKEN),
    gateway: 'syncFCMToken',
    sends: ['TV50000001', PUSH_TOKEN],
    reply: true,
    yields: true,
  },
];

/** The operations that show a refusal as an alert, with the gateway operation each calls. */
const alerting: [string, Call, GatewayName][] = [
  'register',
  'getVerifyPicture',
  'getCaptcha',
  'checkCaptcha',
  'forgetPassword',
  'changePassword',
  'changePhone',
  'completeInfo',
  'getProtocol',
  'getCity',
  'syncFCMToken',
].map((operation) => {
  // The lookup is not checked at run time. A name without a matching row makes the destructuring
  // throw while the tests are being collected, before any of them runs.
  const { call, gateway } = gatewayCases.find((entry) => entry.operation === operation)!;
  return [operation, call, gateway];
});

/** Every text the console received. */
function consoleText(): () => string {
  // Each console level is silenced as well as recorded, so diagnostics do not clutter the test
  // output.
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => undefined),
  );
  // The text is put together when the returned function is called, not when the spies are set. A
  // test therefore starts recording first, runs its calls and reads the text last.
  return () =>
    spies
      .flatMap((spy) => spy.mock.calls.flat())
      .map((value) => (typeof value === 'string' ? value : JSON.stringify(value)))
      .join('\n');
}

describe('AuthenticationService account operations', () => {
  beforeEach(() => consoleText());
  // Both the console spies and a faked clock outlive a test unless they are undone here, and a
  // frozen date would leak into the next one.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('requests', () => {
    it.each(gatewayCases)(
      '$operation sends the caller’s values with the stored ones and yields the result',
      async ({ call, gateway, sends, reply, yields }) => {
        const { auth, gateway: fake, alert } = await setUp();
        // Only this row's operation gets a reply. If the service called another one as well, that
        // request would be refused.
        fake[gateway].mockResolvedValue(reply);

        expect(await outcome(call(auth))).toEqual(['resolved', yields]);
        expect(fake[gateway]).toHaveBeenCalledExactlyOnceWith(...sends);
        expect(alert).not.toHaveBeenCalled();
      },
    );

    it('sends no mall id, and fetches none, while none is stored', async () => {
      // Takes the mall id out of a copy and leaves the shared constant as it is for the other
      // tests.
      const { mallId: _, ...withoutMall } = STORED;
      const { auth, gateway } = await setUp(withoutMall);
      gateway.forgetPassword.mockResolvedValue(true);
      gateway.submitLoginInfo.mockResolvedValue(LOGIN_RESULT);

      await auth.forgetPassword('0912000111', NEW_DIGEST, '123456');
      await auth.login('yijun.chen@example.com', DIGEST, '', '', false);

      // The mall id is the second argument of forgetPassword and the sixth of login. An absent one
      // travels as null and does not stop the request.
      expect(gateway.forgetPassword.mock.calls[0][1]).toBeNull();
      expect(gateway.submitLoginInfo.mock.calls[0][5]).toBeNull();
    });
  });

  describe('failures', () => {
    it.each(alerting)(
      '%s shows the JSON text of the error once and fails without a value',
      async (_, call, gateway) => {
        const { auth, gateway: fake, alert } = await setUp();
        fake[gateway].mockRejectedValue('手機號碼格式錯誤');

        // The reason is used up by the alert: the caller sees a rejection without a value and so
        // has nothing to show a second time. The alert text has its own quotes because a string
        // written as JSON is quoted.
        expect(await outcome(call(auth))).toEqual(['rejected', undefined]);
        expect(alert).toHaveBeenCalledExactlyOnceWith('"手機號碼格式錯誤"');
      },
    );

    // Login differs from the alerting operations: it hands the error text to its caller unquoted
    // and leaves the showing to it.
    it.each([
      ['a refusal', '帳號或密碼錯誤'],
      ['a database error', '系統發生錯誤，請稍後再試！'],
    ])('login passes %s on unchanged, shows nothing and keeps the flags', async (_, errorText) => {
      const { auth, gateway, alert, variables } = await setUp();
      gateway.submitLoginInfo.mockRejectedValue(errorText);

      const result = await outcome(auth.login('yijun.chen@example.com', DIGEST, '', '', false));

      expect(result).toEqual(['rejected', errorText]);
      expect(alert).not.toHaveBeenCalled();
      expect([auth.isAuthenticated(), auth.isUpgraded()]).toEqual([false, false]);
      expect(variables.loginID).toBeNull();
    });

    it('writeOff passes a refusal on and shows nothing', async () => {
      const { auth, gateway, alert } = await setUp();
      gateway.writeOff.mockRejectedValue('會員資料已異動，請重新整理後再試');

      expect(await outcome(auth.writeOff())).toEqual([
        'rejected',
        '會員資料已異動，請重新整理後再試',
      ]);
      expect(alert).not.toHaveBeenCalled();
    });

    // A failed version request counts as a success with a fallback value, so callers need no
    // failure branch. The console line is the only trace of the failure that is checked here.
    it('getAPPVersion yields "1.0.0" when the gateway fails, with a "[Version]" diagnostic', async () => {
      const logged = consoleText();
      const { auth, gateway, alert } = await setUp();
      gateway.getAPPVersion.mockRejectedValue('下載資源異常,點擊重新下載');

      expect(await outcome(auth.getAPPVersion())).toEqual(['resolved', '1.0.0']);
      expect(alert).not.toHaveBeenCalled();
      expect(logged()).toContain('[Version]');
    });
  });

  describe('login state', () => {
    it.each([
      ['a visitor', null, false],
      ['a member awaiting completion', '0', false],
    ])(
      'a successful login of %s stores the token and raises only the signed-in flag',
      async (_, status, upgraded) => {
        const { auth, gateway, variables } = await setUp();
        // A stored token with status 0 makes a signed-in member who is not upgraded, and
        // checkToken brings the flags in line with the values just set. The visitor row skips this
        // and starts with no token.
        if (status !== null) {
          variables.loginID = 'older-token';
          variables.status = status;
          auth.checkToken();
        }
        // The reply carries status 1, yet the upgraded flag is expected to stay down. Login itself
        // does not raise it, whatever status the server reports.
        gateway.submitLoginInfo.mockResolvedValue({ ...LOGIN_RESULT, status: '1' });

        await auth.login('yijun.chen@example.com', DIGEST, '', '', false);

        expect(variables.loginID).toBe(LOGIN_TOKEN);
        expect(auth.isAuthenticated()).toBe(true);
        expect(auth.isUpgraded()).toBe(upgraded);
      },
    );

    it.each(alerting)(
      '%s leaves the login state and the stored values alone',
      async (_, call, gateway) => {
        const { auth, gateway: fake, variables } = await setUp();
        // getCity builds its list of names from the reply, so it needs real city records where the
        // others can do with true.
        fake[gateway].mockResolvedValue(gateway === 'getCity' ? cities : true);

        await outcome(call(auth));

        expect([auth.isAuthenticated(), auth.isUpgraded(), variables.loginID]).toEqual([
          false,
          false,
          null,
        ]);
      },
    );
  });

  describe('sign-up texts', () => {
    it('starts empty, holds the texts once fetched, and keeps them after a failed fetch', async () => {
      const { auth, gateway } = await setUp();
      expect(auth.protocol.protocolMemberContents).toBe('');

      // The two replies are used in order: the first call gets the texts, the second is refused
      // and must not clear them.
      gateway.getProtocol.mockResolvedValueOnce(PROTOCOL).mockRejectedValueOnce('查無資料');
      await auth.getProtocol();
      expect(auth.protocol).toEqual(PROTOCOL);

      await outcome(auth.getProtocol());
      expect(auth.protocol).toEqual(PROTOCOL);
    });
  });

  describe('cities and districts', () => {
    // The expected district names come from the same asset that the gateway fake returns, so the
    // test follows the file's order.
    const tainan = (cities as TaiwanCity[]).find((city) => city.name === '臺南市')!;

    it('getCity lists the 24 cities in file order', async () => {
      const { auth, gateway } = await setUp();
      gateway.getCity.mockResolvedValue(cities);

      await auth.getCity();

      expect(auth.cityList).toHaveLength(24);
      expect([auth.cityList[0], auth.cityList[23]]).toEqual(['臺北市', '花蓮縣']);
      // This compares identity, not content: the service keeps the gateway's array itself and
      // makes no copy.
      expect(auth.cityAndDistricts).toBe(cities);
    });

    it('getDistricts("臺南市") gives its 37 districts in file order', async () => {
      const { auth, gateway, alert } = await setUp();
      gateway.getCity.mockResolvedValue(cities);
      await auth.getCity();

      await auth.getDistricts('臺南市');

      expect(auth.districtList).toHaveLength(37);
      expect(auth.districtList).toEqual(tainan.districts.map((district) => district.name));
      expect([auth.districtList[0], auth.districtList[36]]).toEqual(['中西區', '安定區']);
      expect(alert).not.toHaveBeenCalled();
    });

    // Names must match exactly, so a variant character, a shortened name, a leading blank and an
    // empty text are each refused. The title format prints the name in quotes, which makes the
    // blank visible.
    it.each(['台南市', '臺南', ' 臺南市', ''])(
      'getDistricts(%j) shows "請重新選擇城市", fails and empties the list',
      async (cityName) => {
        const { auth, gateway, alert } = await setUp();
        gateway.getCity.mockResolvedValue(cities);
        await auth.getCity();
        // Fills the district list first. Otherwise an empty list at the end would not show that
        // the failed call had cleared it.
        await auth.getDistricts('臺北市');

        expect((await outcome(auth.getDistricts(cityName)))[0]).toBe('rejected');
        expect(alert).toHaveBeenCalledExactlyOnceWith('請重新選擇城市');
        expect(auth.districtList).toEqual([]);
      },
    );

    // With no cities loaded the failure is silent, unlike an unknown city name, which asks the
    // user to choose again.
    it('getDistricts before getCity fails without a message', async () => {
      const { auth, alert } = await setUp();

      expect((await outcome(auth.getDistricts('臺南市')))[0]).toBe('rejected');
      expect(alert).not.toHaveBeenCalled();
      expect(auth.districtList).toEqual([]);
    });

    it('a failed getCity keeps the list loaded before', async () => {
      const { auth, gateway } = await setUp();
      gateway.getCity
        .mockResolvedValueOnce(cities)
        .mockRejectedValueOnce('系統發生錯誤，請稍後再試！');
      await auth.getCity();

      await outcome(auth.getCity());
      await auth.getDistricts('臺南市');

      expect(auth.cityList).toHaveLength(24);
      expect(auth.districtList).toHaveLength(37);
    });
  });

  describe('cinema sign-in', () => {
    // Both cinema steps succeed by default, so a test overrides just the step it wants to fail.
    // The device id replaces the stored one and becomes part of the session id.
    async function cinema(deviceId = '123456') {
      const context = await setUp({ ...STORED, UUID: deviceId });
      context.gateway.getTheaterMemberSessionID.mockResolvedValue(true);
      context.gateway.theaterMemberSignIn.mockResolvedValue(CINEMA_MEMBER);
      return context;
    }

    it.each([
      ['an empty password', 'amy.chen@example.com', ''],
      ['an empty e-mail', '', 'Cinema2024'],
    ])('with %s fails with "請輸入正確帳號密碼" and sends nothing', async (_, email, pw) => {
      const { auth, gateway, alert } = await cinema();

      expect(await outcome(auth.signInTheater(email, pw))).toEqual([
        'rejected',
        '請輸入正確帳號密碼',
      ]);
      expect(gateway.getTheaterMemberSessionID).not.toHaveBeenCalled();
      expect(gateway.theaterMemberSignIn).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    });

    // The expected id is month and day, the text TOVELAN, up to 15 characters of the device id,
    // then hour and minute. March 5 at 07:09 with 123456 gives 0305, TOVELAN, 123456 and 0709. Of
    // the 16 letters in the last row, the final P is dropped.
    it.each([
      [
        'single-digit parts, the 6-character id outside a phone',
        new Date(2024, 2, 5, 7, 9),
        '123456',
        '0305TOVELAN1234560709',
      ],
      [
        'two-digit parts, a 36-character id',
        new Date(2023, 11, 31, 23, 59),
        DEVICE_36,
        '1231TOVELAN0f8fad5b-d9cb-42359',
      ],
      [
        'midnight on New Year',
        new Date(2025, 0, 1, 0, 0),
        'ABCDEFGHIJKLMNOP',
        '0101TOVELANABCDEFGHIJKLMNO0000',
      ],
    ])(
      'builds the session id from the local clock and the device id (%s)',
      async (_, now, deviceId, sessionID) => {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(now);
        const { auth, gateway } = await cinema(deviceId);

        expect(await auth.signInTheater('amy.chen@example.com', 'Cinema2024')).toEqual(
          CINEMA_MEMBER,
        );

        expect(gateway.getTheaterMemberSessionID).toHaveBeenCalledExactlyOnceWith(sessionID);
        expect(gateway.theaterMemberSignIn).toHaveBeenCalledExactlyOnceWith(
          'amy.chen@example.com',
          'Cinema2024',
          sessionID,
        );
        // The longest case is 4 + 7 + 15 + 4 = 30 characters, which is why the device id is cut at
        // 15.
        expect(sessionID.length).toBeLessThanOrEqual(30);
      },
    );

    it('sends the same session id twice across a minute boundary, and the password as typed', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 5, 30, 9, 59, 59, 900));
      const { auth, gateway } = await cinema();
      // The clock passes into the next month between the two steps. An id built again for the
      // second request would read 0701TOVELAN1234561000 and no longer match the bound one.
      gateway.getTheaterMemberSessionID.mockImplementation(async () => {
        vi.setSystemTime(new Date(2024, 6, 1, 10, 0, 1));
        return true;
      });

      await auth.signInTheater('amy.chen@example.com', CINEMA_PASSWORD);

      const [bound] = gateway.getTheaterMemberSessionID.mock.calls[0];
      expect(bound).toBe('0630TOVELAN1234560959');
      expect(gateway.theaterMemberSignIn).toHaveBeenCalledWith(
        'amy.chen@example.com',
        CINEMA_PASSWORD,
        bound,
      );
    });

    // Only a true flag lets the sign-in go on. False, no flag, a refusal and a lost connection all
    // end in the same message, and the gateway's own reason is not passed on.
    it.each([
      ['the bind reports an inactive web account', (fake: Mock) => fake.mockResolvedValue(false)],
      ['the bind yields no flag', (fake: Mock) => fake.mockResolvedValue(undefined)],
      ['the bind is refused', (fake: Mock) => fake.mockRejectedValue('Invalid client member id.')],
      [
        'the connection is lost',
        (fake: Mock) => fake.mockRejectedValue('下載資源異常,點擊重新下載'),
      ],
    ])('fails with "sessionID綁定失敗，請重試" and no member request when %s', async (_, bind) => {
      const { auth, gateway, alert } = await cinema();
      bind(gateway.getTheaterMemberSessionID);

      const result = await outcome(auth.signInTheater('amy.chen@example.com', 'Cinema2024'));

      expect(result).toEqual(['rejected', 'sessionID綁定失敗，請重試']);
      expect(gateway.theaterMemberSignIn).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    });

    // The bind succeeds here, so this message belongs to the second step. It replaces the
    // gateway's English text.
    it('fails with "登入失敗，請重試" when the member cannot be fetched', async () => {
      const { auth, gateway, alert } = await cinema();
      gateway.theaterMemberSignIn.mockRejectedValue(
        'Member login failed. Please check your login details.',
      );

      const result = await outcome(auth.signInTheater('amy.chen@example.com', 'wrong'));

      expect(result).toEqual(['rejected', '登入失敗，請重試']);
      expect(alert).not.toHaveBeenCalled();
    });
  });

  describe('diagnostics', () => {
    // The cinema password is searched for without its outer blanks, because that form is found in
    // the output whether the password was logged trimmed or as typed.
    const secrets = [DIGEST, NEW_DIGEST, LOGIN_TOKEN, PUSH_TOKEN, CINEMA_PASSWORD.trim()];
    // The cinema sign-in is added by hand because it makes two requests and so does not fit a row
    // of the table.
    const calls: Call[] = [
      ...gatewayCases.map((entry) => entry.call),
      (auth) => auth.signInTheater('amy.chen@example.com', CINEMA_PASSWORD),
    ];

    it.each([
      [
        'succeed',
        (fake: FakeGateway) => {
          for (const entry of gatewayCases) fake[entry.gateway].mockResolvedValue(entry.reply);
          fake.getTheaterMemberSessionID.mockResolvedValue(true);
          fake.theaterMemberSignIn.mockResolvedValue(CINEMA_MEMBER);
        },
      ],
      [
        'fail',
        (fake: FakeGateway) => {
          for (const name of Object.keys(fake) as GatewayName[])
            fake[name].mockRejectedValue('帳號或密碼錯誤');
        },
      ],
      [
        'fail at the second cinema step',
        (fake: FakeGateway) => {
          // Only the cinema steps are arranged here. The remaining operations keep the default
          // refusal, so their failure paths are searched too.
          fake.getTheaterMemberSessionID.mockResolvedValue(true);
          fake.theaterMemberSignIn.mockRejectedValue('Member login failed.');
        },
      ],
    ])('hold no password, digest or token when the operations %s', async (_, arrange) => {
      // Recording starts before the service is built, so anything logged during its creation is
      // searched as well.
      const logged = consoleText();
      const { auth, gateway } = await setUp();
      arrange(gateway);

      // The calls run one after another on the same service, so state left by one, such as a
      // stored login token, is there for the next. outcome absorbs each failure, so the loop
      // reaches the last call.
      for (const call of calls) await outcome(call(auth));

      const text = logged();
      for (const secret of secrets) expect(text).not.toContain(secret);
    });
  });
});
