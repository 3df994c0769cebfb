/*
 * Plays the cinema loyalty system's two calls, which must come in order: APP_BindSessionID_DWL
 * records a session in state.cinemaSessions, and APP_GetVipInfo_DWL serves only a recorded one.
 * Their business errors are returned as data with an ErrorDescription, while missing or non-text
 * fields still throw a Refusal.
 */
import { CINEMA_MEMBER_ID, cinemaAccounts } from '../fixtures';
import { Fields, fieldsOf, text } from './fields';
import type { MethodHandler } from './method-context';

/**
 * Optional in value only: each must be present as a text, though it may be empty.
 */
const OPTIONAL_FIELDS = ['OptionalClientClass', 'OptionalClientId', 'OptionalClientName'];

/** The loyalty system's own answer to a request it cannot serve, relayed inside a success reply. */
function rejected(description: string, extra: Fields = {}) {
  return { ErrorDescription: description, ...extra };
}

/** Relays the sign-in to the cinema loyalty system, as the mall's server does; its answers use its own naming. */
export const cinemaMethods: Record<string, MethodHandler> = {
  APP_BindSessionID_DWL: ({ request, state }) => {
    const fields = fieldsOf(request, 'info');
    const memberId = text(fields, 'MemberId');
    const session = text(fields, 'UserSessionId');
    OPTIONAL_FIELDS.forEach((name) => text(fields, name));
    if (!CINEMA_MEMBER_ID.test(memberId)) return rejected('Invalid client member id.', { IsWebAccountActivated: false });
    if (!session) return rejected('UserSessionId is required.', { IsWebAccountActivated: false });
    // Binding the same session twice succeeds and stores it once.
    if (!state.cinemaSessions.includes(session)) state.cinemaSessions.push(session);
    return { ErrorDescription: null, IsWebAccountActivated: true };
  },

  APP_GetVipInfo_DWL: ({ request, state }) => {
    const fields = fieldsOf(request, 'info');
    const login = text(fields, 'MemberLogin');
    const password = text(fields, 'MemberPassword');
    const session = text(fields, 'UserSessionId');
    OPTIONAL_FIELDS.forEach((name) => text(fields, name));
    // Must be the boolean true; the text "true" is rejected.
    if (fields['ReturnMember'] !== true) return rejected('ReturnMember must be true.', { LoyaltyMember: null });
    if (!state.cinemaSessions.includes(session)) return rejected('Session is not bound.', { LoyaltyMember: null });
    // The e-mail is matched without regard to case, the password exactly.
    const account = cinemaAccounts.find(
      (candidate) => candidate.email.toLowerCase() === login.toLowerCase() && candidate.password === password,
    );
    if (!account) return rejected('Member login failed. Please check your login details.', { LoyaltyMember: null });
    return { ErrorDescription: null, LoyaltyMember: { MemberId: `CM${account.member['NationalID']}`, ...account.member } };
  },
};
