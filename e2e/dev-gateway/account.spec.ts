/*
 * Talks to the development gateway over HTTP, without a browser page, and checks that its member
 * accounts really change with each request. Most flows have the same shape: get an SMS code
 * through a picture code, send the changing request, then sign in or read the profile to see the
 * effect. Of the shared helpers, one returns the whole reply, one its data, and one the error
 * text, which is empty when the request was accepted. A last group covers the cinema calls, whose
 * errors travel inside the data instead of the reply's header.
 */
import { seedLogins } from '../../dev-gateway/fixtures';
import { SMS_CODE } from '../../dev-gateway/state';
import { expect, GatewayControl, test } from '../fixtures';
import { ask, MALL, post, refusal, sha512 } from './client';

const DEVICE = 'device-0001';
const { full, social } = seedLogins;

/**
 * Sends the digest, as the gateway expects. The full reply is returned, so a caller can check
 * either the error code of a success or the message of a refusal.
 */
function signIn(gateway: GatewayControl, email: string, password: string) {
  return post(gateway.url, 'APP_Login', {
    info: { email, password: sha512(password), thirdPart: '', thirdPartToken: '', autoLogin: false, mallid: MALL, fcmToken: 'fcm-1' },
  });
}

/**
 * The provider name and its token take the place of the password, which stays empty.
 */
function socialSignIn(gateway: GatewayControl, thirdPart: string, token: string, email: string) {
  return post(gateway.url, 'APP_Login', {
    info: { email, password: '', thirdPart, thirdPartToken: token, autoLogin: true, mallid: MALL, fcmToken: '' },
  });
}

/** Shows a picture code to the device, reads it off the picture, and has the SMS code sent to `phone`. */
async function sendSms(gateway: GatewayControl, phone: string): Promise<void> {
  // A new picture is fetched on every call, because a picture code is used up by one attempt. Both
  // requests must name the same device, under which the code is kept.
  const picture = await ask<string>(gateway.url, 'APP_GetVerifyPicure', { deviceid: DEVICE });
  const code = codeShownIn(picture);
  await ask(gateway.url, 'APP_GetCaptcha', { phone, deviceid: DEVICE, captcha: code });
}

/**
 * Decodes the picture and takes the single digit in front of each closing text element, in
 * document order: a 4 followed by a 7 gives "47". A picture without such digits gives an empty
 * string.
 */
function codeShownIn(picture: string): string {
  const svg = Buffer.from(picture.replace('data:image/svg+xml;base64,', ''), 'base64').toString('utf8');
  return [...svg.matchAll(/>(\d)<\/text>/g)].map((match) => match[1]).join('');
}

function profile(gateway: GatewayControl, vipcode: string) {
  return ask(gateway.url, 'APP_GetVipInfo', { vipcode, circleid: '01', mallid: MALL });
}

/**
 * Holds neither password nor SMS code, so each test adds its own. The phone and e-mail must belong
 * to no seeded member, or a registration would be refused as taken.
 */
const newcomer = {
  name: '張家瑋',
  sex: 'M',
  phone: '0911222333',
  email: 'jiawei.chang@example.com',
  birthday: '1990-06-01',
  vipcard: 'A123456789',
  vipcardtype: '0',
  city: '高雄市',
  area: '前鎮區',
  address: '中華五路1號',
  isCinemaVIP: '0',
  mallid: MALL,
};

test.describe('member accounts keep what the requests changed', () => {
  test('the picture code shows its own digits, is kept per device and is good for one try', async ({ gateway }) => {
    const picture = await ask<string>(gateway.url, 'APP_GetVerifyPicure', { deviceid: DEVICE });
    expect(picture).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(codeShownIn(picture)).toBe(gateway.running.state.pictureCodes[DEVICE]);
    // The second device gets a code of its own. The first device's code is then refused for it,
    // yet still works where it belongs, so one device's picture does not replace another's.
    await ask(gateway.url, 'APP_GetVerifyPicure', { deviceid: 'other-device' });

    const code = codeShownIn(picture);
    expect(await refusal(gateway.url, 'APP_GetCaptcha', { phone: '0911222333', deviceid: 'other-device', captcha: code })).toBe('圖形驗證碼錯誤');
    // The empty text means accepted. The identical request right after it fails, since that
    // success spent the code.
    expect(await refusal(gateway.url, 'APP_GetCaptcha', { phone: '0911222333', deviceid: DEVICE, captcha: code })).toBe('');
    expect(await refusal(gateway.url, 'APP_GetCaptcha', { phone: '0911222333', deviceid: DEVICE, captcha: code })).toBe('圖形驗證碼錯誤');
  });

  test('the SMS code is accepted only for the phone it was sent to', async ({ gateway }) => {
    const check = (phone: string, captcha: string) => post(gateway.url, 'APP_CheckCaptcha', { phone, captcha });
    // Even the right code is refused while no message has been sent to the phone.
    expect((await check('0911222333', SMS_CODE)).Header.errmsg).toBe('簡訊驗證碼錯誤');
    await sendSms(gateway, '0911222333');
    expect((await check('0911222333', '654321')).Header.errmsg).toBe('簡訊驗證碼錯誤');
    expect((await check('0911222333', SMS_CODE)).Header.errcode).toBe('0');
    expect((await check('0911000000', SMS_CODE)).Header.errmsg).toBe('簡訊驗證碼錯誤');

    // Sending the message above used up the earlier picture code. With a fresh and correct one,
    // the malformed number is the thing left to refuse.
    const picture = await ask<string>(gateway.url, 'APP_GetVerifyPicure', { deviceid: DEVICE });
    const malformed = { phone: '0812345678', deviceid: DEVICE, captcha: codeShownIn(picture) };
    expect(await refusal(gateway.url, 'APP_GetCaptcha', malformed)).toBe('手機號碼格式錯誤');
  });

  test('a registration makes a member who signs in with the digest of that password only', async ({ gateway }) => {
    await sendSms(gateway, newcomer.phone);
    await ask(gateway.url, 'APP_Register', { ...newcomer, password: sha512('Newcomer88'), captcha: SMS_CODE });

    const accepted = await signIn(gateway, newcomer.email, 'Newcomer88');
    expect(accepted.Header.errcode).toBe('0');
    const login = accepted.Data as Record<string, string>;
    expect(login).toMatchObject({ EB_DEFAULTMOBILE: newcomer.phone, EB_STATUS: '1', EB_CIRCLEID: '01' });
    expect(login['EB_LOGINTOKEN']).toMatch(/^[0-9a-f]{32}$/);
    const { vipinfo } = await profile(gateway, login['XF_VIPCODE']);
    expect(vipinfo).toMatchObject({ XF_SURNAME: '張家瑋', XF_SEX: 'M', EB_SHI: '高雄市', EB_QU: '前鎮區', XF_VIPID: 'A123456789' });

    // One character differs from the registered password.
    expect((await signIn(gateway, newcomer.email, 'Newcomer89')).Header.errmsg).toBe('帳號或密碼錯誤');
    // Here the right password is sent as plain text and not as its digest; the gateway must treat
    // that as wrong.
    const plain = { email: newcomer.email, password: 'Newcomer88', thirdPart: '', thirdPartToken: '', autoLogin: false, mallid: MALL, fcmToken: '' };
    expect((await post(gateway.url, 'APP_Login', { info: plain })).Header.errmsg).toBe('帳號或密碼錯誤');
  });

  // Each row changes one field of an otherwise valid registration, so the message can be traced to
  // that field.
  const registrationRefusals: [string, Record<string, string>, string][] = [
    ['an e-mail that is taken', { email: full.email }, '此電子郵件已註冊'],
    ['a phone that is taken', { phone: full.phone }, '此手機號碼已註冊'],
    ['a plain password', { password: 'Newcomer88' }, '密碼格式錯誤'],
    ['a wrong SMS code', { captcha: '000000' }, '簡訊驗證碼錯誤'],
    ['a birthday in another form', { birthday: '1990/06/01' }, '生日格式錯誤'],
  ];
  for (const [name, change, message] of registrationRefusals) {
    test(`a registration with ${name} is refused and creates nobody`, async ({ gateway }) => {
      const phone = change['phone'] ?? newcomer.phone;
      // A phone that already belongs to a member gets its code directly through the gateway's
      // state. The registration then has a code on record for that number, and the refusal is
      // about the phone being taken.
      if (phone === newcomer.phone) await sendSms(gateway, phone);
      else gateway.running.state.sendSms(phone);
      const before = gateway.running.state.members.length;
      // The change is spread last so that it can also replace the password and the SMS code set
      // just before it.
      const reply = await post(gateway.url, 'APP_Register', {
        info: { ...newcomer, password: sha512('Newcomer88'), captcha: SMS_CODE, ...change },
      });
      expect(reply.Header.errmsg).toBe(message);
      expect(gateway.running.state.members.length).toBe(before);
    });
  }

  test('a forgotten-password reset and a password change decide what sign-in accepts', async ({ gateway }) => {
    await sendSms(gateway, full.phone);
    await ask(gateway.url, 'APP_ForgetPassword', { phone: full.phone, mallid: MALL, password: sha512('Reset2024a'), captcha: SMS_CODE });
    // The reset takes effect at once: the seeded password stops working and the new one is
    // accepted.
    expect((await signIn(gateway, full.email, full.password)).Header.errmsg).toBe('帳號或密碼錯誤');
    expect((await signIn(gateway, full.email, 'Reset2024a')).Header.errcode).toBe('0');

    const change = (oldPwd: string, newPwd: string) =>
      refusal(gateway.url, 'APP_UpdatePassword', { vipcode: full.vipcode, oldPwd: sha512(oldPwd), newPwd: sha512(newPwd), mallid: MALL });
    // The old password must be the one valid now. After the reset that is "Reset2024a", and a
    // wrong one changes nothing, as the next call still succeeds with it.
    expect(await change('Wrong2024a', 'Changed2024')).toBe('舊密碼錯誤');
    expect(await change('Reset2024a', 'Changed2024')).toBe('');
    expect((await signIn(gateway, full.email, 'Reset2024a')).Header.errmsg).toBe('帳號或密碼錯誤');
    expect((await signIn(gateway, full.email, 'Changed2024')).Header.errcode).toBe('0');

    // No message was sent to this number, yet the answer names the missing member, so that is
    // reported ahead of the SMS code.
    const unknownPhone = { phone: '0900000001', mallid: MALL, password: sha512('x'), captcha: SMS_CODE };
    expect(await refusal(gateway.url, 'APP_ForgetPassword', unknownPhone)).toBe('查無此手機號碼之會員');
  });

  test('a new social account signs in with status "0" and becomes a full member by completing the profile', async ({ gateway }) => {
    const first = await socialSignIn(gateway, 'Facebook', 'fb-10203040', 'fb.fan@example.com');
    const vipcode = (first.Data as Record<string, string>)['XF_VIPCODE'];
    expect((first.Data as Record<string, string>)['EB_STATUS']).toBe('0');
    // The same provider and token lead back to the account made by the first sign-in instead of
    // creating a second.
    const again = await socialSignIn(gateway, 'Facebook', 'fb-10203040', 'fb.fan@example.com');
    expect((again.Data as Record<string, string>)['XF_VIPCODE']).toBe(vipcode);
    expect((await profile(gateway, vipcode)).vipinfo).toMatchObject({ XF_SURNAME: null, XF_VIPEMAIL: 'fb.fan@example.com', EB_INVOICECARRIER: null });

    await sendSms(gateway, '0966555444');
    // The order of the entries matters: the e-mail and phone written after the spread replace the
    // newcomer's. The phone has to be the one the message was just sent to.
    await ask(gateway.url, 'APP_CompleteInfo', {
      vipcode,
      ...newcomer,
      email: 'fb.fan@example.com',
      phone: '0966555444',
      password: sha512('Complete2024'),
      captcha: SMS_CODE,
    });
    expect((await profile(gateway, vipcode)).vipinfo).toMatchObject({ XF_SURNAME: '張家瑋', EB_DEFAULTMOBILE: '0966555444' });
    // The status has gone from "0" to "1", and the next line shows that the account now also
    // accepts an e-mail and password.
    expect(((await socialSignIn(gateway, 'Facebook', 'fb-10203040', 'fb.fan@example.com')).Data as any).EB_STATUS).toBe('1');
    expect((await signIn(gateway, 'fb.fan@example.com', 'Complete2024')).Header.errcode).toBe('0');

    // The seeded social member is still at "0", so completing one account leaves another alone.
    const seeded = await socialSignIn(gateway, social.thirdPart, social.thirdPartToken, social.email);
    expect(seeded.Data).toMatchObject({ XF_VIPCODE: social.vipcode, EB_STATUS: '0' });
  });

  test('a phone change and a member-data edit show in the next profile read', async ({ gateway }) => {
    await sendSms(gateway, '0977888999');
    await ask(gateway.url, 'APP_UpdatePhone', { vipcode: full.vipcode, phone: '0977888999', captcha: SMS_CODE });
    // Sent after the phone change; the profile below must show both, so this edit may not undo the
    // new number.
    await ask(gateway.url, 'APP_UpdateVipInfo', { vipcode: full.vipcode, email: 'yijun.new@example.com', shi: '臺中市', qu: '西屯區', address: '臺灣大道三段99號' });
    expect((await profile(gateway, full.vipcode)).vipinfo).toMatchObject({
      EB_DEFAULTMOBILE: '0977888999',
      XF_VIPEMAIL: 'yijun.new@example.com',
      EB_SHI: '臺中市',
      EB_QU: '西屯區',
      XF_ADDRESS1: '臺灣大道三段99號',
    });
    // Puts a valid code on record for another member's number, leaving the ownership of that
    // number as the reason to refuse.
    gateway.running.state.sendSms(seedLogins.staff.phone);
    const taken = { vipcode: full.vipcode, phone: seedLogins.staff.phone, captcha: SMS_CODE };
    expect(await refusal(gateway.url, 'APP_UpdatePhone', taken)).toBe('此手機號碼已註冊');
  });

  test('a write-off with the cached card number and modification time removes the member', async ({ gateway }) => {
    const { vipinfo } = await profile(gateway, full.vipcode);
    // Card number and member stay the same in both attempts; just the modification time varies. It
    // acts as a check that the caller has seen the latest state of the member.
    const writeOff = (lastModified: string) =>
      post(gateway.url, 'VipDataModify', {
        Request: { remarks: '', vipcode: full.vipcode, user: 'app', LastModify_Datetime: lastModified, mallid: MALL, cardno: vipinfo.XF_VIPCARDNO },
        VipDataModify: 3,
        CircleId: '01',
      });
    expect((await writeOff('2000-01-01 00:00:00')).Header.errmsg).toBe('會員資料已異動，請重新整理後再試');
    // The refused attempt left the member in place. This sign-in must not move the modification
    // time either, since the next write-off still uses the one read at the start.
    expect((await signIn(gateway, full.email, full.password)).Header.errcode).toBe('0');

    expect((await writeOff(vipinfo.EB_LASTMODIFY_DATETIME)).Header.errcode).toBe('0');
    expect((await signIn(gateway, full.email, full.password)).Header.errmsg).toBe('帳號或密碼錯誤');
    // Gone from the profile read as well, not just barred from signing in.
    expect((await post(gateway.url, 'APP_GetVipInfo', { info: { vipcode: full.vipcode, circleid: '01', mallid: MALL } })).Header.errmsg).toBe('查無會員資料');
  });
});

test.describe('the cinema relay answers in the loyalty system\'s own words', () => {
  const optional = { OptionalClientClass: '', OptionalClientId: '', OptionalClientName: '' };
  // Must come before a cinema sign-in with the same session id. The answer carries a null
  // ErrorDescription on success and a text on failure.
  const bind = (gateway: GatewayControl, session: string, memberId = 'tovelanAB12CD34EF5') =>
    ask(gateway.url, 'APP_BindSessionID_DWL', { MemberId: memberId, UserSessionId: session, ...optional });
  const cinemaSignIn = (gateway: GatewayControl, session: string, password: string) =>
    ask(gateway.url, 'APP_GetVipInfo_DWL', { MemberLogin: 'amy.chen@example.com', MemberPassword: password, ReturnMember: true, UserSessionId: session, ...optional });

  test('a bound session signs in the cinema account and returns its member record', async ({ gateway }) => {
    expect(await bind(gateway, '0315TOVELAN1234561042')).toEqual({ ErrorDescription: null, IsWebAccountActivated: true });
    const answer = await cinemaSignIn(gateway, '0315TOVELAN1234561042', 'Cinema2024');
    expect(answer.ErrorDescription).toBeNull();
    expect(answer.LoyaltyMember).toMatchObject({ FullName: 'Amy Chen', Gender: 'Female', City: '臺北市', Suburb: '大安區', MobilePhone: '0933123456' });
  });

  test('a wrong password, an unbound session or a wrong client id are answered with an ErrorDescription', async ({ gateway }) => {
    await bind(gateway, 'S1');
    // Only the case of the first letter differs, so the password is compared case-sensitively.
    expect((await cinemaSignIn(gateway, 'S1', 'cinema2024')).ErrorDescription).toMatch(/login failed/);
    // The password is right here; the sign-in fails because this session was never bound, and the
    // binding of S1 does not cover it.
    expect((await cinemaSignIn(gateway, 'S2', 'Cinema2024')).ErrorDescription).toBe('Session is not bound.');
    expect(await bind(gateway, 'S3', 'tovelan123')).toEqual({ ErrorDescription: 'Invalid client member id.', IsWebAccountActivated: false });
  });
});
