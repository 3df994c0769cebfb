/**
 * The app's accounts with the sign-in providers. The native projects carry the
 * same Facebook values (Info.plist, strings.xml); Sign in with Apple needs only
 * its capability in the iOS project.
 */
export const socialSignInSettings = {
  lineChannelId: '1650000000',
  facebookAppId: '000000000000000',
  facebookClientToken: '00000000000000000000000000000000',
};
