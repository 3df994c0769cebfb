/*
 * Drives the second registration step as a class, without a template, against fakes for
 * navigation, dialogs, the authentication service, the loading overlay and the profile refresh;
 * storage is in memory and the hand-over service is real. `open` builds a screen from route
 * parameters, a handed-over password and stored values, and returns the page with its fakes, so a
 * test acts on the page and then reads the recorded calls. Two entries are covered: "normal" takes
 * its password from the hand-over and ends in `register`, while "third" takes its e-mail from
 * storage, has the password typed on the page and ends in `completeInfo`. The helpers set a field
 * and then call its rule, because no binding does so.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { MemoryCredentialStore, MemoryKeyValueStore } from '../../platform/testing/memory-stores';
import type { TheaterMemberInfo } from '../../provider/http/theater.records';
import { AuthenticationService } from '../../services/authenticate/authentication.service';
import { passwordHash } from '../../services/authenticate/credential-rules';
import { RegistrationHandoverService } from '../../services/authenticate/registration-handover.service';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { HomePageService } from '../../services/home-page/home-page.service';
import { CINEMA_MEMBER_SIGN_IN_URL } from './cinema-sign-in.settings';
import { Register2Page } from './register2.page';

/**
 * 東區 belongs to both 臺南市 and 新竹市 but not to 臺北市, which the tests of a kept or dropped district
 * depend on. The keys are written with 臺, so 台南市 and 台北市 count as cities the list lacks.
 */
const DISTRICTS: Record<string, string[]> = {
  臺南市: ['中西區', '東區', '南區'],
  新竹市: ['東區', '北區', '香山區'],
  臺北市: ['中正區', '大安區'],
};

interface ButtonOptions {
  text: string;
  role?: string;
  handler?: (values?: unknown) => unknown;
}

/** An alert dialog of the screen framework: a test presses its buttons as the member would. */
class FakeDialog {
  readonly present = vi.fn(async () => undefined);
  private dismissed!: () => void;
  /**
   * The promise executor runs at once, so `dismissed` is set before the constructor body. The
   * field has to stay declared above this one: where class fields are defined natively, a later
   * declaration would reset it to undefined.
   */
  private readonly dismissal = new Promise<void>((resolve) => (this.dismissed = resolve));

  constructor(
    readonly options: { header?: string; message?: string | { value: string }; inputs?: unknown[]; buttons: ButtonOptions[] },
  ) {}

  /** The dialog's message as markup. */
  get message(): string | undefined {
    // A message may be plain text or an object that carries its markup in `value`; tests read both
    // in the same way.
    const message = this.options.message;
    return typeof message === 'object' ? message.value : message;
  }

  get buttonTexts(): string[] {
    return this.options.buttons.map((button) => button.text);
  }

  press(text: string, values?: unknown): void {
    // The assertion lets a label the dialog does not have fail the test at once, with a TypeError
    // on the next line.
    const button = this.options.buttons.find((candidate) => candidate.text === text)!;
    // The handler runs before the dismissal resolves, so code waiting on `onDidDismiss` already
    // sees whatever the handler stored. Its return value is ignored, although Ionic itself keeps
    // an alert open when a handler returns false.
    button.handler?.(values);
    this.dismissed();
  }

  /**
   * A tap on the backdrop ends the dialog without running a button handler, so the page gets no
   * answer at all.
   */
  tapOutside(): void {
    this.dismissed();
  }

  /**
   * The dismissal is one promise that settles once. Pressing the same dialog again still runs the
   * handler but changes nothing here, which the double-press test of the cinema sign-in uses.
   */
  onDidDismiss(): Promise<void> {
    return this.dismissal;
  }
}

interface Opening {
  params?: Record<string, string>;
  handedOver?: string;
  stored?: Record<string, string>;
}

/**
 * The defaults describe the "normal" entry without a handed-over password; `openNormal` adds the
 * password and `openThird` replaces both the parameters and the storage.
 */
async function open({ params = { type: 'normal', email: 'new.member@example.com' }, handedOver, stored = {} }: Opening = {}) {
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  const dialogs: FakeDialog[] = [];
  const alertController = {
    create: vi.fn(async (options: FakeDialog['options']) => {
      // Dialogs are recorded in the order of their creation, so a test finds the first at index 0
      // and the newest with `at(-1)`.
      const dialog = new FakeDialog(options);
      dialogs.push(dialog);
      return dialog;
    }),
  };
  const auth = {
    cityList: Object.keys(DISTRICTS),
    districtList: [] as string[],
    protocol: { protocolID: '', protocolMemberContents: '', protocolPrivacyContents: '' },
    upgradeState: new BehaviorSubject(false),
    getProtocol: vi.fn(async () => undefined),
    getCity: vi.fn(async () => undefined),
    getDistricts: vi.fn(async (city: string) => {
      // The list is emptied before the lookup, so an unknown city rejects and leaves no districts
      // of the previous city behind: after 臺南市, asking for 台南市 ends with an empty list. The
      // rejection carries no value, so the page has no error text to read from it.
      auth.districtList = [];
      if (!DISTRICTS[city]) throw undefined;
      auth.districtList = DISTRICTS[city];
    }),
    getVerifyPicture: vi.fn(async (): Promise<string> => 'data:image/svg+xml;base64,PHN2Zy8+'),
    getCaptcha: vi.fn(async (): Promise<unknown> => true),
    register: vi.fn(async (..._: string[]): Promise<unknown> => true),
    completeInfo: vi.fn(async (..._: string[]): Promise<unknown> => true),
    signInTheater: vi.fn(async (_email: string, _pw: string): Promise<TheaterMemberInfo> => DAVID),
  };
  // Both mocks are held outside the object so that `showOwnLoading` can count on the same two, and
  // a test can compare shows with hides whichever way the overlay was opened.
  const showLoading = vi.fn();
  const hideLoading = vi.fn();
  const common = {
    alert: vi.fn(),
    showLoading,
    hideLoading,
    // The comma expression counts a show and returns the hide function for the caller to run
    // later. `whileLoading` is borrowed from the real service's prototype; called as a method of
    // this fake, it works with the fake's members instead of a real overlay.
    showOwnLoading: () => (showLoading(), hideLoading),
    whileLoading: CommonMethodService.prototype.whileLoading,
    open: vi.fn(),
  };
  const homePage = { getVIPInfo: vi.fn(async () => undefined) };
  // The stored values are in place before the page exists, because the "third" entry reads its
  // e-mail from them.
  const store = new MemoryKeyValueStore(new Map(Object.entries(stored)));
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(params) } } },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alertController },
      { provide: AuthenticationService, useValue: auth },
      { provide: CommonMethodService, useValue: common },
      { provide: HomePageService, useValue: homePage },
      { provide: KeyValueStore, useValue: store },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
    ],
  });
  // The password has to be kept before the page is built and initialised: without one, the
  // "normal" entry loads neither the terms nor the cities. An empty text would still be kept, as
  // only undefined skips this step.
  const handover = TestBed.inject(RegistrationHandoverService);
  if (handedOver !== undefined) handover.keep(handedOver);
  const page = TestBed.runInInjectionContext(() => new Register2Page());
  // Angular does not run lifecycle hooks on an instance made with `new`, so the test starts the
  // page itself.
  page.ngOnInit();
  return { page, nav, dialogs, auth, common, homePage, store, handover };
}

type Screen = Awaited<ReturnType<typeof open>>;

/**
 * A record as the cinema delivers it: the given name first, the sex as a word, and a birth date
 * with a midnight time but no zone, which is taken as written and so gives 1985-01-09 in any time
 * zone. The fake above may refer to it before this line because it reads it only when called.
 */
const DAVID: TheaterMemberInfo = {
  name: 'David Wang',
  sex: 'Male',
  birth: '1985-01-09T00:00:00',
  vipcard: 'B120987653',
  city: '臺北市',
  district: '大安區',
  address: '中華五路789號',
  phone: '0988777666',
};

/** Lets the pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fills every field of the profile validly, as a member does, without the SMS request. */
async function fillProfile(page: Register2Page): Promise<void> {
  page.name = '王小明';
  page.nameOnchange();
  page.sex = 'M';
  page.sexOnchange();
  page.birthPicked('1990-05-20T00:00:00');
  page.vipcard = 'A123456789';
  page.vipcardOnchange();
  page.city = '臺南市';
  // The districts must have arrived before one is chosen: a city change drops a district that the
  // new list does not hold, so setting 東區 earlier would make the result depend on the lookup.
  await page.cityOnchange();
  page.area = '東區';
  page.areaOnchange();
  page.address = '大學路1號';
  page.adressOnchange();
  page.phone = '0911222333';
  page.phoneOnchange();
  page.captcha = '123456';
  page.captchaOnchange();
  // The two boxes have no rule of their own, so `checkAll` has to follow them. The e-mail and the
  // passwords are not filled here: "normal" brings them along, and "third" tests add the passwords
  // with `setPasswords`.
  page.firstAgreeChecked = true;
  page.secondAgreeChecked = true;
  page.checkAll();
}

/** Types the password pair as its fields do: each change judged, then the enablement. */
function setPasswords(page: Register2Page, psd: string, rePsd = psd): void {
  // Between the two changes the pair may not match, as when a member is halfway through typing;
  // the enablement is judged at that moment as well as at the end.
  page.pair.firstChanged(psd);
  page.checkAll();
  page.pair.secondChanged(rePsd);
  page.checkAll();
}

const openNormal = () => open({ handedOver: 'Abcdefg1' });
/**
 * Status "0" is the state before the profile is completed. The submit tests expect it to become
 * "1" on success and to stay "0" on a refusal.
 */
const openThird = (stored: Record<string, string> = { email: 'line.user@example.com', status: '0' }) =>
  open({ params: { type: 'third' }, stored });

describe('Register2Page', () => {
  describe('entry', () => {
    it('"normal" takes the e-mail of the link and the handed-over password, and loads the texts and cities', async () => {
      const { page, auth, nav } = await openNormal();
      expect(page.title).toBe('註冊會員');
      expect([page.email, page.emailCheck, page.pair.first]).toEqual(['new.member@example.com', true, 'Abcdefg1']);
      expect(auth.getProtocol).toHaveBeenCalledOnce();
      expect(auth.getCity).toHaveBeenCalledOnce();
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });

    it('"normal" without a handed-over password (its guard keeps it out) asks the server nothing and sends itself nowhere', async () => {
      const { auth, nav } = await open();
      expect(nav.navigateBack).not.toHaveBeenCalled();
      expect(auth.getProtocol).not.toHaveBeenCalled();
      expect(auth.getCity).not.toHaveBeenCalled();
    });

    // The last row stores the four-letter text "null", not a null value. It would otherwise show
    // up in the field as an address, so it has to start the form as empty as a missing entry does.
    it.each<[string, Record<string, string>, string, boolean]>([
      ['a stored e-mail', { email: 'line.user@example.com' }, 'line.user@example.com', true],
      ['no stored e-mail', {}, '', false],
      ['an e-mail the server left empty', { email: 'null' }, '', false],
    ])('"third" with %s starts the e-mail field as %j', async (_, stored, email, valid) => {
      const { page } = await openThird(stored);
      expect(page.title).toBe('填寫基本資料');
      expect([page.email, page.emailCheck]).toEqual([email, valid]);
    });
  });

  describe('field rules', () => {
    type Case = [field: keyof Register2Page, value: string, run: (page: Register2Page) => void, warning: keyof Register2Page, text: string];
    // The card rows mark the edges: one or two capital letters pass when the whole has enough
    // digits, so "A12345678" and "AB12345678" are accepted, while "A1234567" is one digit short
    // and three letters or a small letter fail. For the phone, "0811222333" has ten digits but the
    // wrong start, and "091122233" starts correctly with only nine.
    it.each<Case>([
      ['name', '', (p) => p.nameOnchange(), 'nameWarning', '格式尚未符合'],
      ['name', '王', (p) => p.nameOnchange(), 'nameWarning', ''],
      ['sex', 'X', (p) => p.sexOnchange(), 'sexWarning', '請選擇性別'],
      ['sex', 'F', (p) => p.sexOnchange(), 'sexWarning', ''],
      ['email', 'member@example', (p) => p.emailOnchange(), 'emailWarning', '格式尚未符合'],
      ['email', 'member@example.com', (p) => p.emailOnchange(), 'emailWarning', ''],
      ['vipcard', 'a123456789', (p) => p.vipcardOnchange(), 'vipcardWarning', '格式尚未符合'],
      ['vipcard', 'A12345678', (p) => p.vipcardOnchange(), 'vipcardWarning', ''],
      ['vipcard', 'AB12345678', (p) => p.vipcardOnchange(), 'vipcardWarning', ''],
      ['vipcard', 'A1234567', (p) => p.vipcardOnchange(), 'vipcardWarning', '格式尚未符合'],
      ['vipcard', 'ABC1234567', (p) => p.vipcardOnchange(), 'vipcardWarning', '格式尚未符合'],
      ['address', '', (p) => p.adressOnchange(), 'addressWarning', '格式尚未符合'],
      ['phone', '0911222333', (p) => p.phoneOnchange(), 'phoneWarning', ''],
      ['phone', '0811222333', (p) => p.phoneOnchange(), 'phoneWarning', '格式尚未符合'],
      ['phone', '091122233', (p) => p.phoneOnchange(), 'phoneWarning', '格式尚未符合'],
      ['captcha', '', (p) => p.captchaOnchange(), 'captchaWarning', '不可空白'],
    ])('%s %j gives %s %j', async (field, value, run, warning, text) => {
      const { page } = await openThird();
      // The field is written by its name from the table; the cast is needed because the page's
      // keys also include methods and values that are not text.
      (page as unknown as Record<string, string>)[field] = value;
      run(page);
      expect(page[warning]).toBe(text);
    });

    it.each<[unknown, string, string]>([
      ['1990-05-20T00:00:00', '1990-05-20', ''],
      ['1990-05-20', '1990-05-20', ''],
      [null, '', '格式尚未符合'],
      [undefined, '', '格式尚未符合'],
    ])('the picker value %j keeps the birthday %j', async (value, birth, warning) => {
      const { page } = await openNormal();
      // The cast lets null and undefined through the text parameter, so the rows can show that a
      // picker without a value empties the birthday and warns.
      page.birthPicked(value as string);
      expect([page.birth, page.birthWarning, page.birthShown]).toEqual([birth, warning, birth.replace(/-/g, '/')]);
    });
  });

  describe('city and district', () => {
    it('a city without a district shows "不可空白" behind the loading overlay', async () => {
      const { page, auth, common } = await openNormal();
      page.city = '臺南市';
      await page.cityOnchange();
      expect(auth.getDistricts).toHaveBeenCalledWith('臺南市');
      // One show and one hide in total also mean that opening the screen raised no overlay of its
      // own.
      expect(common.showLoading).toHaveBeenCalledOnce();
      expect(common.hideLoading).toHaveBeenCalledOnce();
      expect(page.districtList).toEqual(DISTRICTS['臺南市']);
      expect(page.cityAndAreaWarning).toBe('不可空白');
      page.area = '東區';
      page.areaOnchange();
      expect(page.cityAndAreaWarning).toBe('');
    });

    // The form starts with 臺南市 and 東區. 臺北市 has no 東區, so the district is emptied; 新竹市 has one, so
    // it stays; 台南市 is not a key of the list, its lookup rejects, and the district is emptied as
    // well.
    it.each<[string, string, string]>([
      ['another city without that district', '臺北市', ''],
      ['another city with a district of that name', '新竹市', '東區'],
      ['a city the list lacks', '台南市', ''],
    ])('changing to %s (%s) keeps the district %j', async (_, city, area) => {
      const { page, common } = await openNormal();
      await fillProfile(page);
      page.city = city;
      await page.cityOnchange();
      expect(page.area).toBe(area);
      expect(page.cityAndAreaCheck).toBe(area !== '');
      // The counts are compared with each other because `fillProfile` has already loaded districts
      // once. They must balance after a rejected lookup too, or the overlay would stay on the
      // screen.
      expect(common.hideLoading).toHaveBeenCalledTimes(common.showLoading.mock.calls.length);
    });
  });

  describe('enablement', () => {
    it('"確認註冊" is enabled only with every field valid and both boxes ticked', async () => {
      const { page, common } = await openNormal();
      await fillProfile(page);
      expect(page.disable).toBe(false);
      page.secondAgreeChecked = false;
      page.checkAll();
      expect(page.disable).toBe(true);
      // Judging the form only changes the button; an incomplete form does not raise an alert.
      expect(common.alert).not.toHaveBeenCalled();
    });

    it('"third" also needs the password and its confirmation', async () => {
      const { page } = await openThird();
      // The filled profile lacks just the password pair here, so the two expectations show the
      // effect of the pair alone.
      await fillProfile(page);
      expect(page.disable).toBe(true);
      setPasswords(page, 'Abcdefg1');
      expect(page.disable).toBe(false);
    });

    it('"third" with an empty e-mail stays disabled until a valid one is typed', async () => {
      // Storage holds a status but no e-mail, so the field starts empty and stays the last thing
      // missing after the profile and the passwords are in.
      const { page } = await openThird({ status: '0' });
      await fillProfile(page);
      setPasswords(page, 'Abcdefg1');
      expect(page.disable).toBe(true);
      page.email = 'line.user@example.com';
      page.emailOnchange();
      expect(page.disable).toBe(false);
    });

    it('a password changed after its confirmation matched shows "密碼不相符" and disables the button', async () => {
      const { page } = await openThird();
      await fillProfile(page);
      setPasswords(page, 'Abcdefg1');
      page.pair.firstChanged('Abcdefg2');
      page.checkAll();
      // The wording differs from the first step, which shows "密碼不一致" for the same mismatch; the
      // two texts are separate and a change to one does not carry over.
      expect(page.pair.secondWarning).toBe('密碼不相符');
      expect(page.disable).toBe(true);
    });
  });

  describe('picture code and SMS code', () => {
    async function readyForSms(phone = '0911222333') {
      const screen = await openNormal();
      // The number is set without running its rule, because the SMS button is expected to look at
      // the value and not at the result of the check.
      screen.page.phone = phone;
      return screen;
    }

    /** Presses the SMS-code button and answers the picture dialog. */
    async function requestSms(screen: Screen, answer: (dialog: FakeDialog) => void) {
      // The press is kept as a promise and awaited after the answer; awaiting it first would hang
      // the test if the page waits for its dialog. The dialog appears only after the picture was
      // fetched, hence the polling. The count of 1 means this helper suits one request per screen.
      const pressing = screen.page.counter();
      await vi.waitFor(() => expect(screen.dialogs.length).toBe(1));
      answer(screen.dialogs[0]);
      await pressing;
    }

    it('an empty mobile field alerts and fetches no picture', async () => {
      const { page, auth, common } = await readyForSms('');
      await page.counter();
      expect(common.alert).toHaveBeenCalledExactlyOnceWith('電話號碼或驗證碼無效');
      expect(auth.getVerifyPicture).not.toHaveBeenCalled();
    });

    // The rejection carries no text and the second reply is a success with nothing in it, so in
    // both cases the alert's wording has to come from the page.
    it.each<[string, () => Promise<string>]>([
      ['fails', () => Promise.reject(undefined)],
      ['is empty', async () => ''],
    ])('a picture that %s alerts "發生錯誤，請稍後重試" and opens no dialog', async (_, reply) => {
      const { page, auth, common, dialogs } = await readyForSms();
      auth.getVerifyPicture.mockImplementationOnce(reply);
      await page.counter();
      expect(common.alert).toHaveBeenCalledExactlyOnceWith('發生錯誤，請稍後重試');
      expect(common.hideLoading).toHaveBeenCalledTimes(common.showLoading.mock.calls.length);
      expect(dialogs).toEqual([]);
    });

    it('a number that fails its rule still gets a picture, in a dialog titled "圖形驗證碼"', async () => {
      // "12" is no valid mobile number, yet the picture is fetched: at this button only an empty
      // field is held back.
      const screen = await readyForSms('12');
      await requestSms(screen, (dialog) => dialog.press('取消'));
      const dialog = screen.dialogs[0];
      expect(dialog.options.header).toBe('圖形驗證碼');
      // Other properties of the input are left open, but the array fixes the number of inputs at
      // one.
      expect(dialog.options.inputs).toEqual([expect.objectContaining({ placeholder: '請輸入驗證碼' })]);
      expect(dialog.buttonTexts).toEqual(['取消', '確定']);
      expect(dialog.message).toContain('src="data:image/svg+xml;base64,PHN2Zy8+"');
      expect(dialog.message).toContain('alt="圖形驗證碼"');
    });

    // The two rows take different paths. In the first, the quote and the angle brackets become
    // entities, so the whole text stays one `src` value; in the second, Angular's sanitiser puts
    // "unsafe:" before the script address and reports it on the console.
    it.each<[string, string, string[]]>([
      ['"><img src=x onerror=alert(1)>', 'src="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;"', []],
      // Angular's sanitiser says what it neutralised.
      ['javascript:alert(1)', 'src="unsafe:javascript:alert(1)"', ['WARNING: sanitizing unsafe URL value javascript:alert(1)']],
    ])('a picture link %j cannot break out of its attribute', async (link, markup, warnings) => {
      // The spy keeps the expected console line out of the test output and records it for the
      // comparison below.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const screen = await readyForSms();
      screen.auth.getVerifyPicture.mockResolvedValueOnce(link);
      await requestSms(screen, (dialog) => dialog.press('取消'));
      expect(screen.dialogs[0].message).toContain(markup);
      // The whole list is compared, so the first row also asserts that nothing was reported.
      expect(warn.mock.calls.map(([line]) => String(line))).toEqual(warnings.map((start) => expect.stringContaining(start)));
      warn.mockRestore();
    });

    it.each<[string, (dialog: FakeDialog) => void]>([
      ['"取消"', (dialog) => dialog.press('取消')],
      ['a tap outside', (dialog) => dialog.tapOutside()],
    ])('%s sends nothing and leaves the button enabled', async (_, answer) => {
      const screen = await readyForSms();
      await requestSms(screen, answer);
      expect(screen.auth.getCaptcha).not.toHaveBeenCalled();
      expect(screen.common.alert).not.toHaveBeenCalled();
      // The plain label without a number in brackets is the idle state: a cancelled request must
      // not start the countdown.
      expect([screen.page.disableStart, screen.page.restTime]).toEqual([false, '發送驗證碼']);
    });

    it('an empty picture code alerts and sends nothing', async () => {
      const screen = await readyForSms();
      await requestSms(screen, (dialog) => dialog.press('確定', { code: '' }));
      expect(screen.common.alert).toHaveBeenCalledExactlyOnceWith('圖形驗證碼不可輸入為空值');
      expect(screen.auth.getCaptcha).not.toHaveBeenCalled();
    });

    it('an accepted picture code asks for the SMS code and starts the countdown', async () => {
      const screen = await readyForSms();
      await requestSms(screen, (dialog) => dialog.press('確定', { code: '4821' }));
      expect(screen.auth.getCaptcha).toHaveBeenCalledExactlyOnceWith('0911222333', '4821');
      expect(screen.common.hideLoading).toHaveBeenCalledTimes(screen.common.showLoading.mock.calls.length);
      // The first label is shown at once, before a second has passed, so this holds without moving
      // any clock.
      expect([screen.page.disableStart, screen.page.restTime]).toEqual([true, '發送驗證碼(60)']);
      // The countdown runs on real timers here; closing the page stops it from ticking on after
      // the test.
      screen.page.ngOnDestroy();
    });

    // The countdown may start only after the server accepted the request. Otherwise a member with
    // a mistyped picture code would have to wait a minute before trying again.
    it('a refused SMS request leaves the button enabled', async () => {
      const screen = await readyForSms();
      screen.auth.getCaptcha.mockRejectedValueOnce(undefined);
      await requestSms(screen, (dialog) => dialog.press('確定', { code: '0000' }));
      expect(screen.common.hideLoading).toHaveBeenCalledTimes(screen.common.showLoading.mock.calls.length);
      expect([screen.page.disableStart, screen.page.restTime]).toEqual([false, '發送驗證碼']);
    });
  });

  describe('countdown', () => {
    // The clock is replaced before a page is opened, so the countdown uses the fake timers from
    // its start. Opening still works with a stopped clock because it waits on promises alone.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The label starts at 60 and loses one per second: 59 after 1000 ms and 0 after 60000 ms,
    // still disabled. The button comes free one second later, at 61000 ms, and the last row shows
    // that the countdown neither restarts nor runs below zero.
    it.each<[number, boolean, string]>([
      [0, true, '發送驗證碼(60)'],
      [1000, true, '發送驗證碼(59)'],
      [60000, true, '發送驗證碼(0)'],
      [61000, false, '發送驗證碼'],
      [120000, false, '發送驗證碼'],
    ])('%i ms after the start the button is disabled: %s, labelled %j', async (elapsed, disabled, label) => {
      const { page } = await openNormal();
      page.changeText();
      vi.advanceTimersByTime(elapsed);
      expect([page.disableStart, page.restTime]).toEqual([disabled, label]);
      page.ngOnDestroy();
    });

    it('ends when the screen is closed', async () => {
      const { page } = await openNormal();
      page.changeText();
      page.ngOnDestroy();
      // A count of zero shows that the timer itself was removed, not merely that its ticks have no
      // effect any more.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('terms', () => {
    it.each<[1 | 2, string, string]>([
      [1, '會員權益', '<p>權益</p>'],
      [2, '隱私權政策', '<p>隱私</p>'],
    ])('label %i opens %j with its text, and closing keeps the boxes', async (which, title, content) => {
      const { page, auth } = await openNormal();
      // The texts are replaced after the page was opened, so the popup has to read them from the
      // service when a label is pressed; a copy made on entry would still be empty.
      auth.protocol = { protocolID: '1', protocolMemberContents: '<p>權益</p>', protocolPrivacyContents: '<p>隱私</p>' };
      page.firstAgreeChecked = true;
      page.openPopup(which);
      expect([page.show, page.popup]).toEqual([true, { title, content }]);
      page.close();
      expect([page.show, page.firstAgreeChecked]).toEqual([false, true]);
    });

    it('before the texts arrive the popup shows its title with an empty body', async () => {
      const { page } = await openNormal();
      page.openPopup(2);
      expect(page.popup).toEqual({ title: '隱私權政策', content: '' });
    });
  });

  describe('registration ("normal")', () => {
    it('sends the profile with the digest of the handed-over password, then opens the sign-in screen', async () => {
      const { page, auth, nav, common, handover, store } = await openNormal();
      await fillProfile(page);
      page.vipCardType = '3';
      // `fillProfile` has already shown the overlay for the districts. Clearing the count makes
      // the later expectation speak about the submit alone.
      common.showLoading.mockClear();
      // A copy is taken so that a write during the submit could not change both sides of the
      // comparison; this path is expected to leave storage as it was.
      const before = new Map(store.entries);

      await page.submit();

      // The thirteen arguments are plain texts in a fixed order, so swapping two of them would
      // still compile and only this expectation would notice. The "3" is the card type set above,
      // and the final "0" is the cinema flag, which becomes "1" after a quick fill.
      expect(auth.register).toHaveBeenCalledExactlyOnceWith(
        '王小明',
        'M',
        '0911222333',
        'new.member@example.com',
        await passwordHash('Abcdefg1'),
        '1990-05-20',
        'A123456789',
        '3',
        '臺南市',
        '東區',
        '大學路1號',
        '123456',
        '0',
      );
      expect(common.showLoading).not.toHaveBeenCalled();
      expect(handover.password).toBeNull();
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('login');
      expect(common.alert).toHaveBeenCalledExactlyOnceWith('註冊成功，快來登入吧！');
      expect(store.entries).toEqual(before);
    });

    // Only the first call is refused. The second submit reaching the server shows both that the
    // hand-over still holds the password and that the block against double taps is lifted after a
    // failure.
    it('a refusal keeps the form and the hand-over for another try', async () => {
      const { page, auth, nav, handover } = await openNormal();
      await fillProfile(page);
      auth.register.mockRejectedValueOnce(undefined);

      await page.submit();

      expect(handover.password).toBe('Abcdefg1');
      expect([page.name, page.captcha, page.disable]).toEqual(['王小明', '123456', false]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      await page.submit();
      expect(auth.register).toHaveBeenCalledTimes(2);
    });

    it('a second tap on "確認註冊" while the first registration runs sends nothing', async () => {
      const { page, auth, common } = await openNormal();
      await fillProfile(page);
      // The first submit is deliberately not awaited. Since hashing the password is asynchronous,
      // the page has to mark itself busy before its first wait; marking it later would let the
      // second tap through and register twice.
      const first = page.submit();
      await page.submit();
      await first;
      expect(auth.register).toHaveBeenCalledOnce();
      expect(common.alert).toHaveBeenCalledExactlyOnceWith('註冊成功，快來登入吧！');
    });
  });

  describe('profile completion ("third")', () => {
    async function readyThird() {
      const screen = await openThird();
      await fillProfile(screen.page);
      setPasswords(screen.page, 'Newpass99');
      // Both counts restart here, so the tests see one show and one hide for the completion
      // itself, without those of the district lookup.
      screen.common.showLoading.mockClear();
      screen.common.hideLoading.mockClear();
      return screen;
    }

    it('completes the profile, marks a full member, refreshes the profile, then opens home', async () => {
      const { page, auth, common, homePage, nav, store } = await readyThird();
      // The two fakes write into one list because the order is what counts: the overlay goes away
      // before the refresh starts. The status is read inside the refresh, so "status 1" shows that
      // it was stored beforehand and not afterwards.
      const order: string[] = [];
      common.hideLoading.mockImplementation(() => order.push('hide'));
      homePage.getVIPInfo.mockImplementation(async () => void order.push(`refresh with status ${store.get('status')}`));

      await page.submit();

      // The order differs from `register`: the e-mail moves from the fourth place to the last, and
      // the password digest takes the fourth. The first "0" is the card type left at its default.
      expect(auth.completeInfo).toHaveBeenCalledExactlyOnceWith(
        '王小明',
        'M',
        '0911222333',
        await passwordHash('Newpass99'),
        '1990-05-20',
        'A123456789',
        '0',
        '臺南市',
        '東區',
        '大學路1號',
        '123456',
        '0',
        'line.user@example.com',
      );
      expect(common.showLoading).toHaveBeenCalledOnce();
      expect(common.alert).toHaveBeenCalledExactlyOnceWith('會員升級成功');
      expect(auth.upgradeState.value).toBe(true);
      expect(order).toEqual(['hide', 'refresh with status 1']);
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('home');
    });

    // A rejection brings no alert from the page, whereas a reply that arrives but is null or false
    // gets the general error text. In all three cases the status stays "0" and the form stays
    // filled.
    it.each<[string, () => Promise<unknown>, string[]]>([
      ['a refusal', () => Promise.reject(undefined), []],
      ['a reply without data', async () => null, ['系統發生錯誤，請稍後再試！']],
      ['a reply of false', async () => false, ['系統發生錯誤，請稍後再試！']],
    ])('%s hides the overlay, keeps the form and changes no state', async (_, reply, alerts) => {
      const { page, auth, common, homePage, nav, store } = await readyThird();
      auth.completeInfo.mockImplementationOnce(reply);

      await page.submit();

      expect(common.hideLoading).toHaveBeenCalledOnce();
      expect(common.alert.mock.calls.map(([text]) => text)).toEqual(alerts);
      expect(store.get('status')).toBe('0');
      expect(auth.upgradeState.value).toBe(false);
      expect(homePage.getVIPInfo).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(page.name).toBe('王小明');
    });

    // The upgrade is not rolled back when the refresh after it fails: the status is already "1"
    // and the subscribers of `upgradeState` have been told, but home is not opened. The submit
    // still resolves, or awaiting it here would fail the test.
    it('a failed refresh leaves the member on the form, already upgraded', async () => {
      const { page, auth, homePage, nav, store } = await readyThird();
      homePage.getVIPInfo.mockRejectedValueOnce('"查無會員"');

      await page.submit();

      expect([store.get('status'), auth.upgradeState.value]).toEqual(['1', true]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('a confirmation that no longer matches is caught at submit and nothing is sent', async () => {
      const { page, auth } = await readyThird();
      // Set behind the rules' back, as a stale screen state would be.
      page.pair.first = 'Otherpass1';
      await page.submit();
      // The button was enabled before the pair was changed directly, so the true value comes from
      // a fresh check during the submit.
      expect(page.disable).toBe(true);
      expect(auth.completeInfo).not.toHaveBeenCalled();
    });
  });

  describe('cinema quick fill', () => {
    // Pressing the button does not wait for its handler, so `settle` lets the sign-in and the
    // filling finish first. The newest dialog is taken, which allows several sign-ins on one
    // screen.
    async function signInToCinema(screen: Screen, values: { email?: string; password?: string }) {
      await screen.page.CinemaSignIn();
      screen.dialogs.at(-1)!.press('登入', values);
      await settle();
    }

    it('asks in a dialog titled "登入朵維嵐霞渚影城" with an e-mail and a masked password', async () => {
      const { page, dialogs } = await openNormal();
      await page.CinemaSignIn();
      expect(dialogs[0].options.header).toBe('登入朵維嵐霞渚影城');
      expect(dialogs[0].options.inputs).toEqual([
        expect.objectContaining({ placeholder: 'E-mail', type: 'text' }),
        expect.objectContaining({ placeholder: '密碼', type: 'password' }),
      ]);
      expect(dialogs[0].buttonTexts).toEqual(['忘記密碼', '取消', '登入']);
    });

    it('fills the form from the cinema member, disables the button and sends the cinema flag', async () => {
      const screen = await openNormal();
      const { page, auth } = screen;
      await signInToCinema(screen, { email: 'david.wang@example.com', password: 'Imax 2024' });

      // The password contains a blank and must reach the cinema exactly as typed.
      expect(auth.signInTheater).toHaveBeenCalledExactlyOnceWith('david.wang@example.com', 'Imax 2024');
      // The name parts are swapped, "Male" becomes "M", and the birth date loses its time; the
      // remaining values are taken over as they came.
      expect([page.name, page.sex, page.birth, page.vipcard, page.city, page.area, page.address, page.phone]).toEqual([
        'WangDavid',
        'M',
        '1985-01-09',
        'B120987653',
        '臺北市',
        '大安區',
        '中華五路789號',
        '0988777666',
      ]);
      expect(page.isCinemaVIPChecked).toBe(true);
      // The quick fill leaves the SMS code and the boxes alone, since the member still has to
      // supply both in person.
      expect([page.vipCardType, page.captcha, page.firstAgreeChecked]).toEqual(['0', '', false]);

      // Nothing but the code and the boxes is added by hand, so a submit that gets through shows
      // that the filled values have already passed their rules.
      page.captcha = '123456';
      page.captchaOnchange();
      page.firstAgreeChecked = page.secondAgreeChecked = true;
      page.checkAll();
      await page.submit();
      // Index 12 is the thirteenth argument, the cinema flag, which is "0" for a form filled by
      // hand.
      expect(auth.register.mock.calls[0][12]).toBe('1');
    });

    it('filled values pass through their rules and show their warnings', async () => {
      const screen = await openNormal();
      // Three values are spoilt at once: the card starts with a small letter, "unknown" cannot be
      // read as a date and becomes an empty birthday, and 台北市 is not in the city list, so its
      // lookup rejects and leaves no districts and no chosen district.
      screen.auth.signInTheater.mockResolvedValueOnce({ ...DAVID, vipcard: 'b120987653', birth: 'unknown', city: '台北市' });
      await signInToCinema(screen, { email: 'a@b.cc', password: 'x' });
      const { page } = screen;
      expect([page.vipcardWarning, page.birthWarning, page.cityAndAreaWarning]).toEqual(['格式尚未符合', '格式尚未符合', '不可空白']);
      expect([page.area, page.districtList]).toEqual(['', []]);
      expect(page.disable).toBe(true);
    });

    it('a failure shows its text in double quotes and leaves the form and the button as they were', async () => {
      const screen = await openNormal();
      screen.auth.signInTheater.mockRejectedValueOnce('請輸入正確帳號密碼');
      await signInToCinema(screen, { email: 'david.wang@example.com' });
      // No password was given in the dialog, and the missing value is sent as an empty text. The
      // cinema is still asked, and its refusal is what the member sees.
      expect(screen.auth.signInTheater).toHaveBeenCalledWith('david.wang@example.com', '');
      expect(screen.common.alert).toHaveBeenCalledExactlyOnceWith('"請輸入正確帳號密碼"');
      expect([screen.page.name, screen.page.isCinemaVIPChecked]).toEqual(['', false]);
    });

    it('a second "登入" while the cinema sign-in runs asks the cinema nothing more', async () => {
      const screen = await openNormal();
      await screen.page.CinemaSignIn();
      const dialog = screen.dialogs.at(-1)!;
      // Both presses go to the same dialog with nothing awaited between them, so the second
      // arrives while the first sign-in is still pending.
      dialog.press('登入', { email: 'david.wang@example.com', password: 'Imax 2024' });
      dialog.press('登入', { email: 'david.wang@example.com', password: 'Imax 2024' });
      await settle();
      expect(screen.auth.signInTheater).toHaveBeenCalledOnce();

      // Once the first sign-in has finished, a new one must be possible; a block that was not
      // lifted would keep the count at one.
      await signInToCinema(screen, { email: 'david.wang@example.com', password: 'Imax 2024' });
      expect(screen.auth.signInTheater).toHaveBeenCalledTimes(2);
    });

    it('"忘記密碼" opens the cinema’s member sign-in page and signs in nowhere', async () => {
      const { page, dialogs, common, auth } = await openNormal();
      await page.CinemaSignIn();
      // The button is pressed without values, as this path needs none of the inputs.
      dialogs[0].press('忘記密碼');
      expect(common.open).toHaveBeenCalledExactlyOnceWith(CINEMA_MEMBER_SIGN_IN_URL);
      expect(auth.signInTheater).not.toHaveBeenCalled();
    });
  });
});
