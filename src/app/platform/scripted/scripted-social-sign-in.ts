/*
 * Plays the Facebook, LINE and Apple sign-ins from the phone script. Each method logs its call
 * first, so failed and cancelled attempts are logged too. The sign-ins and the profile query then
 * pass their script entry and a default result to `answer`, which throws or merges the two.
 * Facebook's status and logout have simpler scripts and throw through `failure` directly.
 */
import { Injectable } from '@angular/core';
import {
  AppleScope,
  AppleSignInResult,
  FacebookLoginStatus,
  FacebookProfile,
  FacebookSignInResult,
  LineSignInResult,
  SocialProvider,
  SocialSignIn,
  SocialSignInFailure,
} from '../social-sign-in';
import { phoneScript, recordPhoneCall } from './phone-script';
import type { SocialAnswer, SocialSignInScript } from './script-types';

// The defaults carry tokens so that a test can check that none of them is passed on.
const FACEBOOK_USER = '10000000000000001';

/**
 * Shared by all calls, so these objects must not be changed; `answer` merges into a copy.
 * Facebook's login result is missing here because it contains the permissions of the call.
 */
const defaults = {
  facebookProfile: { id: FACEBOOK_USER, name: 'Facebook Member', email: 'facebook.member@example.com' },
  line: {
    userId: 'U00000000000000000000000000000001',
    displayName: 'LINE Member',
    email: 'line.member@example.com',
    accessToken: 'scripted-line-access-token',
    idToken: 'scripted-line-id-token',
  },
  apple: {
    user: '000001.scripted0000000000000000000000.0001',
    email: 'apple.member@privaterelay.appleid.com',
    givenName: 'Apple',
    familyName: 'Member',
    identityToken: 'scripted-apple-identity-token',
    authorizationCode: 'scripted-apple-authorization-code',
  },
};

@Injectable()
export class ScriptedSocialSignIn extends SocialSignIn {
  async facebookLogin(permissions: string[]): Promise<FacebookSignInResult> {
    recordPhoneCall('socialSignIn', 'facebookLogin', permissions);
    // Uses the same user id as the default profile, so an unscripted login and profile query
    // describe one member.
    const base = { userId: FACEBOOK_USER, accessToken: 'scripted-facebook-access-token', permissions };
    return answer('facebook', script().facebook, base);
  }

  async facebookProfile(fields: string[], permissions: string[]): Promise<FacebookProfile> {
    recordPhoneCall('socialSignIn', 'facebookProfile', fields, permissions);
    // Merging comes before filtering, so a scripted field is also dropped unless the caller asked
    // for it.
    const profile = answer('facebook', script().facebookProfile, defaults.facebookProfile);
    // Facebook answers with the fields asked for and nothing else.
    return Object.fromEntries(Object.entries(profile).filter(([field]) => fields.includes(field))) as unknown as FacebookProfile;
  }

  async facebookLoginStatus(): Promise<FacebookLoginStatus> {
    recordPhoneCall('socialSignIn', 'facebookLoginStatus');
    const status = script().facebookStatus ?? 'unknown';
    // An object is a scripted failure; a status is a plain string.
    if (typeof status === 'object') throw failure('facebook', false, status.failure);
    return status;
  }

  async facebookLogout(): Promise<void> {
    recordPhoneCall('socialSignIn', 'facebookLogout');
    const scripted = script().facebookLogout;
    if (scripted) throw failure('facebook', false, scripted.failure);
  }

  async lineLogin(channelId: string): Promise<LineSignInResult> {
    recordPhoneCall('socialSignIn', 'lineLogin', channelId);
    return answer('line', script().line, defaults.line);
  }

  async appleSignIn(scopes: AppleScope[]): Promise<AppleSignInResult> {
    // The scopes are only logged: the result carries e-mail and names whichever scopes were asked
    // for, unless the script sets them to null.
    recordPhoneCall('socialSignIn', 'appleSignIn', scopes);
    return answer('apple', script().apple, defaults.apple);
  }
}

function script(): SocialSignInScript {
  return phoneScript().socialSignIn ?? {};
}

/**
 * Failure is checked before cancellation, so an entry with both keys counts as a failure. The
 * keys' presence decides, not their values: `cancelled: false` would still cancel. Without an
 * entry, a copy of the defaults is returned.
 */
function answer<T extends object>(provider: SocialProvider, scripted: SocialAnswer<T> | undefined, base: T): T {
  if (scripted && 'failure' in scripted) throw failure(provider, false, scripted.failure);
  if (scripted && 'cancelled' in scripted) throw failure(provider, true, 'The member cancelled the sign-in');
  // Later fields win. With the base `{ user, email }` and the result `{ user: '001.amy', email:
  // null }`, this gives the new user and a null email, which the next step removes.
  const merged: Record<string, unknown> = { ...(base as Record<string, unknown>), ...(scripted && 'result' in scripted ? scripted.result : {}) };
  // Null is how a script leaves a field out; deleting the key makes it truly absent for the
  // caller.
  for (const [field, value] of Object.entries(merged)) if (value === null) delete merged[field];
  return merged as T;
}

/**
 * Builds a plain object rather than an Error, so callers tell a cancellation from a failure by
 * `cancelled`.
 */
function failure(provider: SocialProvider, cancelled: boolean, message: string): SocialSignInFailure {
  return { provider, cancelled, message };
}
