/*
 * Checks the scripted Facebook, LINE and Apple sign-ins: default results, scripted fields laid
 * over them, failures, cancellations and the log. Each test puts a `socialSignIn` script on the
 * page's global and calls a new ScriptedSocialSignIn, which reads it during the call. Rejections
 * are compared with `toEqual` because they are plain objects carrying provider, cancelled and
 * message.
 */
import { PhoneCall, PhoneScript } from './phone-script';
import { ScriptedSocialSignIn } from './scripted-social-sign-in';

const page = globalThis as unknown as { __phoneScript?: PhoneScript; __phoneLog?: PhoneCall[] };

describe('ScriptedSocialSignIn', () => {
  // The empty script gives default answers to tests that set none, and the new log keeps calls of
  // earlier tests out of the comparison.
  beforeEach(() => {
    page.__phoneScript = {};
    page.__phoneLog = [];
  });

  it('succeeds with results that carry an e-mail and tokens when nothing is scripted', async () => {
    const social = new ScriptedSocialSignIn();
    // The permissions come back as asked for, since the default Facebook result is built from the
    // call's own argument.
    await expect(social.facebookLogin(['public_profile'])).resolves.toMatchObject({ accessToken: expect.any(String), permissions: ['public_profile'] });
    await expect(social.facebookProfile(['id', 'name', 'email'], ['public_profile', 'email'])).resolves.toMatchObject({ email: expect.any(String) });
    await expect(social.lineLogin('1650000000')).resolves.toMatchObject({ email: expect.any(String), accessToken: expect.any(String) });
    await expect(social.appleSignIn(['fullName', 'email'])).resolves.toMatchObject({ email: expect.any(String), identityToken: expect.any(String) });
  });

  it('puts scripted fields over the defaults and leaves out those set to null', async () => {
    // Three cases in one result: `user` is replaced, `email` is removed by null, and
    // `identityToken`, not mentioned, keeps its default.
    page.__phoneScript = { socialSignIn: { apple: { result: { user: '001.amy', email: null } } } };
    const signedIn = await new ScriptedSocialSignIn().appleSignIn(['fullName', 'email']);
    expect(signedIn.user).toBe('001.amy');
    // Tests for the key itself, because a field left as undefined or null would not count as left
    // out.
    expect('email' in signedIn).toBe(false);
    expect(signedIn.identityToken).toBeTruthy();
  });

  it('answers the profile query with the fields asked for only', async () => {
    // Two filters meet here. The defaults hold id, name and email; null removes email, and name is
    // not among the fields asked for, so only id remains.
    page.__phoneScript = { socialSignIn: { facebookProfile: { result: { email: null } } } };
    const profile = await new ScriptedSocialSignIn().facebookProfile(['id', 'email'], ['public_profile', 'email']);
    expect(Object.keys(profile)).toEqual(['id']);
  });

  // The first column is the script key, not the provider: `facebook` and `facebookProfile` are
  // scripted separately but both fail with provider `facebook`. A cancellation has a message of
  // its own, so only its type is checked.
  it.each([
    ['facebook', { failure: 'network down' }, { provider: 'facebook', cancelled: false, message: 'network down' }],
    ['facebookProfile', { failure: 'Graph API error' }, { provider: 'facebook', cancelled: false, message: 'Graph API error' }],
    ['line', { cancelled: true }, { provider: 'line', cancelled: true, message: expect.any(String) }],
    ['apple', { cancelled: true }, { provider: 'apple', cancelled: true, message: expect.any(String) }],
  ] as const)('fails %s as scripted', async (step, answer, failure) => {
    page.__phoneScript = { socialSignIn: { [step]: answer } };
    const social = new ScriptedSocialSignIn();
    // Maps each script key to the method that reads it. The entries are functions, so only the
    // step under test is called.
    const calls = {
      facebook: () => social.facebookLogin(['public_profile']),
      facebookProfile: () => social.facebookProfile(['id'], ['email']),
      line: () => social.lineLogin('1650000000'),
      apple: () => social.appleSignIn(['email']),
    };
    await expect(calls[step]()).rejects.toEqual(failure);
  });

  // An unscripted status is `unknown`, so by default no earlier Facebook login is reported.
  it.each([
    [undefined, 'unknown'],
    ['connected', 'connected'],
    ['not_authorized', 'not_authorized'],
  ] as const)('answers the Facebook status query scripted %s with "%s"', async (facebookStatus, status) => {
    page.__phoneScript = { socialSignIn: { facebookStatus } };
    await expect(new ScriptedSocialSignIn().facebookLoginStatus()).resolves.toBe(status);
  });

  // Status query and sign-out take a failure directly under their own keys, and neither can be
  // cancelled.
  it.each([
    ['status query', { facebookStatus: { failure: 'SDK error' } }, (s: ScriptedSocialSignIn) => s.facebookLoginStatus()],
    ['sign-out', { facebookLogout: { failure: 'SDK error' } }, (s: ScriptedSocialSignIn) => s.facebookLogout()],
  ] as const)('fails the Facebook %s as scripted', async (_step, socialSignIn, call) => {
    page.__phoneScript = { socialSignIn };
    await expect(call(new ScriptedSocialSignIn())).rejects.toEqual({ provider: 'facebook', cancelled: false, message: 'SDK error' });
  });

  it('records every call with its arguments', async () => {
    const social = new ScriptedSocialSignIn();
    await social.facebookLogin(['public_profile']);
    await social.facebookProfile(['id', 'name', 'email'], ['public_profile', 'email']);
    await social.lineLogin('1650000000');
    await social.appleSignIn(['fullName', 'email']);
    await social.facebookLoginStatus();
    await social.facebookLogout();
    // The log keeps call order, and array arguments stay nested as single arguments:
    // `facebookProfile` logs two lists, not five strings.
    expect(page.__phoneLog).toEqual([
      { capability: 'socialSignIn', call: 'facebookLogin', args: [['public_profile']] },
      { capability: 'socialSignIn', call: 'facebookProfile', args: [['id', 'name', 'email'], ['public_profile', 'email']] },
      { capability: 'socialSignIn', call: 'lineLogin', args: ['1650000000'] },
      { capability: 'socialSignIn', call: 'appleSignIn', args: [['fullName', 'email']] },
      { capability: 'socialSignIn', call: 'facebookLoginStatus', args: [] },
      { capability: 'socialSignIn', call: 'facebookLogout', args: [] },
    ]);
  });
});
