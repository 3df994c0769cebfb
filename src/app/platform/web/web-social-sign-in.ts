/*
 * Rejects every sign-in step with a `SocialSignInFailure` that names its provider. `cancelled` is
 * false each time, which sets this apart from a member closing the sign-in.
 */
import { Injectable } from '@angular/core';
import {
  AppleSignInResult,
  FacebookLoginStatus,
  FacebookProfile,
  FacebookSignInResult,
  LineSignInResult,
  SocialProvider,
  SocialSignIn,
  SocialSignInFailure,
} from '../social-sign-in';

/** The providers' sign-in is set up for the phone apps only; in a browser every step fails plainly. */
@Injectable()
export class WebSocialSignIn extends SocialSignIn {
  async facebookLogin(): Promise<FacebookSignInResult> {
    throw unavailable('facebook');
  }

  async facebookProfile(): Promise<FacebookProfile> {
    throw unavailable('facebook');
  }

  async facebookLoginStatus(): Promise<FacebookLoginStatus> {
    throw unavailable('facebook');
  }

  async facebookLogout(): Promise<void> {
    throw unavailable('facebook');
  }

  async lineLogin(): Promise<LineSignInResult> {
    throw unavailable('line');
  }

  async appleSignIn(): Promise<AppleSignInResult> {
    throw unavailable('apple');
  }
}

/**
 * Builds a plain object, not an `Error`, so it has no stack and `instanceof Error` is false.
 * Thrown inside the `async` methods, it reaches the caller as a rejection.
 */
function unavailable(provider: SocialProvider): SocialSignInFailure {
  return { provider, cancelled: false, message: `${provider} sign-in is not available in a browser` };
}
