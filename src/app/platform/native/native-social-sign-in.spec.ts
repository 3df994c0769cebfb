/*
 * Tests the native social sign-in against a fake plugin that records its calls and answers from
 * queues. A test queues replies under a call's name, runs one or more sign-in steps and compares
 * the result, and often the recorded calls with their order. This pins down when a provider is set
 * up, when Facebook is asked for permissions again, and how plugin errors become failures with a
 * provider, a cancelled flag and a message.
 */
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { socialSignInSettings } from '../../../environments/social-sign-in-settings';
import { NativeSocialSignIn } from './native-social-sign-in';

/**
 * What one plugin call gives back: a non-empty error makes it reject, otherwise it resolves with
 * the result, which may be undefined.
 */
interface Reply {
  result?: unknown;
  error?: string;
}

/** The plugin as the phone would answer: queued replies per call, and every call received. */
class FakeSocialLogin {
  calls: [string, unknown][] = [];
  /**
   * Keyed by the call's name, with the provider added for login, isLoggedIn and logout, as in
   * 'login:facebook'. Replies for Apple and Facebook therefore do not mix.
   */
  replies: Record<string, Reply[]> = {};

  initialize = (options: unknown) => this.answer('initialize', options);
  login = (options: unknown) => this.answer(`login:${(options as { provider: string }).provider}`, options);
  providerSpecificCall = (options: unknown) => this.answer('providerSpecificCall', options);
  isLoggedIn = (options: unknown) => this.answer(`isLoggedIn:${(options as { provider: string }).provider}`, options);
  logout = (options: unknown) => this.answer(`logout:${(options as { provider: string }).provider}`, options);

  reply(call: string, ...replies: Reply[]) {
    // Adds to the end of the queue, so replies are used in the order given, over several reply
    // calls too.
    (this.replies[call] ??= []).push(...replies);
  }

  private async answer(call: string, options: unknown) {
    // Recorded before the reply is looked up, so a call that fails appears in the list as well.
    this.calls.push([call, options]);
    // A call without a queued reply succeeds with undefined. That is why most tests queue nothing
    // for initialize or logout.
    const reply = this.replies[call]?.shift() ?? {};
    if (reply.error) throw new Error(reply.error);
    return reply.result;
  }
}

class TestSocialSignIn extends NativeSocialSignIn {
  constructor(private readonly fake: FakeSocialLogin) {
    super();
  }

  /**
   * The fake field is set only after super() has returned, so this must not be called during
   * construction.
   */
  protected override loadPlugin(): Promise<SocialLoginPlugin> {
    return Promise.resolve(this.fake as unknown as SocialLoginPlugin);
  }
}

/**
 * The outer result belongs to the Reply, the inner one to the plugin's own answer beside its
 * provider name. The access token lists granted and declined permissions separately, and a test
 * may put the same permission in both.
 */
function facebookLogin(permissions: string[], declinedPermissions: string[] = []): Reply {
  return {
    result: {
      provider: 'facebook',
      result: {
        accessToken: { token: 'fb-token', userId: '42', permissions, declinedPermissions },
        profile: { userID: '42', email: null, name: 'Amy' },
      },
    },
  };
}

function setUp() {
  const plugin = new FakeSocialLogin();
  return { plugin, social: new TestSocialSignIn(plugin) };
}

describe('NativeSocialSignIn', () => {
  describe('Facebook', () => {
    it('signs in with the permissions asked for, setting the provider up once', async () => {
      const { plugin, social } = setUp();
      // Two replies, one for each of the two logins below.
      plugin.reply('login:facebook', facebookLogin(['public_profile']), facebookLogin(['public_profile']));

      await expect(social.facebookLogin(['public_profile'])).resolves.toEqual({
        userId: '42',
        accessToken: 'fb-token',
        permissions: ['public_profile'],
      });
      await social.facebookLogin(['public_profile']);

      // Two logins but a single initialize: the second login must find the provider already set
      // up.
      expect(plugin.calls).toEqual([
        ['initialize', { facebook: { appId: socialSignInSettings.facebookAppId, clientToken: socialSignInSettings.facebookClientToken } }],
        ['login:facebook', { provider: 'facebook', options: { permissions: ['public_profile'], limitedLogin: false } }],
        ['login:facebook', { provider: 'facebook', options: { permissions: ['public_profile'], limitedLogin: false } }],
      ]);
    });

    it('asks again for the permissions that the profile query needs and were not granted', async () => {
      const { plugin, social } = setUp();
      // The first login grants only public_profile. The profile query below needs email too, so it
      // must use the second reply to ask for both.
      plugin.reply('login:facebook', facebookLogin(['public_profile']), facebookLogin(['public_profile', 'email']));
      plugin.reply('providerSpecificCall', { result: { profile: { id: '42', name: 'Amy', email: 'amy@example.com' } } });

      await social.facebookLogin(['public_profile']);
      await expect(social.facebookProfile(['id', 'name', 'email'], ['public_profile', 'email'])).resolves.toEqual({
        id: '42',
        name: 'Amy',
        email: 'amy@example.com',
      });

      // Leaves out the first two calls, the set-up and the first login, so that only those of the
      // profile query are compared. The new login must come before the query, which depends on its
      // permissions.
      expect(plugin.calls.slice(2)).toEqual([
        ['login:facebook', { provider: 'facebook', options: { permissions: ['public_profile', 'email'], limitedLogin: false } }],
        ['providerSpecificCall', { call: 'facebook#getProfile', options: { fields: ['id', 'name', 'email'] } }],
      ]);
    });

    it('does not ask again for permissions already granted', async () => {
      const { plugin, social } = setUp();
      plugin.reply('login:facebook', facebookLogin(['public_profile', 'email']));
      plugin.reply('providerSpecificCall', { result: { profile: { id: '42', email: 'amy@example.com' } } });

      await social.facebookLogin(['public_profile', 'email']);
      await social.facebookProfile(['id', 'email'], ['public_profile', 'email']);

      // The one login is the test's own; the profile query must find both permissions granted and
      // add none.
      expect(plugin.calls.filter(([call]) => call === 'login:facebook')).toHaveLength(1);
    });

    it('leaves out an e-mail that the member withheld', async () => {
      const { plugin, social } = setUp();
      // The e-mail stands among the permissions and the declined ones alike. The second reply is
      // there in case the profile query asks again; whether it does is not checked.
      plugin.reply('login:facebook', facebookLogin(['public_profile', 'email'], ['email']), facebookLogin(['public_profile', 'email'], ['email']));
      plugin.reply('providerSpecificCall', { result: { profile: { id: '42', name: 'Amy', email: null } } });

      await social.facebookLogin(['public_profile', 'email']);
      // A null e-mail from the plugin must not be handed on: toEqual would fail on email: null,
      // though it accepts an undefined one.
      await expect(social.facebookProfile(['id', 'name', 'email'], ['public_profile', 'email'])).resolves.toEqual({ id: '42', name: 'Amy' });
    });

    // The first case is a call that rejects, the second one that succeeds without a usable id.
    // Both must reach the caller in the same form, the second with a message of the class's own.
    it.each([
      ['a failed query', { error: 'Graph API error' }, 'Graph API error'],
      ['an answer without a profile id', { result: { profile: { id: null } } }, 'Facebook returned no profile'],
    ])('reports %s as a failure of the profile query', async (_case, reply, message) => {
      const { plugin, social } = setUp();
      plugin.reply('login:facebook', facebookLogin(['public_profile', 'email']));
      plugin.reply('providerSpecificCall', reply);
      await social.facebookLogin(['public_profile', 'email']);
      await expect(social.facebookProfile(['id'], ['public_profile', 'email'])).rejects.toEqual({ provider: 'facebook', cancelled: false, message });
    });
  });

  describe('Facebook status and sign-out', () => {
    it.each([
      [true, 'connected'],
      [false, 'unknown'],
    ])('reads isLoggedIn %s as the status "%s"', async (isLoggedIn, status) => {
      const { plugin, social } = setUp();
      plugin.reply('isLoggedIn:facebook', { result: { isLoggedIn } });

      await expect(social.facebookLoginStatus()).resolves.toBe(status);
      // Reading the status must set the provider up first as well. What initialize receives is
      // checked in the sign-in test, so anything is accepted here.
      expect(plugin.calls).toEqual([
        ['initialize', expect.anything()],
        ['isLoggedIn:facebook', { provider: 'facebook' }],
      ]);
    });

    it('signs out of Facebook, and the next profile query asks for its permissions again', async () => {
      const { plugin, social } = setUp();
      // The second login reply is for the profile query after the sign-out.
      plugin.reply('login:facebook', facebookLogin(['public_profile', 'email']), facebookLogin(['public_profile', 'email']));
      plugin.reply('providerSpecificCall', { result: { profile: { id: '42' } } });
      await social.facebookLogin(['public_profile', 'email']);

      await social.facebookLogout();
      // The e-mail was granted before the sign-out, so a new login here shows that the old grants
      // no longer count.
      await social.facebookProfile(['id'], ['email']);

      // There is no second initialize: signing out drops the permissions but not the provider's
      // set-up.
      expect(plugin.calls.map(([call]) => call)).toEqual([
        'initialize',
        'login:facebook',
        'logout:facebook',
        'login:facebook',
        'providerSpecificCall',
      ]);
    });

    // The attempts take the instance as a parameter because each case creates its own in setUp.
    it.each([
      ['status', 'isLoggedIn:facebook', (social: NativeSocialSignIn) => social.facebookLoginStatus()],
      ['sign-out', 'logout:facebook', (social: NativeSocialSignIn) => social.facebookLogout()],
    ] as const)('fails the %s as a Facebook failure', async (_step, call, attempt) => {
      const { plugin, social } = setUp();
      plugin.reply(call, { error: 'Facebook SDK not ready' });
      await expect(attempt(social)).rejects.toEqual({ provider: 'facebook', cancelled: false, message: 'Facebook SDK not ready' });
    });
  });

  describe('Apple', () => {
    it('asks for the full name and e-mail and hands on the identifier, e-mail and tokens', async () => {
      const { plugin, social } = setUp();
      plugin.reply('login:apple', {
        result: {
          provider: 'apple',
          result: {
            idToken: 'apple-jwt',
            authorizationCode: 'apple-code',
            accessToken: null,
            profile: { user: '001.abc', email: 'amy@privaterelay.appleid.com', givenName: 'Amy', familyName: null },
          },
        },
      });

      // The plugin's idToken is handed on as identityToken. The null access token and family name
      // must not appear as null in the result.
      await expect(social.appleSignIn(['fullName', 'email'])).resolves.toEqual({
        user: '001.abc',
        email: 'amy@privaterelay.appleid.com',
        givenName: 'Amy',
        identityToken: 'apple-jwt',
        authorizationCode: 'apple-code',
      });
      // The caller's scope 'fullName' must reach the plugin as 'name', while 'email' keeps its
      // name.
      expect(plugin.calls).toEqual([
        ['initialize', { apple: { redirectUrl: '' } }],
        ['login:apple', { provider: 'apple', options: { scopes: ['name', 'email'] } }],
      ]);
    });

    it('leaves out an e-mail that Apple did not send', async () => {
      const { plugin, social } = setUp();
      plugin.reply('login:apple', { result: { provider: 'apple', result: { idToken: 't', profile: { user: '001.abc', email: null } } } });
      const signedIn = await social.appleSignIn(['fullName', 'email']);
      // Checks for the key itself, since toEqual would also pass with an email that is present but
      // undefined.
      expect('email' in signedIn).toBe(false);
    });
  });

  describe('failures', () => {
    // Facebook's cancelling shows in the words of the message. Apple's two texts differ only in
    // the number at the end: error 1001 counts as cancelled, error 1000 does not.
    it.each([
      ['facebook', 'login:facebook', 'Login cancelled', true],
      ['facebook', 'login:facebook', 'Network error', false],
      ['apple', 'login:apple', 'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)', true],
      ['apple', 'login:apple', 'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1000.)', false],
    ] as const)('%s failing with "%s" is a failure with cancelled %s', async (provider, call, error, cancelled) => {
      const { plugin, social } = setUp();
      plugin.reply(call, { error });
      const attempt = provider === 'facebook' ? social.facebookLogin(['public_profile']) : social.appleSignIn(['email']);
      // The plugin's message must come through unchanged, whether the member cancelled or not.
      await expect(attempt).rejects.toEqual({ provider, cancelled, message: error });
    });

    it('sets a provider up again after its set-up failed', async () => {
      const { plugin, social } = setUp();
      // Only the first initialize fails; the second finds an empty queue and succeeds.
      plugin.reply('initialize', { error: 'Facebook provider is disabled' });
      plugin.reply('login:facebook', facebookLogin(['public_profile']));

      await expect(social.facebookLogin(['public_profile'])).rejects.toEqual({
        provider: 'facebook',
        cancelled: false,
        message: 'Facebook provider is disabled',
      });
      await expect(social.facebookLogin(['public_profile'])).resolves.toMatchObject({ userId: '42' });
      // The first attempt ends at its failed set-up, before any login. The second must repeat the
      // set-up instead of reusing the failed one, and only then log in.
      expect(plugin.calls.map(([call]) => call)).toEqual(['initialize', 'initialize', 'login:facebook']);
    });

    it('fails LINE plainly, without touching the plugin', async () => {
      const { plugin, social } = setUp();
      // Leaves the message open and checks only the provider and the cancelled flag, so a caller
      // can tell this failure from a member's cancelling.
      await expect(social.lineLogin(socialSignInSettings.lineChannelId)).rejects.toMatchObject({ provider: 'line', cancelled: false });
      // Not even initialize may be called for LINE.
      expect(plugin.calls).toEqual([]);
    });
  });
});
