export type SocialProvider = 'facebook' | 'line' | 'apple';

/**
 * How a provider step ended without a result. Plain data, so that it can be
 * written to a log as JSON as it is.
 */
export interface SocialSignInFailure {
  provider: SocialProvider;
  /** True when the member closed the provider's sign-in instead of finishing it. */
  cancelled: boolean;
  message: string;
}

export interface FacebookSignInResult {
  userId: string;
  accessToken: string;
  /** The permissions the member granted. */
  permissions: string[];
}

/** The fields of the member's Facebook profile that were asked for; `email` is absent when withheld. */
export interface FacebookProfile {
  id: string;
  name?: string;
  email?: string;
}

/** "connected" while signed in; any other text means not. */
export type FacebookLoginStatus = 'connected' | 'unknown' | (string & {});

export interface LineSignInResult {
  userId: string;
  displayName?: string;
  email?: string;
  accessToken?: string;
  idToken?: string;
}

export type AppleScope = 'fullName' | 'email';

export interface AppleSignInResult {
  /** Apple's stable identifier of the member for this app. */
  user: string;
  /** Given only at the first sign-in, and only when the member shares it. */
  email?: string;
  givenName?: string;
  familyName?: string;
  identityToken: string;
  authorizationCode?: string;
}

/**
 * Sign-in with the member's Facebook, LINE or Apple account. Every call fails
 * with a `SocialSignInFailure`.
 */
export abstract class SocialSignIn {
  abstract facebookLogin(permissions: string[]): Promise<FacebookSignInResult>;
  /** Reads the signed-in member's profile, asking first for any permission not granted yet. */
  abstract facebookProfile(fields: string[], permissions: string[]): Promise<FacebookProfile>;
  /** Facebook's login status on this device: "connected" while the member is signed in there. */
  abstract facebookLoginStatus(): Promise<FacebookLoginStatus>;
  abstract facebookLogout(): Promise<void>;
  /** Prepares LINE Login for the app's channel, then signs in. */
  abstract lineLogin(channelId: string): Promise<LineSignInResult>;
  abstract appleSignIn(scopes: AppleScope[]): Promise<AppleSignInResult>;
}
