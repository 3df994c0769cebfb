/*
 * Answers the membership methods by checking the request fields and then reading or changing
 * Member records in the shared GatewayState. Most methods go through handler, which insists that
 * the listed fields are texts; those with other types or another layout read the request
 * themselves. Registration and profile completion share one set of checks and one write step.
 * Checks come before changes, and an SMS code is spent last, so a refused request leaves the
 * member as it was.
 */
import { APP_VERSION, blankMember, Member, protocol } from '../fixtures';
import { nowText } from '../fixtures/dates';
import { Refusal } from '../protocol';
import { GatewayState } from '../state';
import { checkDigest, checkPhone, fieldsOf, handler, isRecord, text } from './fields';
import type { MethodHandler } from './method-context';
import { pictureCodeImage } from './picture-code';

/** Profile fields the server has no value for go out as null. */
function orNull(value: string): string | null {
  return value === '' ? null : value;
}

/**
 * Maps a member to the server's field names. EB_LASTMODIFY_DATETIME goes out exactly as stored
 * because VipDataModify compares the text the client sends back with it.
 */
export function profileRecord(member: Member) {
  return {
    XF_VIPCODE: member.vipcode,
    XF_VIPEMAIL: orNull(member.email),
    XF_SURNAME: orNull(member.name),
    XF_SEX: orNull(member.sex),
    XF_VIPCARDNO: orNull(member.cardNo),
    EB_LASTMODIFY_DATETIME: member.lastModified,
    EB_DEFAULTMOBILE: orNull(member.phone),
    EB_BIRTHDAY: orNull(member.birthday),
    XF_VIPID: orNull(member.vipID),
    EB_SHENG: orNull(member.province),
    EB_SHI: orNull(member.city),
    EB_QU: orNull(member.district),
    XF_ADDRESS1: orNull(member.address),
    EB_ISCINEMAVIP: member.isCinemaVIP,
    EB_INVOICECARRIER: orNull(member.invoiceCarrier),
    EB_ISSTAFF: member.isStaff ? '1' : '0',
  };
}

/**
 * Serves as both the runtime list of required fields and the source of the Profile type, so a name
 * added here is demanded by registration and completion alike. An empty text counts as present.
 */
const PROFILE_FIELDS = [
  'name',
  'sex',
  'phone',
  'email',
  'password',
  'birthday',
  'vipcard',
  'vipcardtype',
  'city',
  'area',
  'address',
  'captcha',
  'isCinemaVIP',
  'mallid',
] as const;

type Profile = Record<(typeof PROFILE_FIELDS)[number], string>;

/** The checks a registration and a profile completion share, then the SMS code is spent. */
function acceptProfile(state: GatewayState, vipcode: string, profile: Profile): void {
  // The order decides which message the user sees when several fields are wrong.
  if (!profile.name.trim()) throw new Refusal('請填寫姓名');
  if (profile.sex !== 'M' && profile.sex !== 'F') throw new Refusal('性別格式錯誤');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(profile.email)) throw new Refusal('電子郵件格式錯誤');
  checkPhone(profile.phone);
  checkDigest(profile.password);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(profile.birthday)) throw new Refusal('生日格式錯誤');
  if (profile.vipcardtype !== '0' && profile.vipcardtype !== '3') throw new Refusal('證件類型錯誤');
  state.ensureUnique(vipcode, profile);
  // Members without an ID number are skipped, so two empty values do not count as a duplicate.
  const sameID = state.members.find((other) => other.vipID && other.vipID === profile.vipcard);
  if (sameID && sameID.vipcode !== vipcode) throw new Refusal('此證件號碼已註冊');
  // Stays last: a profile refused above must not cost the user the code.
  state.spendSms(profile.phone, profile.captcha);
}

function applyProfile(member: Member, profile: Profile): void {
  // The digest is stored in lower case because checkDigest accepts either case and the sign-in
  // comparison lower-cases its input. Status "1" marks the profile as complete, after which
  // APP_CompleteInfo refuses the member.
  Object.assign(member, {
    name: profile.name,
    sex: profile.sex,
    phone: profile.phone,
    email: profile.email,
    passwordHash: profile.password.toLowerCase(),
    birthday: profile.birthday,
    vipID: profile.vipcard,
    vipIDType: profile.vipcardtype,
    province: '臺灣省',
    city: profile.city,
    district: profile.area,
    address: profile.address,
    isCinemaVIP: profile.isCinemaVIP === '1' ? '1' : '0',
    status: '1',
    lastModified: nowText(),
  });
}

function newMember(state: GatewayState, fields: Partial<Member>): Member {
  const serial = state.nextSerial();
  // Both numbers come from one serial: 7 gives TV50000007 and 8865000007. The given fields are
  // spread last, so they override these defaults.
  const member = blankMember({
    vipcode: `TV${String(50000000 + serial)}`,
    cardNo: `886${String(5000000 + serial)}`,
    lastModified: nowText(),
    ...fields,
  });
  state.members.push(member);
  return member;
}

/** E-mail and password, or a social account: an unknown social account becomes a member awaiting completion. */
function signIn(state: GatewayState, email: string, password: string, thirdPart: string, token: string): Member {
  if (!thirdPart) {
    const member = state.memberByEmail(email);
    // A member created through a social account may have no password; the test for an empty hash
    // keeps an empty password from matching it.
    if (!member || !member.passwordHash || member.passwordHash !== password.toLowerCase()) {
      throw new Refusal('帳號或密碼錯誤');
    }
    return member;
  }
  if (!token) throw new Refusal('第三方登入資料不完整');
  // The provider and token pair is looked up before the e-mail, so a member whose e-mail has
  // changed since is still found.
  const known = state.members.find((member) => member.thirdPart === thirdPart && member.thirdPartToken === token);
  if (known) return known;
  const sameEmail = state.memberByEmail(email);
  if (sameEmail) return Object.assign(sameEmail, { thirdPart, thirdPartToken: token });
  return newMember(state, { email, thirdPart, thirdPartToken: token, status: '0' });
}

/** Registration, sign-in, codes, passwords, phone, profile, write-off, sign-up texts, version, push token, log. */
export const accountMethods: Record<string, MethodHandler> = {
  APP_Register: handler('info', PROFILE_FIELDS, (profile, { state }) => {
    // Runs before newMember, so a refused registration adds no one. The empty vipcode stands for
    // "no member yet": an ID number found on any member is then a duplicate.
    acceptProfile(state, '', profile);
    const member = newMember(state, {});
    applyProfile(member, profile);
    return true;
  }),

  APP_Login: handler(
    'info',
    ['email', 'password', 'thirdPart', 'thirdPartToken', 'mallid', 'fcmToken'],
    ({ email, password, thirdPart, thirdPartToken, fcmToken }, { state }, raw) => {
      // autoLogin is a boolean, which the text-only field list would refuse, so it is checked on
      // the raw fields.
      if (typeof raw['autoLogin'] !== 'boolean') throw new Refusal('欄位格式錯誤：autoLogin 應為布林值');
      const member = signIn(state, email, password, thirdPart, thirdPartToken);
      // Each sign-in replaces the member's previous login token.
      member.loginToken = state.token();
      member.fcmToken = fcmToken;
      return {
        XF_VIPCODE: member.vipcode,
        EB_DEFAULTMOBILE: orNull(member.phone),
        EB_LOGINTOKEN: member.loginToken,
        EB_STATUS: member.status,
        EB_CIRCLEID: member.circleID,
      };
    },
  ),

  // Reads the request by hand because its fields sit under data.Request and not all of them need
  // to be texts.
  VipDataModify: ({ request, state }) => {
    const data = request.data;
    if (!isRecord(data) || !isRecord(data['Request'])) throw new Refusal('請求格式錯誤：缺少 Request');
    // Type 3 is the only change supported, and it removes the member.
    if (data['VipDataModify'] !== 3) throw new Refusal('不支援的異動類型');
    const change = data['Request'];
    const member = state.member(text(change, 'vipcode'));
    // Compared as text, so a card number sent as a JSON number matches as well.
    if (String(change['cardno']) !== member.cardNo) throw new Refusal('會員卡號不符');
    // Guards against acting on an outdated copy: any profile or phone change since the client
    // loaded the record alters this text.
    if (String(change['LastModify_Datetime']) !== member.lastModified) {
      throw new Refusal('會員資料已異動，請重新整理後再試');
    }
    // Replaces the array instead of editing it, so a reference to state.members taken earlier
    // still shows the removed member.
    state.members = state.members.filter((candidate) => candidate !== member);
    state.bankCards = state.bankCards.filter((card) => card.vipcode !== member.vipcode);
    return true;
  },

  APP_GetVerifyPicure: ({ request, state }) => {
    // A device id may arrive as a number; it is turned into text because APP_GetCaptcha passes it
    // on as text.
    const deviceid = fieldsOf(request, 'info')['deviceid'];
    if (deviceid === undefined || deviceid === null || deviceid === '') throw new Refusal('缺少欄位：deviceid');
    return pictureCodeImage(state.newPictureCode(String(deviceid)));
  },

  APP_GetCaptcha: handler('info', ['phone', 'deviceid', 'captcha'], ({ phone, deviceid, captcha }, { state }) => {
    state.takePictureCode(deviceid, captcha);
    checkPhone(phone);
    state.sendSms(phone);
    return true;
  }),

  APP_CheckCaptcha: handler('direct', ['phone', 'captcha'], ({ phone, captcha }, { state }) => {
    // Calls checkSms only; spendSms is left to the methods that act on the code: registration,
    // completion, password reset and phone change.
    state.checkSms(phone, captcha);
    return true;
  }),

  APP_ForgetPassword: handler(
    'info',
    ['phone', 'mallid', 'password', 'captcha'],
    ({ phone, password, captcha }, { state }) => {
      const member = state.memberByPhone(phone);
      if (!member) throw new Refusal('查無此手機號碼之會員');
      // Checked before spendSms, so a malformed digest does not use up the code.
      checkDigest(password);
      state.spendSms(phone, captcha);
      member.passwordHash = password.toLowerCase();
      return true;
    },
  ),

  APP_UpdatePassword: handler('info', ['vipcode', 'oldPwd', 'newPwd', 'mallid'], ({ vipcode, oldPwd, newPwd }, { state }) => {
    const member = state.member(vipcode);
    // A member without a password cannot set a first one here, even with an empty oldPwd.
    if (!member.passwordHash || member.passwordHash !== oldPwd.toLowerCase()) throw new Refusal('舊密碼錯誤');
    checkDigest(newPwd);
    member.passwordHash = newPwd.toLowerCase();
    return true;
  }),

  APP_UpdatePhone: handler('info', ['vipcode', 'phone', 'captcha'], ({ vipcode, phone, captcha }, { state }) => {
    const member = state.member(vipcode);
    checkPhone(phone);
    state.ensureUnique(vipcode, { phone });
    state.spendSms(phone, captcha);
    member.phone = phone;
    // Makes copies of the record loaded earlier fail the check in VipDataModify.
    member.lastModified = nowText();
    return true;
  }),

  APP_CompleteInfo: handler('info', ['vipcode', ...PROFILE_FIELDS], ({ vipcode, ...profile }, { state }) => {
    const member = state.member(vipcode);
    // Only a member still awaiting completion passes, such as one created by a first social
    // sign-in.
    if (member.status !== '0') throw new Refusal('此會員已完成資料');
    acceptProfile(state, vipcode, profile);
    applyProfile(member, profile);
    return true;
  }),

  APP_Protocol: handler('direct', ['mallid'], () => protocol),

  APP_GetAPPVersion: ({ request }) => {
    // Called only for its check that data.info exists; the fields themselves are not used.
    fieldsOf(request, 'info');
    return { APP_VERSION };
  },

  APP_GetVipInfo: handler('info', ['vipcode', 'circleid', 'mallid'], ({ vipcode }, { state }) => {
    const member = state.member(vipcode);
    // The two ticket counts come from this one list, split by the definition's set: three entries
    // with "1", "0" and "0" give 1 commodity ticket and 2 discount tickets.
    const box = state.boxOf(vipcode);
    return {
      currentBonus: member.bonus,
      commodityTicket: box.filter(({ definition }) => definition.set === '1').length,
      discountTicket: box.filter(({ definition }) => definition.set === '0').length,
      msgCount: state.unreadCount(vipcode),
      vipinfo: profileRecord(member),
    };
  }),

  APP_UpdateVipInfo: handler(
    'info',
    ['vipcode', 'email', 'shi', 'qu', 'address'],
    ({ vipcode, email, shi, qu, address }, { state }) => {
      const member = state.member(vipcode);
      // An empty e-mail is accepted here, unlike at registration, and clears the stored one.
      if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new Refusal('電子郵件格式錯誤');
      state.ensureUnique(vipcode, { email });
      Object.assign(member, { email, city: shi, district: qu, address, lastModified: nowText() });
      return true;
    },
  ),

  App_SyncFCMToken: handler('direct', ['vipcode', 'fcmToken'], ({ vipcode, fcmToken }, { state }) => {
    state.member(vipcode).fcmToken = fcmToken;
    return true;
  }),

  APP_WriteLog: handler('info', ['request', 'response'], (entry, { state }) => {
    state.serverLog.push(entry);
    return true;
  }),
};
