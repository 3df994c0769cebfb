/*
 * Signs members in with Facebook and Apple on the phone and reports every error in one failure
 * shape. The Facebook and Apple calls run through `attempt`, which loads the plugin, sets the
 * provider up, runs the caller's step and converts whatever is thrown. The permissions Facebook
 * granted last are held in memory, and a profile read consults them to decide whether a new login
 * must come first.
 */
import { Injectable } from '@angular/core';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { socialSignInSettings } from '../../../environments/social-sign-in-settings';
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

type PluginProvider = 'facebook' | 'apple';

const appleScopes: Record<AppleScope, string> = { fullName: 'name', email: 'email' };

/**
 * Facebook and Apple through one maintained plugin (@capgo/capacitor-social-login),
 * loaded on first use. LINE has no maintained Capacitor 8 plugin, so it fails as
 * not available until one is added.
 */
@Injectable()
export class NativeSocialSignIn extends SocialSignIn {
  /**
   * The promise is kept rather than the plugin, so calls that overlap share one import.
   */
  private plugin?: Promise<SocialLoginPlugin>;
  /**
   * Holds a set-up that is running or done; a failed one removes its own entry.
   */
  private readonly ready = new Map<PluginProvider, Promise<void>>();
  /**
   * Empty at every app start, so the first profile read that needs a permission logs in again.
   */
  private grantedFacebookPermissions: string[] = [];

  async facebookLogin(permissions: string[]): Promise<FacebookSignInResult> {
    return this.attempt('facebook', async (plugin) => {
      const { result } = await plugin.login({ provider: 'facebook', options: { permissions, limitedLogin: false } });
      const token = result.accessToken;
      if (!token?.token) throw new Error('Facebook returned no access token');
      const declined = token.declinedPermissions ?? [];
      // With "email" and "public_profile" granted but "email" also declined, only "public_profile"
      // is kept. When the plugin reports no permissions, the requested ones count as granted.
      this.grantedFacebookPermissions = (token.permissions ?? permissions).filter((granted) => !declined.includes(granted));
      return { userId: result.profile.userID || token.userId || '', accessToken: token.token, permissions: this.grantedFacebookPermissions };
    });
  }

  async facebookProfile(fields: string[], permissions: string[]): Promise<FacebookProfile> {
    const missing = permissions.filter((permission) => !this.grantedFacebookPermissions.includes(permission));
    // A login replaces the remembered list, so the permissions already held are asked for again
    // with the new ones: holding A and needing A and B requests A and B once each. A permission
    // the member then declines does not stop the profile read below.
    if (missing.length) await this.facebookLogin([...new Set([...this.grantedFacebookPermissions, ...permissions])]);
    return this.attempt('facebook', async (plugin) => {
      const { profile } = await plugin.providerSpecificCall({ call: 'facebook#getProfile', options: { fields } });
      if (!profile?.id) throw new Error('Facebook returned no profile');
      const read: FacebookProfile = { id: String(profile.id) };
      // An empty or missing name or email leaves its field out.
      if (profile.name) read.name = profile.name;
      if (profile.email) read.email = profile.email;
      return read;
    });
  }

  async facebookLoginStatus(): Promise<FacebookLoginStatus> {
    return this.attempt('facebook', async (plugin) => {
      const { isLoggedIn } = await plugin.isLoggedIn({ provider: 'facebook' });
      return isLoggedIn ? 'connected' : 'unknown';
    });
  }

  async facebookLogout(): Promise<void> {
    return this.attempt('facebook', async (plugin) => {
      await plugin.logout({ provider: 'facebook' });
      // Reached only after the logout succeeded; a failed one keeps the remembered permissions.
      this.grantedFacebookPermissions = [];
    });
  }

  async lineLogin(_channelId: string): Promise<LineSignInResult> {
    throw failure('line', 'LINE Login is not available in this build of the app');
  }

  async appleSignIn(scopes: AppleScope[]): Promise<AppleSignInResult> {
    return this.attempt('apple', async (plugin) => {
      const { result } = await plugin.login({ provider: 'apple', options: { scopes: scopes.map((scope) => appleScopes[scope]) } });
      if (!result.profile?.user) throw new Error('Apple returned no user identifier');
      // A missing user identifier fails the sign-in, but a missing identity token becomes the
      // empty text, so callers must check for it.
      const signedIn: AppleSignInResult = { user: result.profile.user, identityToken: result.idToken ?? '' };
      if (result.profile.email) signedIn.email = result.profile.email;
      if (result.profile.givenName) signedIn.givenName = result.profile.givenName;
      if (result.profile.familyName) signedIn.familyName = result.profile.familyName;
      if (result.authorizationCode) signedIn.authorizationCode = result.authorizationCode;
      return signedIn;
    });
  }

  private async attempt<T>(provider: PluginProvider, step: (plugin: SocialLoginPlugin) => Promise<T>): Promise<T> {
    try {
      const plugin = await this.loadPlugin();
      await this.prepare(plugin, provider);
      // The `await` matters: returning the bare promise would let a rejected step slip past the
      // catch below.
      return await step(plugin);
    } catch (error) {
      // An error already in the failure shape passes unchanged and keeps its own `cancelled` flag.
      throw isFailure(error) ? error : failure(provider, messageOf(error));
    }
  }

  protected loadPlugin(): Promise<SocialLoginPlugin> {
    this.plugin ??= import('@capgo/capacitor-social-login').then((module) => module.SocialLogin);
    return this.plugin;
  }

  /** Each provider is set up once per run; a failed set-up is tried again next time. */
  private prepare(plugin: SocialLoginPlugin, provider: PluginProvider): Promise<void> {
    let pending = this.ready.get(provider);
    if (!pending) {
      pending =
        provider === 'facebook'
          ? plugin.initialize({
              facebook: {
                appId: socialSignInSettings.facebookAppId,
                clientToken: socialSignInSettings.facebookClientToken,
              },
            })
          : // An empty redirect keeps the iOS sign-in native, without a web round trip.
            plugin.initialize({ apple: { redirectUrl: '' } });
      // Stored before anything is awaited, so a second call made meanwhile waits for the same
      // set-up.
      this.ready.set(provider, pending);
      // This handler only clears the entry; the caller still receives the rejection through
      // `pending` itself.
      pending.catch(() => this.ready.delete(provider));
    }
    return pending;
  }
}

/**
 * "User canceled" and "error 1001" both count as cancelled, while "error 11001" does not, because
 * the number must stand alone.
 */
function failure(provider: SocialProvider, message: string): SocialSignInFailure {
  // Apple reports a closed sheet as error 1001 of its authorization domain.
  return { provider, cancelled: /cancel|\b1001\b/i.test(message), message };
}

/**
 * Failures are plain objects without a class, so they are recognised by their fields.
 */
function isFailure(error: unknown): error is SocialSignInFailure {
  return typeof error === 'object' && error !== null && 'provider' in error && 'cancelled' in error;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  // Without this case a plain object carrying a message would read "[object Object]".
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}
