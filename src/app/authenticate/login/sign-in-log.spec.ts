import { signInLogContent } from './sign-in-log';

describe('signInLogContent', () => {
  const cases: { case: string; outcome: unknown; logged: unknown }[] = [
    {
      case: 'a LINE result drops both tokens',
      outcome: { displayName: 'A', email: 'a@b.tw', accessToken: 'at', idToken: 'it' },
      logged: { displayName: 'A', email: 'a@b.tw' },
    },
    {
      case: 'an Apple result drops the identity token and the authorisation code',
      outcome: { identityToken: 'it', authorizationCode: 'ac', givenName: 'A' },
      logged: { givenName: 'A' },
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

  const signedIn = [
    {
      provider: 'LINE',
      outcome: { userId: 'U1', email: 'a@b.tw', accessToken: 'at' },
      signInId: 'userId',
      logged: { email: 'a@b.tw' },
    },
    {
      provider: 'Facebook profile',
      outcome: { id: 'fb-1', name: 'A', email: 'a@b.tw' },
      signInId: 'id',
      logged: { name: 'A', email: 'a@b.tw' },
    },
    {
      provider: 'Apple',
      outcome: { user: 'apple.1', email: 'a@b.tw', identityToken: 'it' },
      signInId: 'user',
      logged: { email: 'a@b.tw' },
    },
  ];
  it.each(signedIn)(
    'a $provider result leaves out the id that the sign-in sends',
    ({ outcome, signInId, logged }) => {
      expect(JSON.parse(signInLogContent(outcome, signInId))).toEqual(logged);
    },
  );

  it('a failure has no id to leave out and is kept whole', () => {
    const failure = { provider: 'line', cancelled: false, message: 'network down' };
    expect(JSON.parse(signInLogContent(failure, 'userId'))).toEqual(failure);
  });
});
