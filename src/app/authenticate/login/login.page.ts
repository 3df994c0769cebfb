import { Component, inject, ViewChild } from '@angular/core';
import { IonInput, NavController } from '@ionic/angular';
import { logoApple } from 'ionicons/icons';
import { socialSignInSettings } from '../../../environments/social-sign-in-settings';
import { DeviceInfo, PlatformName } from '../../platform/device-info';
import { NativeStore } from '../../platform/native-store';
import { FacebookProfile, SocialSignIn } from '../../platform/social-sign-in';
import type { LoginResult } from '../../provider/http/account.records';
import { AuthenticationService } from '../../services/authenticate/authentication.service';
import { isValidEmail, passwordHash } from '../../services/authenticate/credential-rules';
import { CommonMethodService } from '../../services/common-method/common-method.service';
import { SupportService } from '../../services/support/support.service';
import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';
import { SIGN_IN_LOG_LABELS, signInLogContent } from './sign-in-log';

export type LoginType = 'normal' | 'fb' | 'LINE' | 'Apple';

const FORMAT_WARNING = '格式尚未符合';
const INVALID_INPUT = '輸入有誤';
const PROVIDER_FAILED = '登入失敗，請重試';
const NO_EMAIL = '該帳號未提供電子郵件，無法登入';
const MIN_PASSWORD_LENGTH = 8;
/** Sign in with Apple exists from this iOS version on. */
const FIRST_APPLE_IOS = 13;

/**
 * The sign-in screen: e-mail and password, Facebook, LINE and Sign in with Apple.
 * Every successful sign-in stores the reply, sets the upgraded flag, copies three
 * values to the phone's native side and opens home.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly auth = inject(AuthenticationService);
  private readonly common = inject(CommonMethodService);
  private readonly support = inject(SupportService);
  private readonly variables = inject(VariableStorageService);
  private readonly device = inject(DeviceInfo);
  private readonly social = inject(SocialSignIn);
  private readonly nativeStore = inject(NativeStore);
  private readonly nav = inject(NavController);

  @ViewChild('emailInput') emailInput?: IonInput;

  email?: string;
  psd?: string;
  /** Undefined until its field changes for the first time. */
  emailWarning?: string;
  psdWarning?: string;
  /** The major version of the phone's operating system, when it has one. */
  version?: number;
  platform: PlatformName;

  readonly appleLogo = logoApple;

  /** A sign-in under way, by whichever button: another tap does nothing until it has ended. */
  private signingIn = false;

  constructor() {
    this.platform = this.device.platform();
    void this.readVersion();
  }

  /** While the test gateway is in use the sign-in button says so. */
  get testEnvironment(): boolean {
    return this.variables.production !== true;
  }

  get appleSignInOffered(): boolean {
    return this.platform === 'ios' && this.version !== undefined && this.version >= FIRST_APPLE_IOS;
  }

  ionViewDidEnter(): void {
    void this.emailInput?.setFocus();
  }

  emailOnchange(email: string | null | undefined): void {
    this.email = email ?? '';
    this.emailWarning = isValidEmail(this.email) ? '' : FORMAT_WARNING;
  }

  psdOnchange(psd: string | null | undefined): void {
    this.psd = psd ?? '';
    this.psdWarning = Array.from(this.psd).length < MIN_PASSWORD_LENGTH ? FORMAT_WARNING : '';
  }

  login(): Promise<void> {
    return this.oneSignIn(() => this.emailSignIn());
  }

  loginWithFB(): Promise<void> {
    return this.oneSignIn(async () => {
      const signedIn = await this.providerSignIn(
        () => this.social.facebookLogin(['public_profile']),
        'userId',
        SIGN_IN_LOG_LABELS.facebookSignedIn,
        SIGN_IN_LOG_LABELS.facebookFailed,
      );
      if (signedIn) await this.getMoreDataFromFB();
    });
  }

  async getMoreDataFromFB(): Promise<void> {
    let profile: FacebookProfile;
    try {
      profile = await this.social.facebookProfile(
        ['id', 'name', 'email'],
        ['public_profile', 'email'],
      );
    } catch (error) {
      this.writeLog(SIGN_IN_LOG_LABELS.facebookProfileFailed, error);
      this.common.hideLoading();
      return;
    }
    this.writeLog(SIGN_IN_LOG_LABELS.facebookProfile, profile, 'id');
    if (!profile.email) {
      this.noEmail();
      return;
    }
    await this.socialLogin('Facebook', 'fb', profile.email, profile.id);
  }

  loginWithLine(): Promise<void> {
    return this.oneSignIn(async () => {
      const signedIn = await this.providerSignIn(
        () => this.social.lineLogin(socialSignInSettings.lineChannelId),
        'userId',
        SIGN_IN_LOG_LABELS.lineSignedIn,
        SIGN_IN_LOG_LABELS.lineFailed,
      );
      if (!signedIn) return;
      if (!signedIn.email) {
        this.noEmail();
        return;
      }
      await this.socialLogin('LINE', 'LINE', signedIn.email, signedIn.userId);
    });
  }

  /** Apple gives the e-mail only at the first sign-in, so a result without one is sent as well. */
  loginWithApple(): Promise<void> {
    return this.oneSignIn(async () => {
      const signedIn = await this.providerSignIn(
        () => this.social.appleSignIn(['fullName', 'email']),
        'user',
        SIGN_IN_LOG_LABELS.appleSignedIn,
        SIGN_IN_LOG_LABELS.appleFailed,
      );
      if (signedIn) await this.socialLogin('Apple', 'Apple', signedIn.email, signedIn.user);
    });
  }

  /** Copies what the phone's native side needs; outcomes go to the console only. */
  syncToNativeStorage(): void {
    if (!this.nativeStore.isAvailable()) return;
    const { VIPCode, fcmToken, baseLink } = this.variables;
    this.nativeStore.set('VIPCode', VIPCode ?? '').then(
      () => console.log('[Native] VIPCode stored'),
      (error) => console.error('[Native] VIPCode could not be stored', error),
    );
    this.nativeStore.set('FCMToken', fcmToken ?? '').then(
      () => console.log('[Native] FCMToken stored'),
      (error) => console.error('[Native] FCMToken could not be stored', error),
    );
    this.nativeStore
      .set('Base_Link', baseLink ?? '')
      .catch((error) => console.error('[Native] Base_Link could not be stored', error));
  }

  goRegister(): void {
    void this.nav.navigateForward('/register');
  }

  goForgetPW(): void {
    void this.nav.navigateForward('/forget-password');
  }

  private async readVersion(): Promise<void> {
    const major = parseInt((await this.device.osVersion()) ?? '', 10);
    this.version = Number.isNaN(major) ? undefined : major;
  }

  private async emailSignIn(): Promise<void> {
    // A field that never changed has no warning yet and counts as wrong.
    if (this.emailWarning !== '' || this.psdWarning !== '') {
      this.common.alert(INVALID_INPUT);
      return;
    }
    this.common.showLoading();
    const email = this.email ?? '';
    let result: LoginResult;
    try {
      result = await this.auth.login(email, await passwordHash(this.psd ?? ''), '', '', false);
    } catch (errorText) {
      this.common.hideLoading();
      this.common.alert(JSON.stringify(errorText));
      this.psdOnchange('');
      return;
    }
    this.finishSignIn(result, 'normal', email);
  }

  /** A provider value that is missing goes to the server and the store as the empty text. */
  private async socialLogin(
    thirdParty: string,
    loginType: LoginType,
    email: string | undefined,
    userId: string | undefined,
  ): Promise<void> {
    let result: LoginResult;
    try {
      result = await this.auth.login(email ?? '', '', thirdParty, userId ?? '', true);
    } catch (errorText) {
      console.warn(`[Login] ${thirdParty} sign-in refused:`, errorText);
      this.common.hideLoading();
      return;
    }
    this.finishSignIn(result, loginType, email ?? '');
  }

  private finishSignIn(result: LoginResult, loginType: LoginType, email: string): void {
    this.variables.VIPCode = result.vipCode;
    this.variables.phone = result.defaultMobile;
    this.variables.loginID = result.loginToken;
    this.variables.status = result.status;
    this.variables.circleID = result.circleID;
    this.variables.loginType = loginType;
    this.variables.email = email;
    this.auth.upgradeState.next(this.variables.status !== '0');
    this.syncToNativeStorage();
    this.common.hideLoading();
    void this.nav.navigateForward('/home');
  }

  /**
   * The overlay shows only a moment after the tap, so a tap meanwhile must not start a
   * second sign-in beside the first.
   */
  private async oneSignIn(signIn: () => Promise<void>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await signIn();
    } finally {
      this.signingIn = false;
    }
  }

  /**
   * Covers the screen and signs in at the provider, logging the step either way, without
   * the result's `signInId`. A failure or a cancellation is shown and ends the sign-in: the
   * result is then undefined.
   */
  private async providerSignIn<T>(
    signIn: () => Promise<T>,
    signInId: keyof T & string,
    signedInLabel: string,
    failedLabel: string,
  ): Promise<T | undefined> {
    this.common.showLoading();
    let signedIn: T;
    try {
      signedIn = await signIn();
    } catch (error) {
      this.common.alert(PROVIDER_FAILED);
      this.writeLog(failedLabel, error);
      this.common.hideLoading();
      return undefined;
    }
    this.writeLog(signedInLabel, signedIn, signInId);
    return signedIn;
  }

  private noEmail(): void {
    this.common.alert(NO_EMAIL);
    this.common.hideLoading();
  }

  /** Runs alongside the sign-in, which neither waits for it nor minds its failure. */
  private writeLog(label: string, outcome: unknown, signInId?: string): void {
    try {
      this.support.writeLog(label, signInLogContent(outcome, signInId)).catch(() => {});
    } catch (error) {
      console.warn('[Login] the sign-in step could not be logged', error);
    }
  }
}
