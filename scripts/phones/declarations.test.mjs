// What the Android and iOS projects declare for the app, read from what `npx cap sync`
// left in them after the production build. No phone and no native build tool needed.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import configModule from '../../capacitor.config.ts';
import { linkPath } from '../../src/app/platform/deep-links.ts';
import { environment } from '../../src/environments/environment.ts';
import { sharedSettings } from '../../src/environments/gateway-settings.ts';
import { phoneLinkSettings } from '../../src/environments/phone-link-settings.ts';
import { socialSignInSettings } from '../../src/environments/social-sign-in-settings.ts';
import {
  ANDROID,
  IOS_APP,
  ROOT,
  androidStrings,
  appManifest,
  associationAccepts,
  capacitorPlugins,
  filesUnder,
  filterAccepts,
  gradleExt,
  iosPluginClasses,
  iosSources,
  linkFilters,
  mergedManifests,
  pngSize,
  podPaths,
  readJson,
  readPlist,
  readText,
  requestedPermissions,
  satisfies,
  xmlFile,
} from './project-files.mjs';

/** capacitor.config.ts as the CLI reads it: a CommonJS module in this package. */
const capacitorConfig = configModule.default ?? configModule;

/** The links from outside that the app answers. */
const DEEP_LINK_PATHS = ['/home', '/home/duzadi/agreement/pw-setting/binding-cards'];

/** Android's runtime ("dangerous") permissions: a phone asks the member for each. */
const DANGEROUS_PERMISSIONS = [
  'ACCEPT_HANDOVER',
  'ACCESS_BACKGROUND_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_MEDIA_LOCATION',
  'ACTIVITY_RECOGNITION',
  'ADD_VOICEMAIL',
  'ANSWER_PHONE_CALLS',
  'BLUETOOTH_ADVERTISE',
  'BLUETOOTH_CONNECT',
  'BLUETOOTH_SCAN',
  'BODY_SENSORS',
  'BODY_SENSORS_BACKGROUND',
  'CALL_PHONE',
  'CAMERA',
  'GET_ACCOUNTS',
  'NEARBY_WIFI_DEVICES',
  'POST_NOTIFICATIONS',
  'PROCESS_OUTGOING_CALLS',
  'READ_CALENDAR',
  'READ_CALL_LOG',
  'READ_CONTACTS',
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'READ_PHONE_NUMBERS',
  'READ_PHONE_STATE',
  'READ_SMS',
  'RECEIVE_MMS',
  'RECEIVE_SMS',
  'RECEIVE_WAP_PUSH',
  'RECORD_AUDIO',
  'SEND_SMS',
  'USE_SIP',
  'UWB_RANGING',
  'WRITE_CALENDAR',
  'WRITE_CALL_LOG',
  'WRITE_CONTACTS',
  'WRITE_EXTERNAL_STORAGE',
].map((name) => `android.permission.${name}`);

/** The phone's questions to the member, and what asks them. */
const ANDROID_PERMISSIONS = [
  ['android.permission.CAMERA', 'the receipt scanner'],
  ['android.permission.USE_BIOMETRIC', 'the wallet fingerprint check'],
  ['android.permission.POST_NOTIFICATIONS', 'push messages, Android 13 and later'],
];
/**
 * The check runs both ways: each key listed here must hold Chinese text, and another key of
 * Info.plist ending in UsageDescription fails. A feature that makes iOS ask something new
 * therefore needs its key in this list as well as in the plist.
 */
const IOS_USAGE_TEXTS = [
  ['NSCameraUsageDescription', 'the receipt scanner'],
  ['NSFaceIDUsageDescription', 'the wallet Face ID check'],
];

/**
 * One Han character anywhere in a text is enough. Without a g flag the expression keeps no
 * position between test() calls, so it can be shared.
 */
const HAN = /\p{Script=Han}/u;

/**
 * A function, not a constant: the plist is read inside the test that calls it, so an error in
 * reading it fails that test and not the loading of the whole suite.
 */
const info = () => readPlist('ios/App/App/Info.plist');
const entitlements = () => readPlist('ios/App/App/App.entitlements');
/**
 * A URL type can hold several schemes, so they are flattened into one list. The app's own scheme
 * and the one for Facebook sign-in are both looked up in it.
 */
const iosSchemes = () => info().CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);

/**
 * The version that lies in node_modules, which can differ from what package.json asks for.
 */
const installedVersion = (name) => readJson(`node_modules/${name}/package.json`).version;

describe('the Capacitor line', () => {
  const CAPACITOR = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];
  // Keeps the first two parts of a version: 8.1.3 becomes 8.1.
  const minor = (version) => version.split('.').slice(0, 2).join('.');

  test('core, CLI, Android and iOS are one 8.x minor, pinned', () => {
    const { dependencies, devDependencies } = readJson('package.json');
    const versions = CAPACITOR.map((name) => [name, installedVersion(name)]);
    for (const [name, version] of versions) {
      // Plain string equality is what makes this a test for pinning: with 8.1.3 installed, "8.1.3"
      // passes while "^8.1.3" and "~8.1.0" fail although they admit it.
      assert.equal(
        { ...dependencies, ...devDependencies }[name],
        version,
        `${name} is not pinned at ${version}`,
      );
    }
    // The first package sets the minor for the others. 8.1.0 beside 8.1.4 passes, 8.1.0 beside
    // 8.2.0 does not.
    assert.ok(
      versions.every(
        ([, version]) => /^8\./.test(version) && minor(version) === minor(versions[0][1]),
      ),
      `not one 8.x minor: ${versions.map((entry) => entry.join(' ')).join(', ')}`,
    );
  });

  test("every plugin admits the installed core and is made for the core's major", () => {
    const core = installedVersion('@capacitor/core');
    // A plugin is unfit for one of three reasons: it states no range for the core, its range
    // leaves out the installed core, or its range still admits the major before. With core 8.1.0
    // the last probe is 7.99.0, so "^8.0.0" is fit, while ">=7.0.0" is reported because it was not
    // written for major 8 alone.
    const unfit = capacitorPlugins()
      .map(({ name }) => {
        const manifest = readJson(`node_modules/${name}/package.json`);
        // The peer dependency counts first and an ordinary dependency is the fallback. With
        // neither, the range stays undefined and the filter below reports the plugin.
        const range =
          manifest.peerDependencies?.['@capacitor/core'] ??
          manifest.dependencies?.['@capacitor/core'];
        return { name, range };
      })
      .filter(
        ({ range }) =>
          !range ||
          !satisfies(core, range) ||
          satisfies(`${Number(core.split('.')[0]) - 1}.99.0`, range),
      )
      .map(({ name, range }) => `${name} (${range})`);
    assert.deepEqual(
      unfit,
      [],
      `plugins not made for @capacitor/core ${core}: ${unfit.join(', ')}`,
    );
  });

  test("the project's own Node runs the CLI wherever the machine's is older", () => {
    const { devDependencies, allowScripts } = readJson('package.json');
    const { engines } = readJson('node_modules/@capacitor/cli/package.json');
    assert.ok(devDependencies.node, 'package.json brings no Node of its own');
    // "node" here is the npm package of that name, whose version is that of the Node it brings.
    // The range comes from the engines field of the installed CLI, so an upgrade of the CLI can
    // raise the demand without a change here.
    assert.ok(
      satisfies(installedVersion('node'), engines.node),
      `the project's Node ${installedVersion('node')} is not the CLI's ${engines.node}`,
    );
    // The value must be exactly true. The optional chaining lets a package.json without
    // allowScripts fail with the message below instead of a TypeError.
    assert.equal(
      allowScripts?.node,
      true,
      'npm may not run the install script of the node package',
    );
  });
});

describe('every Capacitor plugin of package.json is registered', () => {
  // Read once while the suite is being set up and shared by both tests, each of which keeps the
  // plugins that have a part for its platform.
  const plugins = capacitorPlugins();

  test('for Android, in capacitor.plugins.json and the Gradle build', () => {
    const registered = readJson('android/app/src/main/assets/capacitor.plugins.json').map(
      (entry) => entry.pkg,
    );
    const built = readText('android/capacitor.settings.gradle');
    const missing = plugins
      .filter((plugin) => plugin.android)
      .filter(({ name }) => !registered.includes(name) || !built.includes(`node_modules/${name}/`))
      .map(({ name }) => name);
    assert.deepEqual(
      missing,
      [],
      `plugins not registered for Android (run npx cap sync): ${missing.join(', ')}`,
    );
  });

  test('for iOS, as a pod of the Podfile and by its classes in capacitor.config.json', () => {
    const pods = podPaths();
    const { packageClassList } = readJson('ios/App/App/capacitor.config.json');
    // The pod brings the plugin's code into the build, and packageClassList tells Capacitor which
    // classes to load at run time, so both are required. One of the plugin's classes in that list
    // is enough, since a plugin's sources can hold more than one candidate.
    const missing = plugins
      .filter((plugin) => plugin.ios)
      .filter(
        ({ name }) =>
          !pods.includes(`node_modules/${name}`) ||
          !iosPluginClasses(name).some((c) => packageClassList.includes(c)),
      )
      .map(({ name }) => name);
    assert.deepEqual(
      missing,
      [],
      `plugins not registered for iOS (run npx cap sync): ${missing.join(', ')}`,
    );
  });
});

describe('both deep links open the app', () => {
  const schemeLink = (path) => `${phoneLinkSettings.scheme}:/${path}`;
  const webLink = (path) => `https://${phoneLinkSettings.host}${path}`;

  for (const path of DEEP_LINK_PATHS) {
    test(`${path} on Android, by the app's scheme and by its verified web host`, () => {
      // Android needs DEFAULT to match an implicit intent and BROWSABLE to let a browser start the
      // activity. A filter that lacks one of them would not open a tapped link, so it is dropped
      // before the matching.
      const filters = linkFilters().filter((filter) =>
        ['DEFAULT', 'BROWSABLE'].every((c) =>
          filter.categories.includes(`android.intent.category.${c}`),
        ),
      );
      // Native matching alone is not enough: the app's own reader must turn both forms of the link
      // back into the same path, or the app would open on another screen.
      for (const link of [schemeLink(path), webLink(path)]) {
        assert.equal(linkPath(link), path, `the app reads ${link} as another path`);
      }
      assert.ok(
        filters.some((filter) => filterAccepts(filter, schemeLink(path))),
        `no intent filter takes ${schemeLink(path)}`,
      );
      // The same filter must both be marked autoVerify and take the link. Without verification,
      // Android 12 and later open a web link in the browser by default.
      assert.ok(
        filters.some((filter) => filter.autoVerify && filterAccepts(filter, webLink(path))),
        `no autoVerify intent filter takes ${webLink(path)}`,
      );
    });

    test(`${path} on iOS, by the app's URL type and by its associated domain`, () => {
      // iOS registers a scheme as a whole, without paths, so this check is the same for each link.
      // The path matters only for the web link, in the association file below.
      assert.ok(
        iosSchemes().includes(phoneLinkSettings.scheme),
        `Info.plist has no URL type ${phoneLinkSettings.scheme}`,
      );
      assert.ok(
        entitlements()['com.apple.developer.associated-domains'].includes(
          `applinks:${phoneLinkSettings.host}`,
        ),
        `App.entitlements does not associate ${phoneLinkSettings.host}`,
      );
      // A universal link needs both sides: the entitlement names the web host, and the host's
      // association file names the app and the paths it gives to it.
      const association = readJson('resources/well-known/apple-app-site-association');
      assert.ok(
        associationAccepts(association, capacitorConfig.appId, path),
        `apple-app-site-association does not give ${path} to the app`,
      );
    });
  }

  test("the web host's Android statement names the app", () => {
    // Just the first statement of the list is read, so the app's must stand first. The relation is
    // the one Android looks for when it verifies an autoVerify host.
    const [statement] = readJson('resources/well-known/assetlinks.json');
    assert.ok(statement.relation.includes('delegate_permission/common.handle_all_urls'));
    assert.equal(statement.target.package_name, capacitorConfig.appId);
  });
});

describe('permissions and usage texts', () => {
  test('Android asks only for what the app uses', () => {
    const requested = requestedPermissions();
    // Each permission the app relies on must be present, including USE_BIOMETRIC, which is not a
    // runtime permission and so is absent from DANGEROUS_PERMISSIONS.
    for (const [permission, use] of ANDROID_PERMISSIONS) {
      assert.ok(requested.includes(permission), `${permission} (${use}) is not declared`);
    }
    const wanted = ANDROID_PERMISSIONS.map(([permission]) => permission);
    // Extras fail only when they are in the runtime list. INTERNET, for example, passes
    // unmentioned, while a library that brings in READ_CONTACTS makes the test fail.
    const others = requested.filter(
      (permission) => DANGEROUS_PERMISSIONS.includes(permission) && !wanted.includes(permission),
    );
    assert.deepEqual(
      others,
      [],
      `dangerous permissions that nothing in the app uses: ${others.join(', ')}`,
    );
  });

  test('iOS explains each question in Chinese and asks no other', () => {
    const plist = info();
    for (const [key, use] of IOS_USAGE_TEXTS) {
      assert.ok(
        HAN.test(plist[key] ?? ''),
        `${key} (${use}) is missing or not in Chinese: ${plist[key]}`,
      );
    }
    // The keys are found by their ending, so a usage text for a permission that this suite does
    // not know about is caught too.
    const others = Object.keys(plist).filter(
      (key) => /UsageDescription$/.test(key) && !IOS_USAGE_TEXTS.some(([k]) => k === key),
    );
    assert.deepEqual(others, [], `usage texts that nothing in the app uses: ${others.join(', ')}`);
  });
});

describe('push and sign-in', () => {
  test("the projects build without the mall's Firebase files, which stay out of the repository", () => {
    // Only white space may stand between the lookup of the file and the if that tests its text, so
    // a statement put between them makes this test fail. The condition is what lets Gradle go on
    // when the file is absent or empty.
    assert.ok(
      /file\('google-services.json'\)\s*if \(servicesJSON.text\)/.test(
        readText('android/app/build.gradle'),
      ),
      'Gradle needs google-services.json',
    );
    assert.ok(
      !readText('ios/App/App.xcodeproj/project.pbxproj').includes('GoogleService-Info.plist'),
      'Xcode needs GoogleService-Info.plist',
    );
    // The names are looked for with a leading slash, which in .gitignore ties an entry to the
    // folder of the .gitignore itself.
    const ignored = readText('.gitignore');
    for (const file of [
      'android/app/google-services.json',
      'ios/App/App/GoogleService-Info.plist',
    ]) {
      assert.ok(ignored.includes(`/${file}`), `${file} is not ignored`);
    }
  });

  test('iOS: push messages, Sign in with Apple and the plugin hooks of the app delegate', () => {
    const granted = entitlements();
    // A non-empty value is enough here, because development and production are both valid push
    // environments.
    assert.ok(granted['aps-environment'], 'App.entitlements has no aps-environment');
    assert.deepEqual(granted['com.apple.developer.applesignin'], ['Default']);
    assert.ok(info().UIBackgroundModes.includes('remote-notification'));
    assert.ok(
      readText('ios/App/App.xcodeproj/project.pbxproj').includes(
        'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
      ),
      'the app target signs without App.entitlements',
    );
    const delegate = readText('ios/App/App/AppDelegate.swift');
    // The first two hooks are notification names that Capacitor defines in Swift, hence the
    // leading dot. The third is posted by its raw string, so it is searched with its quotes.
    for (const hook of [
      '.capacitorDidRegisterForRemoteNotifications',
      '.capacitorDidFailToRegisterForRemoteNotifications',
      '"didReceiveRemoteNotification"',
    ]) {
      assert.ok(delegate.includes(hook), `AppDelegate.swift does not pass on ${hook}`);
    }
  });
});

describe('the synced copy is the current build', () => {
  // The sync adds Cordova's two files beside the build.
  const CORDOVA_FILES = ['cordova.js', 'cordova_plugins.js'];

  for (const [phone, copy] of [
    ['Android', join(ANDROID, 'app/src/main/assets/public')],
    ['iOS', join(IOS_APP, 'public')],
  ]) {
    test(`${phone}: the web assets are those of ${capacitorConfig.webDir}`, () => {
      const build = join(ROOT, capacitorConfig.webDir);
      // Both lists come from filesUnder and are compared in order. Cordova's files are taken out
      // of the copy alone, because the build does not hold them.
      const builtFiles = filesUnder(build);
      const copied = filesUnder(copy).filter((file) => !CORDOVA_FILES.includes(file));
      assert.deepEqual(
        copied,
        builtFiles,
        `the ${phone} copy holds other files than the build (run npx cap sync)`,
      );
      // Compares byte by byte. The lists must have been found equal first: otherwise a file
      // missing from the copy would end the test with a read error instead of the hint to sync.
      const stale = builtFiles.filter(
        (file) => !readFileSync(join(copy, file)).equals(readFileSync(join(build, file))),
      );
      assert.deepEqual(stale, [], `the ${phone} copy is of another build (run npx cap sync)`);
    });
  }

  test('both phones carry the settings of capacitor.config.ts', () => {
    // The round trip through JSON puts the config in the form in which the sync stored it. Keys
    // whose value is undefined disappear, and the strict comparison would otherwise count them as
    // differences.
    const expected = JSON.parse(JSON.stringify(capacitorConfig));
    for (const path of [
      'android/app/src/main/assets/capacitor.config.json',
      'ios/App/App/capacitor.config.json',
    ]) {
      // The sync adds packageClassList to the iOS file and the config itself has no such key, so
      // it is taken out before the comparison. Where a file lacks it, nothing changes.
      const { packageClassList, ...synced } = readJson(path);
      assert.deepEqual(synced, expected, `${path} is not capacitor.config.ts (run npx cap sync)`);
    }
  });
});

describe("the app's identity on the phones", () => {
  test('Android: id, name, version and the Facebook account of the settings', () => {
    const gradle = readText('android/app/build.gradle');
    const strings = androidStrings();
    assert.ok(
      gradle.includes(`applicationId "${capacitorConfig.appId}"`),
      'build.gradle has another application id',
    );
    assert.ok(
      gradle.includes(`versionName "${sharedSettings.packageVersion}"`),
      'build.gradle has another version name',
    );
    assert.equal(strings.app_name, capacitorConfig.appName);
    assert.equal(strings.facebook_app_id, socialSignInSettings.facebookAppId);
    assert.equal(strings.facebook_client_token, socialSignInSettings.facebookClientToken);
    // Name and value pairs are kept as a list, not an object, so that an entry declared twice
    // shows up as an extra pair in the comparison below.
    const metaData = [...appManifest().querySelectorAll('application > meta-data')].map(
      (element) => [element.getAttribute('android:name'), element.getAttribute('android:value')],
    );
    // The manifest must refer to the string resources instead of repeating the values. Together
    // with the two string checks above, this ties the manifest to the settings. The order of the
    // two entries counts as well.
    assert.deepEqual(
      metaData.filter(([name]) =>
        ['com.facebook.sdk.ApplicationId', 'com.facebook.sdk.ClientToken'].includes(name),
      ),
      [
        ['com.facebook.sdk.ApplicationId', '@string/facebook_app_id'],
        ['com.facebook.sdk.ClientToken', '@string/facebook_client_token'],
      ],
    );
  });

  test('iOS: id, name, version and the Facebook account of the settings', () => {
    const project = readText('ios/App/App.xcodeproj/project.pbxproj');
    const plist = info();
    assert.ok(
      project.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId};`),
      'project.pbxproj has another bundle id',
    );
    // Xcode stores the version once per build configuration, so each occurrence is collected. The
    // length is tested too, because every() is true for an empty list and a project without the
    // setting would pass.
    const versions = [...project.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map(
      ([, version]) => version,
    );
    assert.ok(
      versions.length > 0 && versions.every((version) => version === sharedSettings.packageVersion),
      `MARKETING_VERSION ${versions}`,
    );
    assert.equal(plist.CFBundleDisplayName, capacitorConfig.appName);
    assert.equal(plist.FacebookAppID, socialSignInSettings.facebookAppId);
    assert.equal(plist.FacebookClientToken, socialSignInSettings.facebookClientToken);
    // Facebook sends its sign-in answer to a scheme made of "fb" and the app id: for an id of 123
    // it would be fb123. A change of the id therefore has to reach the URL types too.
    assert.ok(
      iosSchemes().includes(`fb${socialSignInSettings.facebookAppId}`),
      'Info.plist has no URL type for Facebook sign-in',
    );
  });
});

describe('Android 16', () => {
  test('the app targets and compiles against API 36, on the Gradle plugin and wrapper made for it', () => {
    for (const name of ['compileSdkVersion', 'targetSdkVersion']) {
      // gradleExt gives text, so the level is compared as a string.
      assert.equal(gradleExt('android/variables.gradle', name), '36', `${name} is not 36`);
    }
    const plugin = /com\.android\.tools\.build:gradle:([\d.]+)/.exec(
      readText('android/build.gradle'),
    )?.[1];
    // Compared as a version range, since the parts are numbers: 8.9 is older than 8.13 although it
    // sorts after it as text. The first operand turns a missing plugin line into a plain failure.
    assert.ok(plugin && satisfies(plugin, '>=8.13.0'), `Android Gradle plugin ${plugin}`);
    // Reads the version out of the name of the distribution, as 8.14.3 from gradle-8.14.3-all.zip.
    // A "-bin" distribution does not match and fails the next check.
    const wrapper = /gradle-([\d.]+)-all\.zip/.exec(
      readText('android/gradle/wrapper/gradle-wrapper.properties'),
    )?.[1];
    assert.ok(wrapper && satisfies(wrapper, '>=8.14.0'), `Gradle wrapper ${wrapper}`);
  });

  test('the black status bar comes from the system-bar handling, not from a style Android 16 ignores', () => {
    const styles = readText('android/app/src/main/res/values/styles.xml');
    assert.ok(
      !styles.includes('windowOptOutEdgeToEdgeEnforcement'),
      'styles.xml opts out of edge to edge, which Android 16 ignores',
    );
    // A config that says nothing about the insets counts as "css", so only an explicit "disable"
    // fails. The style below has no such fallback and must be set.
    const handling = capacitorConfig.plugins.SystemBars?.insetsHandling ?? 'css';
    assert.notEqual(
      handling,
      'disable',
      'the system-bar handling is off: the page would lie under the bars',
    );
    // The style names the background, not the icons: DARK means light icons for a dark bar.
    assert.equal(capacitorConfig.plugins.SystemBars?.style, 'DARK', 'the bar icons are not light');
    // The lazy match stops at the first closing tag, so the black background must be in this very
    // style and not in a later one. If the style is gone, the empty string makes the match fail.
    assert.match(
      /<style name="AppTheme\.NoActionBar"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '',
      /<item name="android:windowBackground">@android:color\/black<\/item>/,
      'the window behind the bars is not black',
    );
  });

  test("the scanner's camera libraries are 1.4.2 or later (16 KB pages)", () => {
    const scanner = 'node_modules/@capacitor-mlkit/barcode-scanning/android/build.gradle';
    for (const library of ['Camera2', 'Core', 'Lifecycle', 'View']) {
      // The loop value goes into the middle of the name, so "Camera2" gives
      // androidxCameraCamera2Version.
      const name = `androidxCamera${library}Version`;
      // A version set by the project wins over the plugin's own, as in the plugin's Gradle file,
      // where the default follows the colon of a conditional. The fallback relies on gradleExt
      // giving null or undefined for a variable that is not set.
      const chosen =
        gradleExt('android/variables.gradle', name) ??
        new RegExp(`${name} = .*: '([\\d.]+)'`).exec(readText(scanner))?.[1];
      assert.ok(chosen && satisfies(chosen, '>=1.4.2'), `camera ${library} library ${chosen}`);
    }
  });
});

describe('iOS starts through a scene', () => {
  test('the scene delegate is declared and built', () => {
    const [configuration] =
      info().UIApplicationSceneManifest.UISceneConfigurations.UIWindowSceneSessionRoleApplication;
    // The plist is read from the sources, where the build variable is not yet replaced, so it is
    // compared literally.
    assert.equal(configuration.UISceneDelegateClassName, '$(PRODUCT_MODULE_NAME).SceneDelegate');
    assert.ok(
      readText('ios/App/App.xcodeproj/project.pbxproj').includes(
        '/* SceneDelegate.swift in Sources */,',
      ),
      'the App target does not compile SceneDelegate.swift',
    );
    assert.match(readText('ios/App/App/AppDelegate.swift'), /delegateClass = SceneDelegate\.self/);
  });

  test("links and Facebook's sign-in answers reach the app through the scene delegate", () => {
    const scene = readText('ios/App/App/SceneDelegate.swift');
    // Cuts one method out of the Swift source, found by the label of its second parameter. It ends
    // at the first closing brace indented by exactly four spaces; deeper braces do not match. The
    // checks thus depend on the indentation of SceneDelegate.swift. A method that is not found
    // gives an empty string, and its assertion fails.
    const method = (signature) =>
      new RegExp(`func scene\\(_ scene: UIScene, ${signature}[\\s\\S]*?\\n    }`).exec(
        scene,
      )?.[0] ?? '';
    const opened = method('openURLContexts');
    // Facebook's answer and the app's scheme links arrive through the same callback, so this one
    // method has to pass its URLs on to both receivers.
    assert.match(
      opened,
      /FBSDKCoreKit\.ApplicationDelegate\.shared\.application\(/,
      'Facebook never sees its sign-in answer',
    );
    assert.match(
      opened,
      /SceneDelegateProxy\.shared\.scene\(scene, openURLContexts:/,
      'deep links never reach the app',
    );
    assert.match(
      method('continue'),
      /SceneDelegateProxy\.shared\.scene\(scene, continue:/,
      'universal links never reach the app',
    );
    // When a link launches the app, iOS hands it over in the connection options of this callback
    // and does not call the other two for it. Without this call, links would work only while the
    // app is already running.
    assert.match(
      method('willConnectTo'),
      /SceneDelegateProxy\.shared\.scene\(scene, willConnectTo:/,
      'a link that starts the app is lost',
    );
  });
});

// Two of the three names are taken from the sources that define them, so a renamed store is
// followed here. They are read while the suite is set up, and a pattern that no longer matches
// throws at that point. Android keeps each shared preferences group in a file of its name plus
// .xml.
describe('member data out of backups', () => {
  // The app's plain store, the native store's group and the secure store's file.
  const STORES = [
    'CapacitorStorage.xml',
    `${/SHARED_GROUP = '(\w+)'/.exec(readText('src/app/platform/native/phone-native-store.ts'))[1]}.xml`,
    `${
      /SHARED_PREFERENCES =\s*"(\w+)"/.exec(
        readText(
          'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
        ),
      )[1]
    }.xml`,
  ];

  test('Android: no cloud backup, and no copy to a new phone of the stores', () => {
    const application = appManifest().querySelector('application');
    assert.equal(
      application.getAttribute('android:allowBackup'),
      'false',
      'allowBackup is not false',
    );
    const rules = /^@xml\/(\w+)$/.exec(
      application.getAttribute('android:dataExtractionRules') ?? '',
    );
    assert.ok(rules, 'no dataExtractionRules: Android 12 and later copy the app to a new phone');
    const document = xmlFile(`android/app/src/main/res/xml/${rules[1]}.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Only exclusions in the shared preferences domain count, since the three stores are files
      // of that domain.
      const excluded = [...document.querySelectorAll(`${section} > exclude`)]
        .filter((rule) => rule.getAttribute('domain') === 'sharedpref')
        .map((rule) => rule.getAttribute('path'));
      // The path "." excludes the whole domain and so covers each store at once; otherwise each
      // file must be named.
      const kept = STORES.filter((file) => !excluded.some((path) => path === '.' || path === file));
      assert.deepEqual(kept, [], `${section} takes ${kept.join(', ')}`);
    }
  });

  test('iOS: the secure store writes keychain items of this device only, never to iCloud', () => {
    const rules = readText('src/app/platform/native/ios-keychain.ts');
    // The app writes the access level as a bare number with a cast, so TypeScript would not notice
    // if the plugin numbered its levels differently. The number is therefore read here and looked
    // up in the plugin's compiled enum, where an upgrade that changes it fails the test.
    const value = /= (\d+) as KeychainAccess\.whenUnlockedThisDeviceOnly;/.exec(rules)?.[1];
    const plugin = readText(
      'node_modules/@aparajita/capacitor-secure-storage/dist/esm/definitions.js',
    );
    assert.ok(
      value && plugin.includes(`KeychainAccess["whenUnlockedThisDeviceOnly"] = ${value}]`),
      `${value} is not the plugin's whenUnlockedThisDeviceOnly`,
    );
    // The right number is of no use unless it is set as the default, so the call is checked as
    // well.
    assert.match(rules, /setDefaultKeychainAccess\(WHEN_UNLOCKED_THIS_DEVICE_ONLY\)/);
    // Both sources are joined so that one search covers them. Synchronising would let iCloud carry
    // the items to other devices.
    assert.doesNotMatch(
      rules + readText('src/app/platform/native/native-credential-store.ts'),
      /setSynchronize\(true\)/,
    );
  });
});

describe('the payment code private', () => {
  test('the privacy-screen plugin is one of the app', () => {
    const { dependencies } = readJson('package.json');
    assert.ok(
      dependencies['@capacitor/privacy-screen'],
      '@capacitor/privacy-screen is not a dependency',
    );
    // A dependency in package.json does not reach the phones by itself: the plugin must also be in
    // the synced list of Android and in the Podfile.
    const registered = readJson('android/app/src/main/assets/capacitor.plugins.json').map(
      (entry) => entry.pkg,
    );
    assert.ok(
      registered.includes('@capacitor/privacy-screen'),
      'not registered for Android (run npx cap sync)',
    );
    assert.ok(
      podPaths().includes('node_modules/@capacitor/privacy-screen'),
      'not a pod (run npx cap sync)',
    );
  });
});

describe('the iOS privacy manifest', () => {
  const PATH = 'ios/App/App/PrivacyInfo.xcprivacy';
  /** Required-reason APIs, as their calls read in Swift and Objective-C. */
  const REQUIRED_REASON_APIS = {
    NSPrivacyAccessedAPICategoryUserDefaults: /\bUserDefaults\b|\bNSUserDefaults\b/,
    NSPrivacyAccessedAPICategoryFileTimestamp:
      /\.(creationDate|modificationDate|contentModificationDate)\b|attributesOfItem|getattrlist/,
    NSPrivacyAccessedAPICategorySystemBootTime: /systemUptime|mach_absolute_time/,
    NSPrivacyAccessedAPICategoryDiskSpace:
      /volumeAvailableCapacity|systemFreeSize|systemSize|statfs/,
    NSPrivacyAccessedAPICategoryActiveKeyboards: /activeInputModes/,
  };
  // The second text of each pair only tells the reader what the type covers in this app. The test
  // compares the types alone.
  const COLLECTED = [
    ['NSPrivacyCollectedDataTypeName', 'name'],
    ['NSPrivacyCollectedDataTypePhoneNumber', 'phone'],
    ['NSPrivacyCollectedDataTypeEmailAddress', 'e-mail'],
    ['NSPrivacyCollectedDataTypePhysicalAddress', 'address'],
    ['NSPrivacyCollectedDataTypeOtherDataTypes', 'birthday and ID number'],
    ['NSPrivacyCollectedDataTypePurchaseHistory', 'purchases'],
    ['NSPrivacyCollectedDataTypePaymentInfo', 'payment cards'],
    ['NSPrivacyCollectedDataTypeDeviceID', 'device id and push token'],
  ];
  const manifest = () => readPlist(PATH);

  test('is a resource of the App target, and the app tracks no one', () => {
    assert.ok(
      readText('ios/App/App.xcodeproj/project.pbxproj').includes(
        '/* PrivacyInfo.xcprivacy in Resources */,',
      ),
      'PrivacyInfo.xcprivacy is not a resource of the App target',
    );
    assert.equal(manifest().NSPrivacyTracking, false);
    assert.deepEqual(manifest().NSPrivacyTrackingDomains, []);
  });

  test('gives a reason for each required-reason API of the plugins that declare none of their own', () => {
    // Turns the list into a lookup from API category to its reasons. A category that is missing
    // from it counts below as declared without a reason.
    const declared = Object.fromEntries(
      manifest().NSPrivacyAccessedAPITypes.map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // Exactly this one reason is accepted, so a further reason fails too.
    assert.deepEqual(
      declared.NSPrivacyAccessedAPICategoryUserDefaults,
      ['CA92.1'],
      "UserDefaults is not for the app's own values",
    );
    // A plugin that ships a privacy manifest answers for itself and is dropped. For the others,
    // the app's manifest must give a reason for each category whose calls appear in their iOS
    // sources. If such a plugin used systemUptime and the app gave no reason, the result would
    // hold "name: NSPrivacyAccessedAPICategorySystemBootTime". The search is over plain text, so a
    // mention in a comment counts as a use.
    const undeclared = capacitorPlugins()
      .filter((plugin) => plugin.ios)
      .filter(
        ({ name }) =>
          !filesUnder(join(ROOT, 'node_modules', name)).some((file) =>
            file.endsWith('PrivacyInfo.xcprivacy'),
          ),
      )
      .flatMap(({ name }) =>
        Object.entries(REQUIRED_REASON_APIS)
          .filter(
            ([category, calls]) =>
              !declared[category]?.length && iosSources(name).some((text) => calls.test(text)),
          )
          .map(([category]) => `${name}: ${category}`),
      );
    assert.deepEqual(
      undeclared,
      [],
      `required-reason APIs without a reason: ${undeclared.join(', ')}`,
    );
  });

  test('lists the data the app sends, each linked to the member and for the app itself', () => {
    const collected = manifest().NSPrivacyCollectedDataTypes;
    // Sorting both sides makes the order in the plist irrelevant, while a missing, extra or
    // repeated type still fails. map() makes new arrays, so sort() leaves the originals as they
    // are.
    assert.deepEqual(
      collected.map((entry) => entry.NSPrivacyCollectedDataType).sort(),
      COLLECTED.map(([type]) => type).sort(),
    );
    for (const entry of collected) {
      assert.equal(
        entry.NSPrivacyCollectedDataTypeLinked,
        true,
        `${entry.NSPrivacyCollectedDataType} is not linked`,
      );
      assert.equal(
        entry.NSPrivacyCollectedDataTypeTracking,
        false,
        `${entry.NSPrivacyCollectedDataType} tracks`,
      );
      // The list must hold this purpose and no second one.
      assert.deepEqual(entry.NSPrivacyCollectedDataTypePurposes, [
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      ]);
    }
  });
});

describe('no cleartext', () => {
  test('the gateway and picture hosts of both groups are https', () => {
    // Two links from each of the two groups. The protocol of a URL object includes the colon, and
    // an address that cannot be parsed throws, which fails the test as well.
    const links = [environment.production, environment.test].flatMap((group) => [
      group.BASE_LINK,
      group.app_LINK,
    ]);
    assert.deepEqual(
      links.filter((link) => new URL(link).protocol !== 'https:'),
      [],
    );
  });

  test('neither phone allows plain http', () => {
    assert.notEqual(
      capacitorConfig.server?.cleartext,
      true,
      'capacitor.config.ts allows cleartext',
    );
    for (const { path, document } of mergedManifests()) {
      const application = document.querySelector('application');
      assert.notEqual(
        application?.getAttribute('android:usesCleartextTraffic'),
        'true',
        `${path} allows cleartext`,
      );
      // A network security configuration takes precedence over usesCleartextTraffic from Android 7
      // on, so the check above would prove little if a manifest brought one. The fallback to null
      // makes a manifest without an application element equal to one without the attribute, which
      // the strict comparison would tell apart.
      assert.equal(
        application?.getAttribute('android:networkSecurityConfig') ?? null,
        null,
        `${path} sets its own network rules`,
      );
    }
    // Without this dictionary iOS keeps its strict default. Each key in it fails, even an
    // exception for a single domain.
    const transport = info().NSAppTransportSecurity ?? {};
    assert.deepEqual(Object.keys(transport), [], 'Info.plist loosens App Transport Security');
  });
});

describe('the Facebook SDK and file sharing', () => {
  test('no app events and no advertising id to Facebook, on both phones', () => {
    const metaData = Object.fromEntries(
      [...appManifest().querySelectorAll('application > meta-data')].map((element) => [
        element.getAttribute('android:name'),
        element.getAttribute('android:value'),
      ]),
    );
    const plist = info();
    // One name serves both phones, with another prefix on each:
    // com.facebook.sdk.AutoLogAppEventsEnabled and FacebookAutoLogAppEventsEnabled. Android holds
    // the text "false", iOS a real boolean. An entry left out fails too, which matters because the
    // SDK takes a missing setting as on.
    for (const setting of ['AutoLogAppEventsEnabled', 'AdvertiserIDCollectionEnabled']) {
      assert.equal(
        metaData[`com.facebook.sdk.${setting}`],
        'false',
        `Android: ${setting} is not false`,
      );
      assert.equal(plist[`Facebook${setting}`], false, `iOS: Facebook${setting} is not false`);
    }
  });

  test("the file provider shares no external storage, only the camera's picture and the cache", () => {
    const provider = [...appManifest().querySelectorAll('application > provider')].find(
      (element) => element.getAttribute('android:name') === 'androidx.core.content.FileProvider',
    );
    // Without a file provider there is nothing shared, so the test passes.
    if (!provider) return;
    const resource = provider
      .querySelector('meta-data')
      .getAttribute('android:resource')
      .replace('@xml/', '');
    // Each shared folder becomes its tag and its path, so a cache-path element with the path "."
    // reads "cache-path .". The tag has to be part of it, since the same path under external-path
    // would mean shared storage.
    const shared = [
      ...xmlFile(`android/app/src/main/res/xml/${resource}.xml`).querySelector('paths').children,
    ].map((element) => `${element.tagName} ${element.getAttribute('path')}`);
    const allowed = ['cache-path .', 'external-files-path Pictures/'];
    // The allowed entries are an upper limit: a provider that shares fewer of them passes.
    assert.deepEqual(
      shared.filter((entry) => !allowed.includes(entry)),
      [],
    );
  });
});

describe('icons', () => {
  const RES = 'android/app/src/main/res';

  test('the adaptive icon layers are 108 dp vectors, or 432 px at xxxhdpi', () => {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = xmlFile(`${RES}/mipmap-anydpi-v26/${icon}.xml`);
      for (const layer of ['background', 'foreground']) {
        const element = adaptive.querySelector(`adaptive-icon > ${layer}`);
        // The drawable is named on the layer itself or on an element nested in it, such as an
        // inset.
        const reference =
          element.getAttribute('android:drawable') ??
          element.firstElementChild?.getAttribute('android:drawable');
        const [, folder, name] = /^@(\w+)\/(\w+)$/.exec(reference ?? '') ?? [];
        assert.ok(name, `${icon}'s ${layer} names no drawable`);
        const vector = `${RES}/${folder}/${name}.xml`;
        // A vector in the folder without a density suffix is taken first. If there is none, the
        // layer is expected as a PNG in the xxxhdpi folder.
        if (existsSync(join(ROOT, vector))) {
          const root = xmlFile(vector).documentElement;
          assert.equal(root.tagName, 'vector', `${vector} is no vector`);
          assert.deepEqual(
            [root.getAttribute('android:width'), root.getAttribute('android:height')],
            ['108dp', '108dp'],
          );
        } else {
          // xxxhdpi has 4 pixels to the dp, so the 108 dp of a layer make 432 pixels.
          assert.deepEqual(
            pngSize(`${RES}/${folder}-xxxhdpi/${name}.png`),
            [432, 432],
            `${name} at xxxhdpi`,
          );
        }
      }
    }
  });

  test("the template's own icon drawables are gone", () => {
    // The template's drawables are known by their content, a colour and a piece of path data, so a
    // renamed copy is found as well. filesUnder gives paths below the folder, hence the prefix
    // when they are read.
    const leftovers = filesUnder(join(ROOT, RES))
      .filter((file) => file.endsWith('.xml'))
      .filter((file) => /#26A69A|M32,64C32,64 38\.39/.test(readText(`${RES}/${file}`)));
    assert.deepEqual(leftovers, []);
  });

  test('push messages show a one-colour icon of the app, in its colour', () => {
    // These two entries point to resources, so android:resource is read here and not android:value
    // as for the Facebook settings.
    const resources = Object.fromEntries(
      [...appManifest().querySelectorAll('application > meta-data')].map((element) => [
        element.getAttribute('android:name'),
        element.getAttribute('android:resource'),
      ]),
    );
    const icon = /^@drawable\/(\w+)$/.exec(
      resources['com.google.firebase.messaging.default_notification_icon'] ?? '',
    )?.[1];
    assert.ok(icon, 'no default_notification_icon: Android draws a grey square');
    const paths = [...xmlFile(`${RES}/drawable/${icon}.xml`).querySelectorAll('path')];
    // Collects the fill and stroke colours of the paths, each once. Absent attributes are skipped,
    // and so are values that begin with #00, which in the eight-digit form are fully transparent.
    // Two paths in #FFFFFFFF count as one colour; a further colour in a stroke makes two and
    // fails.
    const colours = new Set(
      paths
        .flatMap((path) => [
          path.getAttribute('android:fillColor'),
          path.getAttribute('android:strokeColor'),
        ])
        .filter((colour) => colour && !/^#00/.test(colour)),
    );
    assert.equal(colours.size, 1, `the push icon is not one colour: ${[...colours]}`);
    const colour = /^@color\/(\w+)$/.exec(
      resources['com.google.firebase.messaging.default_notification_color'] ?? '',
    )?.[1];
    // A reference alone is not enough: the colour must also be defined in colors.xml.
    assert.ok(
      colour && readText(`${RES}/values/colors.xml`).includes(`name="${colour}"`),
      'no default_notification_color',
    );
  });
});

describe('store details', () => {
  const [major, minor, patch] = sharedSettings.packageVersion.split('.').map(Number);
  // Two decimal digits each for minor and patch: 1.2.3 gives 10203. The numbers rise with the
  // version only while minor and patch stay below 100; 1.0.100 would give 10100, the same as
  // 1.1.0. It is computed while the suite is set up because the title of the test shows it.
  const buildNumber = String(major * 10000 + minor * 100 + patch);
  const project = () => readText('ios/App/App.xcodeproj/project.pbxproj');
  // Gives the value of each occurrence of a build setting in the project as text up to the
  // semicolon. Quotes in the project file remain part of the value. The list is empty when the
  // setting is absent, so callers that use every() test the length first.
  const settings = (name) =>
    [...project().matchAll(new RegExp(`${name} = ([^;]+);`, 'g'))].map(([, value]) => value);

  test(`the build number is the version's, ${buildNumber}, on both phones`, () => {
    const versionCode = /versionCode (\d+)/.exec(readText('android/app/build.gradle'))?.[1];
    assert.equal(versionCode, buildNumber, `versionCode ${versionCode}`);
    const builds = settings('CURRENT_PROJECT_VERSION');
    assert.ok(
      builds.length > 0 && builds.every((build) => build === buildNumber),
      `CURRENT_PROJECT_VERSION ${builds}`,
    );
  });

  test('iOS: standard encryption only', () => {
    // Must be the boolean false; a missing key fails. With it in the plist, App Store Connect does
    // not have to ask about encryption for each upload.
    assert.equal(info().ITSAppUsesNonExemptEncryption, false);
  });

  test('a portrait phone only', () => {
    // Family 1 is the iPhone and 2 the iPad, so a configuration for both is refused.
    const targets = settings('TARGETED_DEVICE_FAMILY');
    assert.ok(
      targets.length > 0 && targets.every((family) => family === '1'),
      `TARGETED_DEVICE_FAMILY ${targets}`,
    );
    const plist = info();
    assert.deepEqual(plist.UISupportedInterfaceOrientations, ['UIInterfaceOrientationPortrait']);
    // A key with this suffix would replace the general orientations on an iPad.
    assert.equal(plist['UISupportedInterfaceOrientations~ipad'], undefined);
    // The activity is found by the short form of its name, as the manifest writes it.
    const activity = [...appManifest().querySelectorAll('activity')].find(
      (element) => element.getAttribute('android:name') === '.MainActivity',
    );
    assert.equal(activity.getAttribute('android:screenOrientation'), 'portrait');
  });

  test("iOS: the phone's own texts in the app are Chinese", () => {
    const plist = info();
    assert.equal(plist.CFBundleDevelopmentRegion, 'zh_Hant');
    assert.deepEqual(plist.CFBundleLocalizations, ['zh_Hant']);
    // The project file writes the language with a hyphen and in quotes, which settings() keeps,
    // while Info.plist above uses an underscore.
    assert.deepEqual(settings('developmentRegion'), ['"zh-Hant"']);
    // Base is no language but the folder of shared interface files, so it may stay in the list.
    // Another language beside the two entries, or another order, fails.
    assert.match(project(), /knownRegions = \(\s*"zh-Hant",\s*Base,\s*\);/);
  });
});
