/*
 * Turns each member-account call into one request: the arguments are converted field by field with
 * `text` or `json`, sent under an endpoint name through the gateway's `info` or `direct`, and the
 * reply is read by the `Reading` passed last. That reading decides what the caller receives: the
 * `DATA` reading, a converted record, the whole reply or nothing. The class keeps no state between
 * calls, so steps that belong together, such as picture code, SMS code and registration, must be
 * ordered by the caller. The district list is the exception, being a packaged file fetched without
 * the gateway.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import * as account from './account.converters';
import type { GatewayReply } from './gateway-envelope';
import { converted, DATA, Gateway, Reading, transportErrorText } from './gateway';
import type {
  LoginResult,
  ProtocolInfo,
  TaiwanCity,
  VerifyPicture,
  VIPInfo,
} from './account.records';
import { FieldValue, json, text } from './request-fields';

/**
 * A relative path, so the browser resolves it against the document's base and it also works below
 * a sub-path.
 */
const DISTRICT_LIST = 'assets/taiwan_districts.json';

/** Member account: sign-up, sign-in, passwords, the profile and the push-token sync; every password field carries the digest, never the typed text. */
@Injectable({ providedIn: 'root' })
export class AccountOperations {
  private readonly gateway = inject(Gateway);
  private readonly http = inject(HttpClient);

  /**
   * All fourteen parameters share one type, so the compiler does not notice two swapped arguments;
   * check the order at the call site. Several fields are sent under other names, such as `pw` as
   * `password` and `bd` as `birthday`.
   */
  submitRegisterInfo(
    name: FieldValue,
    sex: FieldValue,
    phone: FieldValue,
    email: FieldValue,
    pw: FieldValue,
    bd: FieldValue,
    vipcard: FieldValue,
    vipcardType: FieldValue,
    city: FieldValue,
    area: FieldValue,
    address: FieldValue,
    captcha: FieldValue,
    isCinemaVIP: FieldValue,
    mallID: FieldValue,
  ): Promise<unknown> {
    return this.gateway.info(
      'register',
      {
        name: text(name),
        sex: text(sex),
        phone: text(phone),
        email: text(email),
        password: text(pw),
        birthday: text(bd),
        vipcard: text(vipcard),
        vipcardtype: text(vipcardType),
        city: text(city),
        area: text(area),
        address: text(address),
        captcha: text(captcha),
        isCinemaVIP: text(isCinemaVIP),
        mallid: text(mallID),
      },
      DATA,
    );
  }

  /**
   * The third-party fields are sent as `thirdPart` and `thirdPartToken`, without the "y" of the
   * parameter names. `autoLogin` goes through `json` and not `text`, because it is a boolean or
   * undefined.
   */
  submitLoginInfo(
    email: FieldValue,
    pw: FieldValue,
    thirdParty: FieldValue,
    thirdPartyToken: FieldValue,
    autoLogin: boolean | undefined,
    mallID: FieldValue,
    fcmToken: FieldValue,
  ): Promise<LoginResult> {
    return this.gateway.info(
      'login',
      {
        email: text(email),
        password: text(pw),
        thirdPart: text(thirdParty),
        thirdPartToken: text(thirdPartyToken),
        autoLogin: json(autoLogin),
        mallid: text(mallID),
        fcmToken: text(fcmToken),
      },
      converted(account.getLoginRequest),
    );
  }

  /** Sends the client-state values as they are held, in the record-change form. */
  writeOff(vipcode: unknown, mallID: unknown, cardNo: unknown, time: unknown): Promise<unknown> {
    // Just the four arguments vary, and they sit inside `Request`; `VipDataModify` and `CircleId`
    // stand beside it with fixed values. The field names mix upper and lower case and must be kept
    // exactly as written.
    return this.gateway.direct(
      'writeOff',
      {
        Request: {
          remarks: '',
          vipcode: json(vipcode),
          user: 'app',
          LastModify_Datetime: json(time),
          mallid: json(mallID),
          cardno: json(cardNo),
        },
        VipDataModify: 3,
        CircleId: '01',
      },
      DATA,
    );
  }

  /** Completes with the source link of the picture code's image, bound to the device id. */
  getVerifyPicure(deviceid: unknown): Promise<VerifyPicture> {
    // The cast informs the compiler only: nothing here checks at run time that the data has the
    // fields of `VerifyPicture`. The endpoint's spelling also differs from the method's, so the
    // one cannot be derived from the other.
    return this.gateway.info(
      'getVerifyPicture',
      { deviceid: json(deviceid) },
      DATA as Reading<VerifyPicture>,
    );
  }

  /** On success the server has accepted the picture code and sends an SMS code to `phone`. */
  getTextCaptcha(phone: FieldValue, deviceid: FieldValue, captcha: FieldValue): Promise<unknown> {
    // `captcha` is the picture code here, while in `checkCaptcha` it is the SMS code. The picture
    // is bound to a device id, so pass the same `deviceid` that was given to `getVerifyPicure`.
    return this.gateway.info(
      'captcha',
      { phone: text(phone), deviceid: text(deviceid), captcha: text(captcha) },
      DATA,
    );
  }

  /** Completes with the whole reply when the SMS code is right. */
  checkCaptcha(phone: FieldValue, captcha: FieldValue): Promise<GatewayReply> {
    // The reading returns its input unchanged, so callers get the envelope itself and must pick
    // out the part they need.
    return this.gateway.direct(
      'AppCheckCaptcha',
      { phone: text(phone), captcha: text(captcha) },
      { result: (reply) => reply },
    );
  }

  /**
   * Names the member by phone and mall and takes no member code or old password, unlike
   * `changePassword`; what vouches for the request is `captcha`.
   */
  forgetPassword(
    phone: FieldValue,
    mallid: FieldValue,
    password: FieldValue,
    captcha: FieldValue,
  ): Promise<unknown> {
    return this.gateway.info(
      'forgetPassword',
      {
        phone: text(phone),
        mallid: text(mallid),
        password: text(password),
        captcha: text(captcha),
      },
      DATA,
    );
  }

  /**
   * The old password comes before the new one. Both have the same type, so swapping them compiles
   * and fails only at run time.
   */
  changePassword(
    vipCode: FieldValue,
    oldPW: FieldValue,
    newPwd: FieldValue,
    mallID: FieldValue,
  ): Promise<unknown> {
    return this.gateway.info(
      'updatePassword',
      { vipcode: text(vipCode), oldPwd: text(oldPW), newPwd: text(newPwd), mallid: text(mallID) },
      DATA,
    );
  }

  changePhone(vipCode: FieldValue, phone: FieldValue, captcha: FieldValue): Promise<unknown> {
    return this.gateway.info(
      'updatePhone',
      { vipcode: text(vipCode), phone: text(phone), captcha: text(captcha) },
      DATA,
    );
  }

  /**
   * Close to `submitRegisterInfo` but not interchangeable with it: `vipCode` is added in front,
   * and `email` moves from fourth place to the end. An argument list copied from there would shift
   * the values into the wrong fields without a type error.
   */
  completeMemberInfo(
    vipCode: FieldValue,
    name: FieldValue,
    sex: FieldValue,
    phone: FieldValue,
    pw: FieldValue,
    bd: FieldValue,
    vipcard: FieldValue,
    vipcardtype: FieldValue,
    city: FieldValue,
    area: FieldValue,
    address: FieldValue,
    captcha: FieldValue,
    isCinemaVIP: FieldValue,
    mallID: FieldValue,
    email: FieldValue,
  ): Promise<unknown> {
    return this.gateway.info(
      'completeInfo',
      {
        vipcode: text(vipCode),
        name: text(name),
        sex: text(sex),
        phone: text(phone),
        password: text(pw),
        birthday: text(bd),
        vipcard: text(vipcard),
        vipcardtype: text(vipcardtype),
        city: text(city),
        area: text(area),
        address: text(address),
        captcha: text(captcha),
        isCinemaVIP: text(isCinemaVIP),
        mallid: text(mallID),
        email: text(email),
      },
      DATA,
    );
  }

  getProtocol(mallid: FieldValue): Promise<ProtocolInfo> {
    return this.gateway.direct(
      'protocol',
      { mallid: text(mallid) },
      converted(account.getProtocol),
    );
  }

  /** The newest app version as a dotted text. */
  getAPPVersion(): Promise<string> {
    // Sends no fields; the converter reduces the reply to the version text.
    return this.gateway.info('getAppVersion', {}, converted(account.getAppVersionRequest));
  }

  getVIPInfo(vipcode: FieldValue, circleid: FieldValue, mallid: FieldValue): Promise<VIPInfo> {
    return this.gateway.info(
      'getVIPInfo',
      { vipcode: text(vipcode), circleid: text(circleid), mallid: text(mallid) },
      converted(account.getVIPInfo),
    );
  }

  /** A line of the server log; the two texts carry no credential. */
  writeLog(request: FieldValue, response: FieldValue): Promise<void> {
    // The last brace in each template is literal text: a request of `a` that `text` leaves as it
    // is gets sent as `{ req: a}`. The key has no quotes, so a log reader cannot parse the line as
    // JSON. The reading drops the reply, which gives the caller a promise without a value.
    return this.gateway.info(
      'writeLog',
      { request: `{ req: ${text(request)}}`, response: `{res: ${text(response)}}` },
      { result: () => undefined },
    );
  }

  /** The packaged list of cities and districts, read through the HTTP client but not the gateway. */
  async getCity(): Promise<TaiwanCity[]> {
    // The `await` inside the `try` matters: returning the promise directly would let a failed
    // request bypass the catch. `firstValueFrom` subscribes, which is what sends the request, and
    // the type argument does not check the file's content.
    try {
      return await firstValueFrom(this.http.get<TaiwanCity[]>(DISTRICT_LIST));
    } catch (error) {
      // Callers catch what `transportErrorText` makes of the error, not Angular's
      // `HttpErrorResponse`.
      throw transportErrorText(error);
    }
  }

  /**
   * Carries no phone or password; those have their own calls in `changePhone` and
   * `changePassword`.
   */
  updateVIPInfo(
    vipcode: FieldValue,
    email: FieldValue,
    shi: FieldValue,
    qu: FieldValue,
    address: FieldValue,
  ): Promise<unknown> {
    return this.gateway.info(
      'APPUpdateVipInfo',
      {
        vipcode: text(vipcode),
        email: text(email),
        shi: text(shi),
        qu: text(qu),
        address: text(address),
      },
      DATA,
    );
  }

  /**
   * `submitLoginInfo` also sends an `fcmToken`; this call passes one on for a known `vipCode`
   * without signing in again.
   */
  syncFCMToken(vipCode: FieldValue, fcmToken: FieldValue): Promise<unknown> {
    return this.gateway.direct(
      'AppSyncFCMToken',
      { vipcode: text(vipCode), fcmToken: text(fcmToken) },
      DATA,
    );
  }
}
