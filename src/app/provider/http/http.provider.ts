/*
 * Turns each typed call of the app into one JSON POST to the gateway and its reply back into a
 * typed result or a rejection. A public method lists the wire fields and picks a `Reading`;
 * `info`, `direct` or `bare` settles the shape of `data`; `post` sends the request, checks the
 * reply's header and only then applies the reading. `getCity` alone bypasses this path and reads a
 * packaged asset. The production flag and the links in use live in `VariableStorageService`, and
 * `post` refreshes the links before each request, so no set-up call is needed. Failures are thrown
 * as plain strings, not `Error` objects, so a caller must not look for `.message`.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { GatewayMethodKey } from '../../../environments/gateway-settings';
import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';
import type {
  LoginResult,
  ProtocolInfo,
  TaiwanCity,
  VerifyPicture,
  VIPInfo,
} from './account.records';
import { CINEMA_MEMBER_ID } from './cinema-relay.settings';
import type {
  ActivityDetail,
  ActivityListItem,
  CoverAD,
  DMItem,
  FeedbackDropDownOption,
  FloorBuilding,
  HomeImg,
  IndustryItem,
  MallConfig,
  StoreDetail,
  StoreListItem,
} from './content.records';
import type { GatewayReply, GatewayRequest } from './gateway-envelope';
import { gatewayErrorText, GENERIC_ERROR_TEXT } from './gateway-error-text';
import { HttpAdapterProvider } from './http-adapter.provider';
import type { NewMsg } from './message.records';
import type { BankCard, PaymentBarcode, PayResultUrl } from './payment.records';
import type {
  BankGiftDetail,
  BankGiftItem,
  GiftTrialDetail,
  GiftTrialItem,
  OnlineExchangeDetail,
  OnlineExchangeItem,
} from './redeem.records';
import { GatewayRefusal, MalformedReply, memberOf, recordOf, ServerRecord } from './reply-reading';
import { FieldValue, json, text, uriComponent } from './request-fields';
import type {
  StaffTicketDetail,
  StaffTicketHistoryItem,
  StaffTicketList,
} from './staff-ticket.records';
import type { TheaterMemberInfo } from './theater.records';
import type {
  BonusInfo,
  BoxTicketDetail,
  ConsumeRecord,
  ConsumeRecordV2,
  ExpiredBonus,
  MultiTicketList,
  PackTicket,
  PointRedeemTicketDetail,
  PointRedeemTicketList,
  TicketBox,
  TicketHistoryItem,
} from './ticket.records';

/**
 * The keys are the wire names and go out exactly as written. The type accepts any key and any
 * value, so the compiler does not notice a misspelt or forgotten field.
 */
type Fields = Record<string, unknown>;

/**
 * The path is relative, so the browser resolves it against the document's base address and not
 * against the gateway link.
 */
const DISTRICT_LIST = 'assets/taiwan_districts.json';

/** How the result of a success reply is taken, and where a failure reply keeps its message. */
interface Reading<T> {
  /**
   * Runs in `post` after the header has been accepted, inside a `try`. It may throw a
   * `MalformedReply` or a `GatewayRefusal` and leave the wording to `post`. It must work
   * synchronously: a promise returned from here could reject without passing that `catch`.
   */
  result: (reply: GatewayReply) => T;
  /**
   * When absent, the message is taken from `Header.errmsg`. It may throw, because `post` calls it
   * through `readSafely`.
   */
  failureMessage?: (reply: GatewayReply) => unknown;
}

/** The reply's `Data`, unconverted. */
const DATA: Reading<unknown> = { result: (reply) => reply.Data };

/**
 * Every server operation, one method each. An operation posts one request to
 * the gateway chosen by the stored production flag and settles once: with its
 * result, or rejected with the error text.
 */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  private readonly http = inject(HttpClient);
  /**
   * Serves both halves of reading a reply: `checkHeader` decides in `post` whether it succeeded,
   * and the converters shape its content.
   */
  private readonly adapter = inject(HttpAdapterProvider);
  private readonly variables = inject(VariableStorageService);

  /** Only a stored `false` selects the test gateway; stores the links in use and yields the gateway link. */
  async checkEnvironment(): Promise<string> {
    // The comparison is strict, so an unset flag, `null`, 0 or the text "false" all lead to
    // production. The flag is read again for each request, so a change takes effect with the next
    // one.
    const group = this.variables.production === false ? environment.test : environment.production;
    // Both links come from the same group, so images and requests cannot point at different
    // environments. There is no `await` before these writes, so they are done by the time the call
    // returns its promise.
    this.variables.imgConfig = group.app_LINK;
    this.variables.baseLink = group.BASE_LINK;
    return group.BASE_LINK;
  }

  // Member account; every password field carries the digest, never the typed text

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
    // The password goes out as received; nothing here digests it, so the caller must have done so.
    // All fourteen parameters share one type, which means that two swapped arguments still
    // compile.
    return this.info(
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

  submitLoginInfo(
    email: FieldValue,
    pw: FieldValue,
    thirdParty: FieldValue,
    thirdPartyToken: FieldValue,
    autoLogin: boolean | undefined,
    mallID: FieldValue,
    fcmToken: FieldValue,
  ): Promise<LoginResult> {
    // The wire names `thirdPart` and `thirdPartToken` differ from the parameter names. `autoLogin`
    // takes the `json` route instead of `text`, so it is not treated like the text fields around
    // it. The converter receives the whole reply, not just `Data`.
    return this.info(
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
      this.converted((reply) => this.adapter.getLoginRequest(reply)),
    );
  }

  /** Sends the client-state values as they are held, in the record-change form. */
  writeOff(vipcode: unknown, mallID: unknown, cardNo: unknown, time: unknown): Promise<unknown> {
    // Calls `post` directly because `Request`, `VipDataModify` and `CircleId` stand side by side
    // in `data`; `info` would push them one level down. The modification time is the caller's
    // value, no clock is read here.
    return this.post(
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
    // The cast only informs the compiler. `Data` is handed over unchecked, so a success reply
    // without it completes with `undefined` despite the declared type.
    return this.info(
      'getVerifyPicture',
      { deviceid: json(deviceid) },
      DATA as Reading<VerifyPicture>,
    );
  }

  /** On success the server has accepted the picture code and sends an SMS code to `phone`. */
  getTextCaptcha(phone: FieldValue, deviceid: FieldValue, captcha: FieldValue): Promise<unknown> {
    // Here `captcha` is the code read from the picture, while in `checkCaptcha` the same field
    // holds the SMS code. The picture is bound to a device id, so pass the one that was given to
    // `getVerifyPicure`.
    return this.info(
      'captcha',
      { phone: text(phone), deviceid: text(deviceid), captcha: text(captcha) },
      DATA,
    );
  }

  /** Completes with the whole reply when the SMS code is right. */
  checkCaptcha(phone: FieldValue, captcha: FieldValue): Promise<GatewayReply> {
    // The envelope is returned as it came. Since `post` has already rejected a refused header, a
    // caller that gets a reply need not test the header again.
    return this.direct(
      'AppCheckCaptcha',
      { phone: text(phone), captcha: text(captcha) },
      { result: (reply) => reply },
    );
  }

  forgetPassword(
    phone: FieldValue,
    mallid: FieldValue,
    password: FieldValue,
    captcha: FieldValue,
  ): Promise<unknown> {
    // Sends no member code and no old password: the phone number and the captcha stand in for
    // them. `password` is the new digest.
    return this.info(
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

  changePassword(
    vipCode: FieldValue,
    oldPW: FieldValue,
    newPwd: FieldValue,
    mallID: FieldValue,
  ): Promise<unknown> {
    // Old and new password are both digests made by the caller. Unlike `forgetPassword`, this
    // request carries the member code and the old password in place of a phone number and captcha.
    return this.info(
      'updatePassword',
      { vipcode: text(vipCode), oldPwd: text(oldPW), newPwd: text(newPwd), mallid: text(mallID) },
      DATA,
    );
  }

  changePhone(vipCode: FieldValue, phone: FieldValue, captcha: FieldValue): Promise<unknown> {
    return this.info(
      'updatePhone',
      { vipcode: text(vipCode), phone: text(phone), captcha: text(captcha) },
      DATA,
    );
  }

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
    // Carries the registration fields plus the member code, but the argument order differs:
    // `email` is the fifteenth argument here and the fourth in `submitRegisterInfo`. A call copied
    // from one to the other compiles and fills the wrong fields.
    return this.info(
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
    return this.direct(
      'protocol',
      { mallid: text(mallid) },
      this.converted((reply) => this.adapter.getProtocol(reply)),
    );
  }

  /** The newest app version as a dotted text. */
  getAPPVersion(): Promise<string> {
    // The empty object still produces `data: { info: {} }`. That is a different request from the
    // one `bare` makes, which has no `data`.
    return this.info(
      'getAppVersion',
      {},
      this.converted((reply) => this.adapter.getAppVersionRequest(reply)),
    );
  }

  getVIPInfo(vipcode: FieldValue, circleid: FieldValue, mallid: FieldValue): Promise<VIPInfo> {
    return this.info(
      'getVIPInfo',
      { vipcode: text(vipcode), circleid: text(circleid), mallid: text(mallid) },
      this.converted((reply) => this.adapter.getVIPInfo(reply)),
    );
  }

  /** A line of the server log; the two texts carry no credential. */
  writeLog(request: FieldValue, response: FieldValue): Promise<void> {
    // The two fields are texts that merely look like objects: a request text of abc gives `{ req:
    // abc}`, which is not JSON. The first closing brace ends the placeholder and the second is a
    // literal character. `Data` is dropped, but a refusal or a lost connection still rejects, so a
    // caller that logs in the background has to catch it.
    return this.info(
      'writeLog',
      { request: `{ req: ${text(request)}}`, response: `{res: ${text(response)}}` },
      { result: () => undefined },
    );
  }

  /** The packaged list of cities and districts, read through the HTTP client but not the gateway. */
  async getCity(): Promise<TaiwanCity[]> {
    try {
      // The `await` is needed: if the promise were returned directly, its rejection would bypass
      // the `catch` and reach the caller as an error object. The type argument is not checked at
      // run time.
      return await firstValueFrom(this.http.get<TaiwanCity[]>(DISTRICT_LIST));
    } catch (error) {
      // Uses the same wording as gateway calls, so callers can show the failure of either in the
      // same way.
      throw transportErrorText(error);
    }
  }

  updateVIPInfo(
    vipcode: FieldValue,
    email: FieldValue,
    shi: FieldValue,
    qu: FieldValue,
    address: FieldValue,
  ): Promise<unknown> {
    return this.info(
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

  syncFCMToken(vipCode: FieldValue, fcmToken: FieldValue): Promise<unknown> {
    return this.direct(
      'AppSyncFCMToken',
      { vipcode: text(vipCode), fcmToken: text(fcmToken) },
      DATA,
    );
  }

  // Content and directory

  getConfig(): Promise<MallConfig> {
    return this.bare(
      'getConfig',
      this.converted((reply) => this.adapter.getConfigRequest(reply)),
    );
  }

  getCoverAD(mallID: FieldValue): Promise<CoverAD[]> {
    return this.info(
      'AppGetCoverAds',
      { mallid: text(mallID) },
      this.converted((r) => this.adapter.getCoverADRequest(r)),
    );
  }

  getHomeImgList(mallID: FieldValue): Promise<HomeImg[]> {
    return this.info(
      'getHomeImgList',
      { mallid: text(mallID) },
      this.converted((reply) => this.adapter.getHomeImgListRequest(reply)),
    );
  }

  getActivityList(mallID: FieldValue, type?: FieldValue): Promise<ActivityListItem[]> {
    // An omitted `type` is still listed among the fields; what goes out for it is decided by
    // `text`.
    return this.info(
      'getActivityList',
      { mallid: text(mallID), type: text(type) },
      this.converted((reply) => this.adapter.getActivityListRequest(reply)),
    );
  }

  getActivityDetail(activityID: FieldValue): Promise<ActivityDetail> {
    return this.direct(
      'getActivityDetail',
      { id: text(activityID) },
      this.converted((reply) => this.adapter.getActivityDetailRequest(reply)),
    );
  }

  getIndustryList(): Promise<IndustryItem[]> {
    return this.bare(
      'getIndustryList',
      this.converted((reply) => this.adapter.getIndustryList(reply)),
    );
  }

  /** A filter that is not used is the empty text. */
  getStoreList(
    mallID: FieldValue,
    catalogID: FieldValue,
    floorID: FieldValue,
    storeName: FieldValue,
    industryID: FieldValue,
  ): Promise<StoreListItem[]> {
    return this.info(
      'getStoreList',
      {
        mallid: text(mallID),
        catalogid: text(catalogID),
        floorid: text(floorID),
        storeName: text(storeName),
        industryid: text(industryID),
      },
      this.converted((reply) => this.adapter.getStoreListRequest(reply)),
    );
  }

  /** A list, as a rule of one shop. */
  getStoreDetail(storeEBID: FieldValue): Promise<StoreDetail[]> {
    return this.direct(
      'getStoreDetail',
      { id: text(storeEBID) },
      this.converted((reply) => this.adapter.getStoreDetailRequest(reply)),
    );
  }

  getDMList(mallID: FieldValue): Promise<DMItem[]> {
    return this.direct(
      'getDMList',
      { mallid: text(mallID) },
      this.converted((r) => this.adapter.getDMListRequest(r)),
    );
  }

  getFloorInfo(mallID: FieldValue): Promise<FloorBuilding[]> {
    return this.direct(
      'getFloorInfo',
      { mallid: text(mallID) },
      this.converted((reply) => this.adapter.getFloorInfoRequest(reply)),
    );
  }

  /** The list name goes out as the caller's value, not turned into a text. */
  getFeedbackDropDownList(dropDownName: unknown): Promise<FeedbackDropDownOption[]> {
    return this.direct(
      'getFeedbackDropText',
      { name: json(dropDownName) },
      this.converted((reply) => this.adapter.getFeedbackDropDownTextRequest(reply)),
    );
  }

  /** Completes with the reply's `Data`: a true value when the feedback was stored. */
  submitFeedBack(
    mallID: FieldValue,
    type: FieldValue,
    name: FieldValue,
    sex: FieldValue,
    phone: FieldValue,
    email: FieldValue,
    content: FieldValue,
  ): Promise<unknown> {
    // Only the header decides between completing and rejecting. A false `Data` under an accepted
    // header therefore completes normally, and the caller has to test the value.
    return this.info(
      'submitFeedBack',
      {
        EB_MALLID: text(mallID),
        EB_TYPE: text(type),
        EB_NAME: text(name),
        EB_SEX: text(sex),
        EB_PHONE: text(phone),
        EB_EMAIL: text(email),
        EB_CONTENT: text(content),
      },
      DATA,
    );
  }

  // Messages

  /** Takes the page size before the page number; the request lists them the other way round. */
  getNewMsg(
    vipcode: FieldValue,
    mallid: FieldValue,
    msgType: FieldValue,
    pageCount: FieldValue,
    pageIndex: FieldValue,
  ): Promise<NewMsg[]> {
    // A call ending in 20, 1 asks for page 1 with 20 messages: `pageIndex` gets 1 and `pageCount`
    // gets 20. Both parameters have the same type, so swapping them compiles and asks for page 20
    // with one message.
    return this.info(
      'getNewMsg',
      {
        vipcode: text(vipcode),
        msgType: text(msgType),
        pageIndex: text(pageIndex),
        pageCount: text(pageCount),
        mallid: text(mallid),
      },
      this.converted((reply) => this.adapter.getNewMsg(reply)),
    );
  }

  markRead(vipcode: FieldValue, idList: readonly unknown[]): Promise<unknown> {
    // `json` keeps the ids a JSON array. `transferStaffTicket` sends its ids as one joined text
    // instead, so the two list formats are not interchangeable.
    return this.info('markRead', { vipcode: text(vipcode), idList: json(idList) }, DATA);
  }

  markReadByType(vipcode: FieldValue, type: FieldValue): Promise<unknown> {
    return this.info('markReadByType', { vipcode: text(vipcode), type: text(type) }, DATA);
  }

  deleteNewMsg(vipcode: FieldValue, idList: readonly unknown[]): Promise<unknown> {
    return this.info('deleteNewMsg', { vipcode: text(vipcode), idList: json(idList) }, DATA);
  }

  // Wallet and payment

  /** Stores the carrier code as typed, not encoded. */
  setInvoiceCarrier(vipCode: FieldValue, invoiceCarrier: FieldValue): Promise<unknown> {
    return this.info(
      'setInvoiceCarrier',
      { vipcode: text(vipCode), EB_INVOICECARRIER: text(invoiceCarrier) },
      DATA,
    );
  }

  /** The address of the bank's card-binding page. */
  getCardPage(vipcode: FieldValue): Promise<string> {
    // A `Data` without `CardAuthUrl` rejects with the generic text. The value itself is not tested
    // for being a string; that rests on the cast in `member`.
    return this.info('AppGetCardPage', { vipcode: text(vipcode) }, this.member('CardAuthUrl'));
  }

  getBankCardList(vipcode: FieldValue, mallid: FieldValue): Promise<BankCard[]> {
    return this.info(
      'AppGetBankCardList',
      { vipcode: text(vipcode), mallid: text(mallid) },
      this.converted((reply) => this.adapter.getBankCardList(reply)),
    );
  }

  untieBankCard(id: FieldValue): Promise<unknown> {
    // The id stands directly in `data` here, whereas `editBankCardName` sends its id inside
    // `info`. The form belongs to the server method and not to the kind of record.
    return this.direct('AppUntieBankCard', { id: text(id) }, DATA);
  }

  getPaymentBarcode(vipcode: FieldValue, token: FieldValue): Promise<PaymentBarcode> {
    return this.info(
      'AppGetPaymentBarcode',
      { vipcode: text(vipcode), token: text(token) },
      this.converted((reply) => this.adapter.getPaymentBarcode(reply)),
    );
  }

  editBankCardName(id: FieldValue, nickName: FieldValue): Promise<unknown> {
    return this.info('AppUpdateBankCardName', { id: text(id), nickName: text(nickName) }, DATA);
  }

  /** Completes with `isExist` ("Y" when the carrier exists); a refusal keeps its message in `msg` of `Data`. */
  checkInvoiceCarrier(barCode: FieldValue): Promise<string> {
    // The code passes through `uriComponent` here, while `setInvoiceCarrier` sends it through
    // `text`. Keep the two apart, or one of the requests changes what the server receives. An
    // answer other than "Y" completes as well, so the caller must compare it.
    return this.info(
      'AppCheckInvoiceCarrier',
      { barCode: uriComponent(barCode) },
      {
        ...this.member<string>('isExist'),
        // Read only when the header is refused, and then used in place of `Header.errmsg`. If
        // `Data` cannot be read or has no `msg`, the caller gets the generic text; there is no
        // fallback to the header's message.
        failureMessage: (reply) => recordOf(reply.Data, 'Data').msg,
      },
    );
  }

  /** The state of the payment made with the payment code on show. */
  appGetHppUrl(vipCode: FieldValue, barCode: FieldValue): Promise<PayResultUrl> {
    // The member code is sent as `vipCode` with a capital C, while other operations send
    // `vipcode`. Keep the spelling of each operation when copying fields between them.
    return this.direct(
      'APPGetHppUrl',
      { vipCode: text(vipCode), barCode: text(barCode) },
      this.converted((reply) => this.adapter.getPayResultUrl(reply)),
    );
  }

  // Gifts and receipts

  getOnlineExchangeList(mallid: FieldValue): Promise<OnlineExchangeItem[]> {
    return this.info(
      'AppOnlineExchangeList',
      { mallid: text(mallid) },
      this.converted((reply) => this.adapter.getOnlineExchangeList(reply)),
    );
  }

  getOnlineExchangeDetail(
    vipcode: FieldValue,
    id: FieldValue,
    mallid: FieldValue,
  ): Promise<OnlineExchangeDetail> {
    return this.info(
      'AppOnlineExchangeDetail',
      { vipcode: text(vipcode), id: text(id), mallid: text(mallid) },
      this.converted((reply) => this.adapter.getOnlineExchangeDetail(reply)),
    );
  }

  /** `exchangeCount` goes back in the JSON type the detail brought it in. */
  getSalesGift(
    vipcode: FieldValue,
    ruleid: FieldValue,
    mallid: FieldValue,
    exchangeCount: unknown,
  ): Promise<unknown> {
    // The count's wire name is `exchageCount` here and `exchangeCount` in `exchangeBankGift`. A
    // false `Data` completes without a rejection, so the value needs testing.
    return this.info(
      'AppGetSalesGift',
      {
        vipcode: text(vipcode),
        ruleid: text(ruleid),
        mallid: text(mallid),
        exchageCount: json(exchangeCount),
      },
      DATA,
    );
  }

  getGiftTrialList(mallid: FieldValue): Promise<GiftTrialItem[]> {
    return this.info(
      'AppGiftTrialList',
      { mallid: text(mallid) },
      this.converted((reply) => this.adapter.getGiftTrialList(reply)),
    );
  }

  getGiftTrialDetail(
    vipcode: FieldValue,
    id: FieldValue,
    mallid: FieldValue,
  ): Promise<GiftTrialDetail> {
    return this.info(
      'AppGiftTrialDetail',
      { vipcode: text(vipcode), id: text(id), mallid: text(mallid) },
      this.converted((reply) => this.adapter.getGiftTrialDetail(reply)),
    );
  }

  /** Registers a receipt by its number; a true `Data` means registered. */
  makeUpInvoice(vipcode: FieldValue, invoiceId: FieldValue): Promise<unknown> {
    return this.info(
      'AppMakeUpInvoice',
      { vipcode: text(vipcode), invoiceId: text(invoiceId) },
      DATA,
    );
  }

  getBankGiftList(mallid: FieldValue): Promise<BankGiftItem[]> {
    // This converter takes `Data` itself and not the whole reply, which is why the reading is
    // written out instead of made with `converted`. The bank gift detail and the staff ticket list
    // and detail do the same.
    return this.info(
      'APPBankGiftList',
      { mallid: text(mallid) },
      { result: (reply) => this.adapter.getBankGiftList(reply.Data) },
    );
  }

  getBankGiftDetail(
    vipcode: FieldValue,
    id: FieldValue,
    mallid: FieldValue,
  ): Promise<BankGiftDetail> {
    return this.info(
      'APPBankGiftDetail',
      { vipcode: text(vipcode), id: text(id), mallid: text(mallid) },
      { result: (reply) => this.adapter.getBankGiftDetail(reply.Data) },
    );
  }

  /** Unlike the full-amount gift, the count goes out as a text. */
  exchangeBankGift(
    vipcode: FieldValue,
    id: FieldValue,
    mallid: FieldValue,
    exchangeCount: FieldValue,
  ): Promise<unknown> {
    return this.info(
      'APPExchangeBankGift',
      {
        vipcode: text(vipcode),
        id: text(id),
        mallid: text(mallid),
        exchangeCount: text(exchangeCount),
      },
      DATA,
    );
  }

  // Staff meal tickets

  getStaffTicketList(vipcode: FieldValue): Promise<StaffTicketList> {
    return this.direct(
      'APPStaffTicketList',
      { vipcode: text(vipcode) },
      { result: (reply) => this.adapter.getStaffTicketList(reply.Data) },
    );
  }

  getStaffTicketDetail(vipcode: FieldValue, serialid: FieldValue): Promise<StaffTicketDetail> {
    return this.info(
      'APPStaffTicketDetail',
      { vipcode: text(vipcode), serialid: text(serialid) },
      { result: (reply) => this.adapter.getStaffTicketDetail(reply.Data) },
    );
  }

  getStaffTicketHistory(
    vipcode: FieldValue,
    mallid: FieldValue,
    pageIndex: FieldValue,
    pageCount: FieldValue,
  ): Promise<StaffTicketHistoryItem[]> {
    // Here the page number comes before the page size, the reverse of `getNewMsg` and
    // `getTicketHistory`. The converter is given the whole reply, although those of the staff
    // ticket list and detail are given `Data`.
    return this.info(
      'APPStaffTicketHistory',
      {
        vipcode: text(vipcode),
        mallid: text(mallid),
        pageIndex: text(pageIndex),
        pageCount: text(pageCount),
      },
      this.converted((reply) => this.adapter.getStaffTicketHistory(reply)),
    );
  }

  /** Gives meal tickets to the member with mobile number `phone`; the serial ids go out as one comma-joined text. */
  transferStaffTicket(
    serialList: readonly FieldValue[] | undefined,
    vipcode: FieldValue,
    phone: FieldValue,
  ): Promise<unknown> {
    // The ids A1 and B2 go out as "A1,B2", so an id must not itself contain a comma. An undefined
    // or empty list gives an empty text and the request is still sent; a caller that wants to
    // avoid this must check first. `map` also hands `text` the index and the array, so a second
    // parameter added to `text` would receive them.
    return this.direct(
      'APPHandselStaffTicket',
      {
        serialList: (serialList ?? []).map(text).join(','),
        vipcode: text(vipcode),
        phone: text(phone),
      },
      DATA,
    );
  }

  // Cinema-membership relay: the answer inside `Data` may still carry the loyalty system's refusal

  /** Completes with whether the session id is bound. */
  getTheaterMemberSessionID(sessionID: FieldValue): Promise<unknown> {
    // Two layers can refuse: the gateway through the header, and the loyalty system through
    // `ErrorDescription`. The identity function leaves the second refusal in its original words.
    // `IsWebAccountActivated` is read without a check, so an accepted answer that lacks it
    // completes with `undefined`.
    return this.info(
      'AppBindSessionID',
      {
        MemberId: CINEMA_MEMBER_ID,
        UserSessionId: text(sessionID),
        OptionalClientClass: '',
        OptionalClientId: '',
        OptionalClientName: '',
      },
      { result: (reply) => acceptedRelayAnswer(reply, (refusal) => refusal).IsWebAccountActivated },
    );
  }

  /** The password goes to the loyalty system as typed: it checks it. */
  theaterMemberSignIn(
    email: FieldValue,
    pw: FieldValue,
    sessionID: FieldValue,
  ): Promise<TheaterMemberInfo> {
    // This is the exception to the digest used for the member account: the caller must pass the
    // typed password, because a digest would not match what the loyalty system checks.
    return this.info(
      'AppGetCinemaVipInfo',
      {
        MemberLogin: text(email),
        MemberPassword: text(pw),
        ReturnMember: true,
        UserSessionId: text(sessionID),
        OptionalClientClass: '',
        OptionalClientId: '',
        OptionalClientName: '',
      },
      {
        // The acceptance test runs first, so the converter sees only an accepted answer, already
        // unwrapped from `Data`. A refusal is worded by `gatewayErrorText`, unlike the one in
        // `getTheaterMemberSessionID`.
        result: (reply) =>
          this.adapter.getTheaterMemberInfo(acceptedRelayAnswer(reply, gatewayErrorText)),
      },
    );
  }

  // Points and tickets

  getBonusInfo(
    vipCode: FieldValue,
    circleID: FieldValue,
    page: FieldValue,
    count: FieldValue,
    type: FieldValue,
  ): Promise<BonusInfo> {
    // `page` becomes `pageIndex` and `count` becomes `pageCount`: arguments 1 and 20 ask for page
    // 1 with 20 entries. This order is the opposite of `getNewMsg`.
    return this.info(
      'getBonusInfo',
      {
        vipcode: text(vipCode),
        circleid: text(circleID),
        pageIndex: text(page),
        pageCount: text(count),
        type: text(type),
      },
      this.converted((reply) => this.adapter.getBonusInfo(reply)),
    );
  }

  getExpiredBonusList(
    vipCode: FieldValue,
    circleID: FieldValue,
    page: FieldValue,
    count: FieldValue,
  ): Promise<ExpiredBonus[]> {
    return this.info(
      'getExpiredBonusList',
      {
        vipcode: text(vipCode),
        circleid: text(circleID),
        pageIndex: text(page),
        pageCount: text(count),
      },
      this.converted((reply) => this.adapter.getExpiredBonusList(reply)),
    );
  }

  getTicketListForPointRedeem(
    vipCode: FieldValue,
    circleID: FieldValue,
    mallID: FieldValue,
    type: FieldValue,
    page: FieldValue,
    count: FieldValue,
  ): Promise<PointRedeemTicketList> {
    // `type` stands before the paging arguments here but after them in `getBonusInfo`, though both
    // calls send it under the same name.
    return this.info(
      'getTicketList',
      {
        vipcode: text(vipCode),
        circleid: text(circleID),
        mallid: text(mallID),
        pageIndex: text(page),
        pageCount: text(count),
        type: text(type),
      },
      this.converted((reply) => this.adapter.getTicketListForPointRedeem(reply)),
    );
  }

  getMyTicketBox(vipcode: FieldValue, type: FieldValue): Promise<TicketBox> {
    return this.info(
      'getMyTicketBox',
      { vipcode: text(vipcode), type: text(type) },
      this.converted((reply) => this.adapter.getTicketBox(reply)),
    );
  }

  /** Names no member: only the offer and its batch. */
  getTicketDetail(id: FieldValue, batchid: FieldValue): Promise<PointRedeemTicketDetail> {
    return this.info(
      'getTicketDetail',
      { id: text(id), batchid: text(batchid) },
      this.converted((reply) => this.adapter.getTicketDetail(reply)),
    );
  }

  getTicketDetailByBox(vipcode: FieldValue, serialid: FieldValue): Promise<BoxTicketDetail> {
    // Addresses one ticket held by a member through its serial id, where `getTicketDetail`
    // addresses an offer through its id and batch.
    return this.info(
      'getTicketDetailByBox',
      { vipcode: text(vipcode), serialid: text(serialid) },
      this.converted((reply) => this.adapter.getTicketDetailByBox(reply)),
    );
  }

  /** Buys tickets with points; a true `Data` means they were issued. */
  systemGiveTicket(
    vipcode: FieldValue,
    mallid: FieldValue,
    ticketid: FieldValue,
    qty: FieldValue,
  ): Promise<unknown> {
    // `post` sends this once and does not repeat it. After a lost connection the rejection does
    // not tell whether the server had already handled the purchase, so a blind second call could
    // buy twice.
    return this.info(
      'SystemGiveTicket',
      { vipcode: text(vipcode), mallid: text(mallid), ticketid: text(ticketid), qty: text(qty) },
      DATA,
    );
  }

  getConsumeList(
    vipcode: FieldValue,
    mallid: FieldValue,
    date: FieldValue,
  ): Promise<ConsumeRecord[]> {
    return this.info(
      'getConsumeList',
      { vipcode: text(vipcode), mallid: text(mallid), date: text(date) },
      this.converted((reply) => this.adapter.getConsumeList(reply)),
    );
  }

  /** `date` is the month asked for, as in 2021-03. */
  getConsumeListV2(
    vipcode: FieldValue,
    mallid: FieldValue,
    date: FieldValue,
  ): Promise<ConsumeRecordV2[]> {
    return this.info(
      'getConsumeListV2',
      { vipcode: text(vipcode), mallid: text(mallid), date: text(date) },
      this.converted((reply) => this.adapter.getConsumeListV2(reply)),
    );
  }

  getMultiTicketList(vipcode: FieldValue, mallID: FieldValue): Promise<MultiTicketList> {
    return this.info(
      'AppGetMultiTicket',
      { vipcode: text(vipcode), mallid: text(mallID) },
      this.converted((reply) => this.adapter.getMultiTicketList(reply)),
    );
  }

  /** `serial` goes out as given: a JSON array of the chosen tickets' serial ids. */
  getPackTicket(vipcode: FieldValue, serial: readonly unknown[]): Promise<PackTicket> {
    // As with the picture code, the cast checks nothing at run time: `Data` reaches the caller in
    // whatever shape it arrived.
    return this.info(
      'AppPackTicket',
      { vipcode: text(vipcode), serialList: json(serial) },
      DATA as Reading<PackTicket>,
    );
  }

  /** Takes the page size before the page number. */
  getTicketHistory(
    vipcode: FieldValue,
    type: FieldValue,
    mallid: FieldValue,
    pageCount: FieldValue,
    pageIndex: FieldValue,
  ): Promise<TicketHistoryItem[]> {
    // Besides the paging order, note that `type` comes before `mallid` here, while `getNewMsg`
    // takes the mall first and the message type second.
    return this.info(
      'getTicketHistory',
      {
        vipcode: text(vipcode),
        type: text(type),
        mallid: text(mallid),
        pageIndex: text(pageIndex),
        pageCount: text(pageCount),
      },
      this.converted((reply) => this.adapter.getTicketHistory(reply)),
    );
  }

  // Results

  /** The result of a converter of the whole reply. */
  private converted<T>(convert: (reply: GatewayReply) => T): Reading<T> {
    // Callers pass an arrow function and not the adapter's method itself, because a detached
    // method would lose its `this`.
    return { result: convert };
  }

  /** One member of the record `Data`; a `Data` without it is malformed. */
  private member<T>(name: string): Reading<T> {
    // An error thrown by either reader is caught in `post`, which logs the method name and rejects
    // with the generic text. The cast to `T` is a promise by the caller; only the presence of the
    // member is tested, not its type.
    return { result: (reply) => memberOf(recordOf(reply.Data, 'Data'), name) as T };
  }

  // Request forms

  /** `data` holds one object `info` with the fields. */
  private info<T>(key: GatewayMethodKey, fields: Fields, reading: Reading<T>): Promise<T> {
    // For `markReadByType` this gives `{ method, data: { info: { vipcode, type } } }`.
    return this.post(key, { info: fields }, reading);
  }

  /** The fields stand directly in `data`. */
  private direct<T>(key: GatewayMethodKey, fields: Fields, reading: Reading<T>): Promise<T> {
    // For `getActivityDetail` this gives `{ method, data: { id } }`. Which form a method expects
    // is fixed by the server, and choosing the wrong helper still compiles.
    return this.post(key, fields, reading);
  }

  /** No `data` member at all. */
  private bare<T>(key: GatewayMethodKey, reading: Reading<T>): Promise<T> {
    // Passes `undefined` and not an empty object, because `post` leaves `data` out only for
    // `undefined`.
    return this.post(key, undefined, reading);
  }

  /**
   * The one place where gateway requests are sent. The order matters: transport failure, missing
   * header, refused header and unreadable content are handled one after the other, and each step
   * relies on the one before it having passed.
   */
  private async post<T>(
    key: GatewayMethodKey,
    data: Fields | undefined,
    reading: Reading<T>,
  ): Promise<T> {
    const link = await this.checkEnvironment();
    const method = environment.method[key];
    // Tests for `undefined`, not for emptiness, so an empty field object would still be sent as
    // `data: {}`.
    const request: GatewayRequest = data === undefined ? { method } : { method, data };

    let reply: unknown;
    try {
      // `firstValueFrom` also rejects when the stream ends without a value, and that case lands in
      // the same `catch`. The reply is typed `unknown` because a type argument of `HttpClient` is
      // not verified at run time.
      reply = await firstValueFrom(this.http.post<unknown>(link, request));
    } catch (error) {
      throw transportErrorText(error);
    }

    // Must come before `checkHeader` and the read of `errmsg`, which both rely on a header object.
    // An empty response body, which arrives as `null`, ends here too.
    if (!hasHeader(reply)) {
      console.error(`[Gateway] ${method}: the reply has no Header`);
      throw GENERIC_ERROR_TEXT;
    }
    // A refusal can arrive with a successful HTTP status, so the header is examined even though
    // the request itself succeeded.
    if (!this.adapter.checkHeader(reply)) {
      const message = reading.failureMessage
        ? readSafely(() => reading.failureMessage!(reply))
        : reply.Header.errmsg;
      // Thrown outside both `try` blocks, so neither `catch` can word the message a second time.
      throw failureText(message);
    }
    // Also catches unexpected errors of a converter, such as reading a property of `undefined`, so
    // that a raw error object does not reach the caller.
    try {
      return reading.result(reply);
    } catch (error) {
      // A refusal is an answer and not a broken reply, so it is rejected without a console entry.
      // It skips `gatewayErrorText` because the reader has already chosen the wording.
      if (error instanceof GatewayRefusal) throw refusalText(error.errorText);
      // Only a `MalformedReply` has its message logged. For other errors the method name is the
      // sole clue, and the converter of that operation is the place to start looking.
      console.error(
        `[Gateway] ${method}: ${error instanceof MalformedReply ? error.message : 'the reply could not be read'}`,
      );
      throw GENERIC_ERROR_TEXT;
    }
  }
}

function hasHeader(reply: unknown): reply is GatewayReply {
  // The optional access covers a reply of `null` or `undefined`; for a reply that is a plain text
  // or number, `Header` is simply `undefined`.
  const header = (reply as GatewayReply | null)?.Header;
  // `typeof null` is also "object", hence the separate test for `null`. An empty object passes as
  // a header, since judging its content is left to `checkHeader`.
  return header !== null && typeof header === 'object';
}

/**
 * Reading the message of a failed reply must not replace that failure with another error. The
 * `undefined` given instead is turned into the generic text by `failureText`.
 */
function readSafely(read: () => unknown): unknown {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** A failure always reaches the caller as a text; a message that is none becomes the generic text. */
function failureText(message: unknown): string {
  // The cast is needed because the declared result of `gatewayErrorText` is wider than a string.
  // That a text yields a text is therefore a duty of that function, not something checked here.
  return typeof message === 'string' ? (gatewayErrorText(message) as string) : GENERIC_ERROR_TEXT;
}

/** A relayed refusal as its reader worded it; one that is no text becomes the generic text. */
function refusalText(errorText: unknown): string {
  // Does not call `gatewayErrorText`, since the `word` function has had its turn. An
  // `ErrorDescription` of 5 passed on unworded, for example, ends as the generic text.
  return typeof errorText === 'string' ? errorText : GENERIC_ERROR_TEXT;
}

/**
 * The relayed answer when the loyalty system accepted the request (`ErrorDescription` null);
 * otherwise a refusal with `word(ErrorDescription)`. An answer without the member is malformed.
 */
function acceptedRelayAnswer(
  reply: GatewayReply,
  word: (description: unknown) => unknown,
): ServerRecord {
  // An accepted header speaks only for the gateway, so the loyalty system's own verdict has to be
  // read from inside `Data`.
  const answer = recordOf(reply.Data, 'Data');
  // Absence must be tested apart from `null`: a missing member reads as `undefined`, which is not
  // `null`, and the next test would take it for a refusal.
  if (!('ErrorDescription' in answer)) throw new MalformedReply('ErrorDescription');
  // Only `null` means accepted. An empty text or 0 in this member counts as a refusal as well.
  if (answer['ErrorDescription'] !== null)
    throw new GatewayRefusal(word(answer['ErrorDescription']));
  return answer;
}

/** The transport watch's text (a lost connection) when it gives one; any other transport failure the generic text. */
function transportErrorText(error: unknown): string {
  // Covers a text thrown as the error itself, with no `HttpErrorResponse` around it.
  if (typeof error === 'string') return failureText(error);
  // `HttpClient` uses status 0 when no usable HTTP response arrived. The browser's own network
  // failure carries an event object as `error`, so a text there was put in on the client side.
  // Without the status test, the body of a 502 error page would be handed to the user as a
  // message.
  if (error instanceof HttpErrorResponse && error.status === 0 && typeof error.error === 'string') {
    return failureText(error.error);
  }
  // Reached by HTTP error statuses, by a status 0 without a text, and by errors from the stream
  // such as one that ended empty.
  return GENERIC_ERROR_TEXT;
}
