/*
 * Checks the text signInLogContent writes for provider results, failures and plain texts. The
 * written text is parsed back before it is compared, so key order and spacing do not matter, while
 * a credential field left in fails its row because toEqual compares whole objects.
 */
import { signInLogContent } from './sign-in-log';

describe('signInLogContent', () => {
  const cases: { case: string; outcome: unknown; logged: unknown }[] = [
    {
      case: 'a LINE result keeps the user and drops both tokens',
      outcome: { userId: 'U1', email: 'a@b.tw', accessToken: 'at', idToken: 'it' },
      logged: { userId: 'U1', email: 'a@b.tw' },
    },
    {
      case: 'an Apple result drops the identity token and the authorisation code',
      outcome: { user: 'u', identityToken: 'it', authorizationCode: 'ac', givenName: 'A' },
      logged: { user: 'u', givenName: 'A' },
    },
    {
      case: 'nested credentials go at any depth, also in lists',
      outcome: {
        accessToken: { token: 'x', expires: 1 },
        profile: { id: '1', client_secret: 's', signature: 'sig', password: 'p' },
        grants: [{ scope: 'email', refresh_token: 'r', code: 'c', auth_code: 'ac' }],
      },
      logged: { profile: { id: '1' }, grants: [{ scope: 'email' }] },
    },
    {
      case: 'a failure is kept whole',
      outcome: { provider: 'line', cancelled: true, message: 'The member cancelled the sign-in' },
      logged: { provider: 'line', cancelled: true, message: 'The member cancelled the sign-in' },
    },
    {
      case: 'an Error keeps its name and message',
      outcome: new TypeError('offline'),
      logged: { name: 'TypeError', message: 'offline' },
    },
    { case: 'a plain text stays as it is', outcome: 'closed', logged: 'closed' },
  ];

  // The parsing also matters for the plain text row: "closed" is written as JSON, with its quotes,
  // and comes back without them. An outcome written as anything but valid JSON would throw here.
  it.each(cases)('$case', ({ outcome, logged }) => {
    expect(JSON.parse(signInLogContent(outcome))).toEqual(logged);
  });
});
