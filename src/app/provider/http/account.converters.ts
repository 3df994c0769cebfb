/*
 * Turns gateway replies about a member's account into the app's own records, replacing the wire
 * names with the app's field names. Each converter first takes the payload out with `data`. Fields
 * that the result cannot do without go through `requiredOf`; most others are copied as they
 * arrive, with no check or conversion.
 */
import type { LoginResult, ProtocolInfo, VIPInfo, VIPProfile } from './account.records';
import type { GatewayReply } from './gateway-envelope';
import { data, memberOf, recordOf, requiredOf } from './reply-reading';

export function getLoginRequest(reply: GatewayReply): LoginResult {
  const login = data(reply);
  return {
    // Without both there is no sign-in: no token to keep, no member to ask for.
    vipCode: requiredOf(login, 'XF_VIPCODE'),
    defaultMobile: login.EB_DEFAULTMOBILE,
    loginToken: requiredOf(login, 'EB_LOGINTOKEN'),
    status: login.EB_STATUS,
    circleID: login.EB_CIRCLEID,
  };
}

/**
 * Reads from two levels: bonus, ticket and message figures from the payload itself, personal
 * fields from the nested `vipinfo`. `VIPIsStaff` is true only for the string '1'; the number 1,
 * '0' or an absent field gives false.
 */
export function getVIPInfo(reply: GatewayReply): VIPInfo {
  const summary = data(reply);
  const profile = recordOf(summary.vipinfo, 'vipinfo');
  const info: VIPProfile = {
    VIPCode: profile.XF_VIPCODE,
    VIPMail: profile.XF_VIPEMAIL,
    VIPName: profile.XF_SURNAME,
    VIPSex: profile.XF_SEX,
    VIPCardNo: profile.XF_VIPCARDNO,
    VIPLastModifiedTime: profile.EB_LASTMODIFY_DATETIME,
    VIPPhone: profile.EB_DEFAULTMOBILE,
    VIPBD: profile.EB_BIRTHDAY,
    VIPID: profile.XF_VIPID,
    VIPProvince: profile.EB_SHENG,
    VIPCity: profile.EB_SHI,
    VIPDistrict: profile.EB_QU,
    VIPAddress: profile.XF_ADDRESS1,
    VIPIsCinemaVIP: profile.EB_ISCINEMAVIP,
    VIPInvoiceCarrier: profile.EB_INVOICECARRIER,
    VIPIsStaff: profile.EB_ISSTAFF === '1',
  };
  return {
    currentBonus: summary.currentBonus,
    commodityTicket: summary.commodityTicket,
    discountTicket: summary.discountTicket,
    unreadMsgCount: summary.msgCount,
    info,
  };
}

export function getProtocol(reply: GatewayReply): ProtocolInfo {
  const protocol = data(reply);
  return {
    protocolID: requiredOf(protocol, 'EB_ID'),
    protocolMemberContents: protocol.EB_MEMBER_BENEFITS,
    protocolPrivacyContents: protocol.EB_PRIVACY_POLICY,
  };
}

/**
 * Hands back the single `APP_VERSION` member instead of building a record.
 */
export function getAppVersionRequest(reply: GatewayReply): string {
  return memberOf(data(reply), 'APP_VERSION');
}
