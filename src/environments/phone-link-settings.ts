/**
 * The links that open the app from outside: its own scheme ("tovelan://home") and
 * its web host ("https://app.tovelan-mall.example.com/home"). Placeholders until
 * the mall's own. The native projects declare the same values (AndroidManifest.xml,
 * Info.plist, App.entitlements), the host serves the files of `resources/well-known/`,
 * and the phone declaration test holds them all to these.
 */
export const phoneLinkSettings = {
  scheme: 'tovelan',
  host: 'app.tovelan-mall.example.com',
};
