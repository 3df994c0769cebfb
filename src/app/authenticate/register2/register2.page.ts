import { Component, inject, OnDestroy, OnInit, SecurityContext, ViewChild } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonicSafeString, IonInput, NavController } from '@ionic/angular';
import { GENERIC_ERROR_TEXT } from '../../provider/http/gateway-error-text';
import type { TheaterMemberInfo } from '../../provider/http/theater.records';
import { AuthenticationService } from '../../services/authenticate/authentication.service';
import {
  isValidDocumentNumber,
  isValidEmail,
  isValidMobileNumber,
  isValidNewPassword,
  passwordHash,
} from '../../services/authenticate/credential-rules';
import { RegistrationHandoverService } from '../../services/authenticate/registration-handover.service';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { HomePageService } from '../../services/home-page/home-page.service';
import { cachedText } from '../../services/variable-storage/cached-text';
import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';
import { PasswordPair } from '../../share/password-pair';
import { sendCodeLabel } from '../../share/send-code-countdown';
import { SendCodeTimer } from '../../share/send-code-timer';
import { cinemaBirthday, cinemaName, cinemaSex } from './cinema-fill';
import { CINEMA_MEMBER_SIGN_IN_URL } from './cinema-sign-in.settings';

const FORMAT_WARNING = '格式尚未符合';
const BLANK_WARNING = '不可空白';

const SEX_OPTIONS = [
  { text: '請選擇', value: 'X' },
  { text: '男', value: 'M' },
  { text: '女', value: 'F' },
] as const;

/** The fields with a rule, each with its `…Check` and `…Warning`. */
type RuledField =
  | 'name'
  | 'sex'
  | 'birth'
  | 'email'
  | 'vipcard'
  | 'cityAndArea'
  | 'address'
  | 'phone'
  | 'captcha';

/** Which terms text a label opens. */
const TERMS = {
  1: { title: '會員權益', body: 'protocolMemberContents' },
  2: { title: '隱私權政策', body: 'protocolPrivacyContents' },
} as const;

/**
 * The profile form, in two modes: "normal" finishes a new registration with the
 * password handed over by the first step; "third" completes the profile of a member
 * who signed in with a social account, who also sets a login password here. A cinema
 * member can fill most fields from the cinema account.
 */
@Component({
  selector: 'app-register2',
  templateUrl: './register2.page.html',
  styleUrls: ['./register2.page.scss'],
  standalone: false,
})
export class Register2Page implements OnInit, OnDestroy {
  REGISTERTYPE = '';

  name = '';
  sex = 'X';
  birth = '';
  email = '';
  vipCardType = '0';
  vipcard = '';
  city = '';
  area = '';
  address = '';
  phone = '';
  captcha = '';
  /** The login password: handed over by the first step, or typed twice here in mode "third". */
  readonly pair = new PasswordPair(isValidNewPassword, '密碼不相符');

  firstAgreeChecked = false;
  secondAgreeChecked = false;
  isCinemaVIPChecked = false;

  nameWarning = '';
  sexWarning = '';
  birthWarning = '';
  emailWarning = '';
  vipcardWarning = '';
  cityAndAreaWarning = '';
  addressWarning = '';
  phoneWarning = '';
  captchaWarning = '';

  nameCheck = false;
  sexCheck = false;
  birthCheck = false;
  emailCheck = false;
  vipcardCheck = false;
  cityAndAreaCheck = false;
  addressCheck = false;
  phoneCheck = false;
  captchaCheck = false;

  /** The SMS-code button is disabled. */
  disableStart = false;
  /** The SMS-code button's label. */
  restTime = sendCodeLabel();

  /** The terms popup is open. */
  show = false;
  popup: { title: string; content: string } = { title: TERMS[1].title, content: '' };

  /** "確認註冊" is disabled. */
  disable = true;
  /** Requests under way: their buttons do nothing meanwhile. */
  private submitting = false;
  private requestingCode = false;
  private fillingFromCinema = false;

  /** The birthday picker is open. */
  birthPickerOpen = false;

  readonly selectSex = SEX_OPTIONS;

  @ViewChild('nameInput') private nameInput?: IonInput;

  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly auth = inject(AuthenticationService);
  private readonly common = inject(CommonMethodService);
  private readonly homePage = inject(HomePageService);
  private readonly variables = inject(VariableStorageService);
  private readonly handover = inject(RegistrationHandoverService);

  private readonly sendCodeTimer = new SendCodeTimer(this, 'at once');

  get third(): boolean {
    return this.REGISTERTYPE === 'third';
  }

  get title(): string {
    return this.third ? '填寫基本資料' : '註冊會員';
  }

  get cityList(): string[] {
    return this.auth.cityList;
  }

  get districtList(): string[] {
    return this.auth.districtList;
  }

  /** The birthday as the picker shows it, "YYYY/MM/DD". */
  get birthShown(): string {
    return this.birth.replace(/-/g, '/');
  }

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    this.REGISTERTYPE = params.get('type') ?? '';
    if (this.third) {
      const stored = cachedText(this.variables.email);
      if (stored) {
        this.email = stored;
        this.emailCheck = true;
      }
    } else {
      const password = this.handover.password;
      // Its guard lets a new member in only with the password handed over.
      if (password === null) return;
      this.email = params.get('email') ?? '';
      this.emailCheck = true;
      this.pair.first = password;
    }
    // Their failures show in the operations' own alerts.
    this.auth.getProtocol().catch(() => undefined);
    this.auth.getCity().catch(() => undefined);
  }

  ionViewDidEnter(): void {
    void this.nameInput?.setFocus();
  }

  ngOnDestroy(): void {
    this.sendCodeTimer.stop();
  }

  // Field rules: each runs on a change of its own field, then the enablement.

  nameOnchange(): void {
    this.judge('name', this.name !== '', FORMAT_WARNING);
  }

  sexOnchange(): void {
    this.judge('sex', this.sex !== 'X', '請選擇性別');
  }

  /** Keeps the date part, "YYYY-MM-DD", of the picker's value. */
  birthOnchange(): void {
    this.birth = (this.birth ?? '').slice(0, 10);
    this.judge('birth', this.birth !== '', FORMAT_WARNING);
  }

  emailOnchange(): void {
    this.judge('email', isValidEmail(this.email), FORMAT_WARNING);
  }

  vipcardOnchange(): void {
    this.judge('vipcard', isValidDocumentNumber(this.vipcard), FORMAT_WARNING);
  }

  /** Reloads the districts; a district that the new city lacks is let go, so no address mixes two cities. */
  async cityOnchange(): Promise<void> {
    try {
      await this.common.whileLoading(() => this.auth.getDistricts(this.city));
    } catch {
      // An unknown city has shown "請重新選擇城市"; the district list is empty.
    }
    if (!this.auth.districtList.includes(this.area)) this.area = '';
    this.cityAreaOnchange();
  }

  areaOnchange(): void {
    this.cityAreaOnchange();
  }

  cityAreaOnchange(): void {
    this.judge('cityAndArea', this.city !== '' && this.area !== '', BLANK_WARNING);
  }

  adressOnchange(): void {
    this.judge('address', this.address !== '', FORMAT_WARNING);
  }

  phoneOnchange(): void {
    this.judge('phone', isValidMobileNumber(this.phone), FORMAT_WARNING);
  }

  captchaOnchange(): void {
    this.judge('captcha', this.captcha !== '', BLANK_WARNING);
  }

  checkAll(): void {
    const profile =
      this.nameCheck &&
      this.sexCheck &&
      this.birthCheck &&
      this.emailCheck &&
      this.vipcardCheck &&
      this.cityAndAreaCheck &&
      this.addressCheck &&
      this.phoneCheck &&
      this.captchaCheck &&
      this.firstAgreeChecked &&
      this.secondAgreeChecked;
    const password = !this.third || this.pair.matches;
    this.disable = !(profile && password);
  }

  // SMS code behind a picture code

  async counter(): Promise<void> {
    if (this.requestingCode) return;
    if (!this.phone) {
      this.common.alert('電話號碼或驗證碼無效');
      return;
    }
    this.requestingCode = true;
    try {
      const code = await this.checkByImgVerifyCode();
      if (code === undefined) return;
      if (code === '') {
        this.common.alert('圖形驗證碼不可輸入為空值');
        return;
      }
      try {
        await this.common.whileLoading(() => this.auth.getCaptcha(this.phone, code));
      } catch {
        // The refusal has shown in its alert; the button stays enabled for another try.
        return;
      }
      this.changeText();
    } finally {
      this.requestingCode = false;
    }
  }

  /** Fetches a new picture and asks for its code: the typed text, or undefined when nothing is to be sent. */
  async checkByImgVerifyCode(): Promise<string | undefined> {
    const picture = await this.getVerifyPictureUrl();
    if (!picture) {
      this.common.alert('發生錯誤，請稍後重試');
      return undefined;
    }
    return this.askPictureCode(picture);
  }

  /** The 60-second countdown of the SMS-code button; the first tick comes at once. */
  changeText(): void {
    this.sendCodeTimer.start();
  }

  // Terms

  openPopup(which: 1 | 2): void {
    const terms = TERMS[which];
    this.popup = { title: terms.title, content: this.auth.protocol[terms.body] ?? '' };
    this.show = true;
  }

  close(): void {
    this.show = false;
  }

  // Birthday picker

  birthPicked(value: string | string[] | null | undefined): void {
    this.birth = typeof value === 'string' ? value : '';
    this.birthPickerOpen = false;
    this.birthOnchange();
  }

  // Submit

  async submit(): Promise<void> {
    if (this.submitting) return;
    // Judged as the fields stand, right before the password leaves.
    this.checkAll();
    if (this.disable) return;
    this.submitting = true;
    try {
      const isCinemaVIP = this.isCinemaVIPChecked ? '1' : '0';
      const pw = await passwordHash(this.pair.first);
      if (this.third) await this.completeProfile(pw, isCinemaVIP);
      else await this.registerMember(pw, isCinemaVIP);
    } finally {
      this.submitting = false;
    }
  }

  // Cinema quick fill

  async CinemaSignIn(): Promise<void> {
    const dialog = await this.alertController.create({
      header: '登入朵維嵐霞渚影城',
      mode: 'ios',
      inputs: [
        { name: 'email', type: 'text', placeholder: 'E-mail' },
        { name: 'password', type: 'password', placeholder: '密碼' },
      ],
      buttons: [
        { text: '忘記密碼', handler: () => this.forgetCinemaPW() },
        { text: '取消', role: 'cancel' },
        {
          text: '登入',
          handler: (values?: { email?: string; password?: string }) => {
            void this.fillFromCinema(values?.email ?? '', values?.password ?? '');
          },
        },
      ],
    });
    await dialog.present();
  }

  forgetCinemaPW(): void {
    this.common.open(CINEMA_MEMBER_SIGN_IN_URL);
  }

  /** One cinema sign-in at a time: a second tap on the dialog's "登入" as it leaves sends nothing. */
  private async fillFromCinema(email: string, password: string): Promise<void> {
    if (this.fillingFromCinema) return;
    this.fillingFromCinema = true;
    try {
      let member: TheaterMemberInfo;
      try {
        member = await this.auth.signInTheater(email, password);
      } catch (failure) {
        this.common.alert(JSON.stringify(failure));
        return;
      }
      await this.fillIn(member);
    } finally {
      this.fillingFromCinema = false;
    }
  }

  private async fillIn(member: TheaterMemberInfo): Promise<void> {
    this.name = cinemaName(member.name);
    this.nameOnchange();
    this.sex = cinemaSex(member.sex);
    this.sexOnchange();
    this.birth = cinemaBirthday(member.birth);
    this.birthOnchange();
    this.vipcard = member.vipcard ?? '';
    this.vipcardOnchange();
    this.city = member.city ?? '';
    // The district list of the city is loaded before the district is set.
    await this.cityOnchange();
    this.area = this.auth.districtList.includes(member.district) ? member.district : '';
    this.areaOnchange();
    this.address = member.address ?? '';
    this.adressOnchange();
    this.phone = member.phone ?? '';
    this.phoneOnchange();
    this.isCinemaVIPChecked = true;
  }

  private async registerMember(pw: string, isCinemaVIP: string): Promise<void> {
    try {
      await this.auth.register(
        this.name,
        this.sex,
        this.phone,
        this.email,
        pw,
        this.birth,
        this.vipcard,
        this.vipCardType,
        this.city,
        this.area,
        this.address,
        this.captcha,
        isCinemaVIP,
      );
    } catch {
      // The refusal has shown in its alert; the form and the hand-over stay for another try.
      return;
    }
    this.handover.clear();
    void this.nav.navigateForward('login');
    this.common.alert('註冊成功，快來登入吧！');
  }

  private async completeProfile(pw: string, isCinemaVIP: string): Promise<void> {
    const upgraded = await this.common.whileLoading(() => this.upgrade(pw, isCinemaVIP));
    if (!upgraded) return;
    try {
      await this.homePage.getVIPInfo();
    } catch {
      // The refresh has shown its alert; the member stays on the form, already upgraded.
      return;
    }
    void this.nav.navigateForward('home');
  }

  /** Sends the completed profile; true once the server has confirmed it and the member is marked as upgraded. */
  private async upgrade(pw: string, isCinemaVIP: string): Promise<boolean> {
    let accepted: unknown;
    try {
      accepted = await this.auth.completeInfo(
        this.name,
        this.sex,
        this.phone,
        pw,
        this.birth,
        this.vipcard,
        this.vipCardType,
        this.city,
        this.area,
        this.address,
        this.captcha,
        isCinemaVIP,
        this.email,
      );
    } catch {
      // The refusal has shown in its alert; the member stays awaiting completion.
      return false;
    }
    if (!accepted) {
      // A reply without data confirms nothing: the member is not marked as upgraded.
      this.common.alert(GENERIC_ERROR_TEXT);
      return false;
    }
    this.common.alert('會員升級成功');
    this.variables.status = '1';
    this.auth.upgradeState.next(true);
    return true;
  }

  /** A new picture code bound to this device, or nothing when none came. */
  private async getVerifyPictureUrl(): Promise<string | undefined> {
    try {
      return (await this.common.whileLoading(() => this.auth.getVerifyPicture())) || undefined;
    } catch {
      // Its own alert has shown the failure.
      return undefined;
    }
  }

  /** The picture-code dialog: the typed text on "確定", undefined on "取消" or a tap outside. */
  private async askPictureCode(picture: string): Promise<string | undefined> {
    let answer: (code: string | undefined) => void = () => undefined;
    const answered = new Promise<string | undefined>((resolve) => (answer = resolve));
    const dialog = await this.alertController.create({
      header: '圖形驗證碼',
      message: this.pictureMarkup(picture),
      inputs: [{ name: 'code', type: 'text', placeholder: '請輸入驗證碼' }],
      buttons: [
        { text: '取消', role: 'cancel', handler: () => answer(undefined) },
        { text: '確定', handler: (values?: { code?: string }) => answer(values?.code ?? '') },
      ],
    });
    void dialog.onDidDismiss().then(() => answer(undefined));
    await dialog.present();
    return answered;
  }

  /**
   * The picture link comes from the server: it is sanitised as a link and escaped as an
   * attribute. The markup is handed over as safe, since the dialog's own cleaning would drop
   * the picture's alternative text.
   */
  private pictureMarkup(picture: string): IonicSafeString {
    const link = this.sanitizer.sanitize(SecurityContext.URL, picture) ?? '';
    const attribute = link
      .replace(/&/g, '&amp;')
      .replace(/"/g, '&quot;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;');
    return new IonicSafeString(`<img class="captcha-picture" src="${attribute}" alt="圖形驗證碼">`);
  }

  /** Records a field's rule: valid with no warning, or invalid with `warning`; then the enablement. */
  private judge(field: RuledField, passes: boolean, warning: string): void {
    this[`${field}Check`] = passes;
    this[`${field}Warning`] = passes ? '' : warning;
    this.checkAll();
  }
}
