/*
 * Flattens the `LoyaltyMember` record nested in the relayed answer into a member profile, renaming
 * the server's fields and copying their values without converting dates or codes.
 */
import { recordOf } from './reply-reading';
import type { TheaterMemberInfo } from './theater.records';

/** Takes the relayed answer (`Data`) itself. */
export function getTheaterMemberInfo(answer: unknown): TheaterMemberInfo {
  const member = recordOf(recordOf(answer, 'Data').LoyaltyMember, 'LoyaltyMember');
  return {
    name: member.FullName,
    sex: member.Gender,
    birth: member.DateOfBirth,
    vipcard: member.NationalID,
    city: member.City,
    district: member.Suburb,
    address: member.Address1,
    phone: member.MobilePhone,
  };
}
