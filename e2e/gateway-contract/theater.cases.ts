/*
 * Holds the contract rows for the cinema membership: binding a session and signing a member in.
 * Both requests carry the session id inside `info`, next to fields that no argument supplies, such
 * as `MemberId` or `ReturnMember`.
 */
import { type OperationCase } from './contract-case';

/**
 * Binding turns a reply object with a null `ErrorDescription` into plain true. Sign-in flattens
 * `LoyaltyMember` under new names, for example `NationalID` to `vipcard` and `Suburb` to
 * `district`, while the birth date keeps its time part.
 */
export const theaterCases: Record<string, OperationCase> = {
  AppBindSessionID: {
    method: 'APP_BindSessionID_DWL',
    operation: 'getTheaterMemberSessionID',
    args: ['session-1'],
    data: {
      info: {
        MemberId: 'tovelanTVLAPP20190',
        UserSessionId: 'session-1',
        OptionalClientClass: '',
        OptionalClientId: '',
        OptionalClientName: '',
      },
    },
    reply: { ErrorDescription: null, IsWebAccountActivated: true },
    result: true,
  },
  AppGetCinemaVipInfo: {
    method: 'APP_GetVipInfo_DWL',
    operation: 'theaterMemberSignIn',
    args: ['film@example.com', 'typed password', 'session-1'],
    data: {
      info: {
        MemberLogin: 'film@example.com',
        MemberPassword: 'typed password',
        ReturnMember: true,
        UserSessionId: 'session-1',
        OptionalClientClass: '',
        OptionalClientId: '',
        OptionalClientName: '',
      },
    },
    reply: {
      ErrorDescription: null,
      LoyaltyMember: {
        FullName: '林美玲',
        Gender: 'Female',
        DateOfBirth: '1988-08-08T00:00:00',
        NationalID: 'B223456789',
        City: '高雄市',
        Suburb: '苓雅區',
        Address1: '四維三路2號',
        MobilePhone: '0933444555',
      },
    },
    result: {
      name: '林美玲',
      sex: 'Female',
      birth: '1988-08-08T00:00:00',
      vipcard: 'B223456789',
      city: '高雄市',
      district: '苓雅區',
      address: '四維三路2號',
      phone: '0933444555',
    },
  },
};
