/** Member account records, with the app's own field names. */

export interface LoginResult {
  vipCode: string;
  defaultMobile: string;
  loginToken: string;
  /** "0": a social-account member who has not completed the profile. */
  status: string;
  circleID: string;
}

export interface VIPInfo {
  currentBonus: number | string;
  commodityTicket: number | string;
  discountTicket: number | string;
  unreadMsgCount: number | string;
  info: VIPProfile;
}

export interface VIPProfile {
  VIPCode: string;
  VIPMail: string;
  VIPName: string;
  /** "F" for female. */
  VIPSex: string;
  VIPCardNo: string;
  VIPLastModifiedTime: string;
  VIPPhone: string;
  VIPBD: string;
  VIPID: string;
  VIPProvince: string;
  VIPCity: string;
  VIPDistrict: string;
  VIPAddress: string;
  VIPIsCinemaVIP: string;
  VIPInvoiceCarrier: string;
  /** True only when the server sends the text "1". */
  VIPIsStaff: boolean;
}

/** The sign-up texts (HTML). */
export interface ProtocolInfo {
  protocolID: string;
  protocolMemberContents: string;
  protocolPrivacyContents: string;
}

/** The source link of the picture code's image. */
export type VerifyPicture = string;

/** One city or county of the packaged district list. */
export interface TaiwanCity {
  name: string;
  districts: { zip: string; name: string }[];
}
