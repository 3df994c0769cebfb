/** The cinema member's profile as the loyalty system writes it. */
export interface TheaterMemberInfo {
  name: string;
  /** "Male" for male. */
  sex: string;
  birth: string;
  vipcard: string;
  city: string;
  district: string;
  address: string;
  phone: string;
}
