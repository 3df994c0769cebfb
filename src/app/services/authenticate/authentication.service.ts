import { inject, Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import type {
  LoginResult,
  ProtocolInfo,
  TaiwanCity,
  VerifyPicture,
} from '../../provider/http/account.records';
import { HttpProvider } from '../../provider/http/http.provider';
import type { TheaterMemberInfo } from '../../provider/http/theater.records';
import { alertFailure, type StillShown } from '../common-method/alert-failure';
import { CommonMethodService } from '../common-method/common-method.service';
import { VariableStorageService } from '../variable-storage/variable-storage.service';
import { theaterSessionId } from './theater-session-id';

/** What `getAPPVersion` yields when the server cannot say: never newer than the packaged version. */
export const FALLBACK_APP_VERSION = '1.0.0';

/** The failures of the cinema sign-in; its caller shows them. */
export const THEATER_SIGN_IN_ERRORS = {
  missingCredentials: '請輸入正確帳號密碼',
  bindFailed: 'sessionID綁定失敗，請重試',
  memberFailed: '登入失敗，請重試',
} as const;

const UNKNOWN_CITY = '請重新選擇城市';

const NO_PROTOCOL: ProtocolInfo = {
  protocolID: '',
  protocolMemberContents: '',
  protocolPrivacyContents: '',
};

/**
 * The login state of this device and the member's account operations. The state is
 * two flags derived from the stored login token and member status; the token is a
 * marker on the device only, so signing in or out tells the server nothing.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  /** A member is signed in on this device. */
  readonly authenticationState = new BehaviorSubject<boolean>(false);
  /** The signed-in member has completed the profile (status other than "0"). */
  readonly upgradeState = new BehaviorSubject<boolean>(false);

  /** The sign-up texts of the last successful `getProtocol`. */
  protocol: ProtocolInfo = NO_PROTOCOL;
  /** The packaged city list as last loaded by `getCity`. */
  cityAndDistricts: TaiwanCity[] | undefined;
  /** The city names, in file order, for the city pickers. */
  cityList: string[] = [];
  /** The district names of the city last asked for, for the district pickers. */
  districtList: string[] = [];

  private readonly variables = inject(VariableStorageService);
  private readonly http = inject(HttpProvider);
  private readonly common = inject(CommonMethodService);

  constructor() {
    this.checkToken();
  }

  /** Sets both flags from the stored token and status; runs once, at creation. */
  checkToken(): void {
    const token = this.variables.loginID;
    if (token) {
      this.authenticationState.next(true);
      this.upgradeState.next(this.variables.status !== '0');
    } else {
      this.authenticationState.next(false);
    }
  }

  isAuthenticated(): boolean {
    return this.authenticationState.value;
  }

  isUpgraded(): boolean {
    return this.upgradeState.value;
  }

  /** Forgets the login token only; the member's other values and the wallet stay. */
  logout(): void {
    this.variables.removeLoginID();
    this.authenticationState.next(false);
    this.upgradeState.next(false);
  }

  // Account operations

  /** Passes a refusal on unchanged; on success keeps the token and raises the signed-in flag. */
  async login(
    email: string,
    pw: string,
    thirdParty: string,
    thirdPartyToken: string,
    autoLogin: boolean,
  ): Promise<LoginResult> {
    const result = await this.http.submitLoginInfo(
      email,
      pw,
      thirdParty,
      thirdPartyToken,
      autoLogin,
      this.variables.mallID,
      this.variables.fcmToken,
    );
    this.variables.loginID = result.loginToken;
    this.authenticationState.next(true);
    return result;
  }

  register(
    name: string,
    sex: string,
    phone: string,
    email: string,
    pw: string,
    bd: string,
    vipcard: string,
    vipcardtype: string,
    city: string,
    area: string,
    address: string,
    captcha: string,
    isCinemaVIP: string,
  ): Promise<unknown> {
    const mallID = this.variables.mallID;
    return alertFailure(
      this.common,
      () =>
        this.http.submitRegisterInfo(
          name,
          sex,
          phone,
          email,
          pw,
          bd,
          vipcard,
          vipcardtype,
          city,
          area,
          address,
          captcha,
          isCinemaVIP,
          mallID,
        ),
      { ending: 'no-value', tag: 'Account register' },
    );
  }

  getVerifyPicture(): Promise<VerifyPicture> {
    return alertFailure(this.common, () => this.http.getVerifyPicure(this.variables.uuid), {
      ending: 'no-value',
      tag: 'Account getVerifyPicture',
    });
  }

  /** Asks the server to send the SMS code, once it has accepted the picture code. */
  getCaptcha(phone: string, captcha: string): Promise<unknown> {
    return alertFailure(
      this.common,
      () => this.http.getTextCaptcha(phone, this.variables.uuid, captcha),
      { ending: 'no-value', tag: 'Account getCaptcha' },
    );
  }

  async checkCaptcha(phone: string, captcha: string): Promise<void> {
    await alertFailure(this.common, () => this.http.checkCaptcha(phone, captcha), {
      ending: 'no-value',
      tag: 'Account checkCaptcha',
    });
  }

  forgetPassword(phone: string, password: string, captcha: string): Promise<unknown> {
    return alertFailure(
      this.common,
      () => this.http.forgetPassword(phone, this.variables.mallID, password, captcha),
      { ending: 'no-value', tag: 'Account forgetPassword' },
    );
  }

  changePassword(oldPwd: string, newPwd: string): Promise<unknown> {
    return alertFailure(
      this.common,
      () => this.http.changePassword(this.variables.VIPCode, oldPwd, newPwd, this.variables.mallID),
      { ending: 'no-value', tag: 'Account changePassword' },
    );
  }

  changePhone(phone: string, captcha: string): Promise<unknown> {
    return alertFailure(
      this.common,
      () => this.http.changePhone(this.variables.VIPCode, phone, captcha),
      { ending: 'no-value', tag: 'Account changePhone' },
    );
  }

  completeInfo(
    name: string,
    sex: string,
    phone: string,
    pw: string,
    bd: string,
    vipcard: string,
    vipcardtype: string,
    city: string,
    area: string,
    address: string,
    captcha: string,
    isCinemaVIP: string,
    email: string,
  ): Promise<unknown> {
    const { VIPCode, mallID } = this.variables;
    return alertFailure(
      this.common,
      () =>
        this.http.completeMemberInfo(
          VIPCode,
          name,
          sex,
          phone,
          pw,
          bd,
          vipcard,
          vipcardtype,
          city,
          area,
          address,
          captcha,
          isCinemaVIP,
          mallID,
          email,
        ),
      { ending: 'no-value', tag: 'Account completeInfo' },
    );
  }

  /**
   * On success `protocol` holds the new texts before the caller hears of it; on failure it keeps
   * the old ones, and alerts only while `stillShown`.
   */
  async getProtocol(stillShown?: StillShown): Promise<void> {
    this.protocol = await alertFailure(
      this.common,
      () => this.http.getProtocol(this.variables.mallID),
      { ending: 'no-value', tag: 'Account getProtocol', stillShown },
    );
  }

  /** The server's current app version, or "1.0.0" when it cannot be had; never fails. */
  async getAPPVersion(): Promise<string> {
    try {
      return await this.http.getAPPVersion();
    } catch (errorText) {
      console.warn('[Version] the current app version could not be fetched:', errorText);
      return FALLBACK_APP_VERSION;
    }
  }

  async getCity(stillShown?: StillShown): Promise<void> {
    const cities = await alertFailure(this.common, () => this.http.getCity(), {
      ending: 'no-value',
      tag: 'Account getCity',
      stillShown,
    });
    this.cityAndDistricts = cities;
    this.cityList = cities.map((city) => city.name);
  }

  /** Fills `districtList` for a city named exactly as in the list (臺, never 台); an unknown one alerts while `stillShown`. */
  async getDistricts(cityName: string, stillShown?: StillShown): Promise<void> {
    this.districtList = [];
    // Before the list is loaded there is nothing to choose from; the pickers stay empty.
    if (!this.cityAndDistricts) throw undefined;
    const city = this.cityAndDistricts.find((candidate) => candidate.name === cityName);
    if (!city) {
      if (stillShown?.() ?? true) this.common.alert(UNKNOWN_CITY);
      throw undefined;
    }
    this.districtList = city.districts.map((district) => district.name);
  }

  /**
   * Signs in to the cinema's membership system with the account as typed and yields its
   * member record; fails with one of `THEATER_SIGN_IN_ERRORS` and shows nothing.
   */
  async signInTheater(email: string, pw: string): Promise<TheaterMemberInfo> {
    if (!email || !pw) throw THEATER_SIGN_IN_ERRORS.missingCredentials;
    // One clock reading, so both requests carry the same id across a minute boundary.
    const sessionID = theaterSessionId(new Date(), this.variables.uuid ?? '');

    let activated: unknown;
    try {
      activated = await this.http.getTheaterMemberSessionID(sessionID);
    } catch (errorText) {
      console.warn('[Cinema] the session could not be bound:', errorText);
      throw THEATER_SIGN_IN_ERRORS.bindFailed;
    }
    if (activated !== true) {
      console.warn('[Cinema] the web account is not activated');
      throw THEATER_SIGN_IN_ERRORS.bindFailed;
    }

    try {
      return await this.http.theaterMemberSignIn(email, pw, sessionID);
    } catch (errorText) {
      console.warn('[Cinema] the member could not be signed in:', errorText);
      throw THEATER_SIGN_IN_ERRORS.memberFailed;
    }
  }

  /** Closes the member's account; passes a refusal on. Signing out is the caller's. */
  async writeOff(): Promise<string> {
    const { VIPCode, mallID, cardNo, lastModifiedTime } = this.variables;
    await this.http.writeOff(VIPCode, mallID, cardNo, lastModifiedTime);
    return '註銷成功';
  }

  syncFCMToken(vipCode: string, fcmToken: string): Promise<unknown> {
    return alertFailure(this.common, () => this.http.syncFCMToken(vipCode, fcmToken), {
      ending: 'no-value',
      tag: 'Account syncFCMToken',
    });
  }
}
