// Reads what the phone projects declare, as `npx cap sync` leaves them: the Android
// manifests that Gradle merges, the iOS property lists, and the sync's own lists.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { JSDOM } from 'jsdom';

export const ROOT = resolve(import.meta.dirname, '../..');
export const ANDROID = join(ROOT, 'android');
export const IOS_APP = join(ROOT, 'ios/App/App');

export const readText = (path) => readFileSync(join(ROOT, path), 'utf8');
export const readJson = (path) => JSON.parse(readText(path));

const xml = (text) => new JSDOM(text, { contentType: 'application/xml' }).window.document;

/** An XML file of the repository as a document. */
export const xmlFile = (path) => xml(readText(path));

/** The npm packages of package.json that are Capacitor plugins, with the phones each supports. */
export function capacitorPlugins() {
  const { dependencies } = readJson('package.json');
  return Object.keys(dependencies)
    .map((name) => ({ name, capacitor: readJson(`node_modules/${name}/package.json`).capacitor }))
    .filter(
      ({ name, capacitor }) =>
        capacitor && !['@capacitor/android', '@capacitor/ios'].includes(name),
    )
    .map(({ name, capacitor }) => ({
      name,
      android: Boolean(capacitor.android),
      ios: Boolean(capacitor.ios),
    }));
}

// --- Android ---

const APP_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

export const appManifest = () => xml(readText(APP_MANIFEST));

/** The app's manifest and those of the library projects that the sync wired into the Gradle build. */
export function mergedManifests() {
  const libraries = [
    ...readText('android/capacitor.settings.gradle').matchAll(
      /projectDir = new File\('([^']+)'\)/g,
    ),
  ].map(([, dir]) => relative(ROOT, resolve(ANDROID, dir, 'src/main/AndroidManifest.xml')));
  return [APP_MANIFEST, ...libraries.filter((path) => existsSync(join(ROOT, path)))].map(
    (path) => ({
      path,
      document: xml(readText(path)),
    }),
  );
}

/** The permissions the installed app asks for: every manifest's, less those the app's manifest removes. */
export function requestedPermissions() {
  const removed = new Set();
  const requested = new Set();
  for (const { path, document } of mergedManifests()) {
    for (const element of document.querySelectorAll('manifest > uses-permission')) {
      const name = element.getAttribute('android:name');
      if (path === APP_MANIFEST && element.getAttribute('tools:node') === 'remove')
        removed.add(name);
      else requested.add(name);
    }
  }
  return [...requested].filter((name) => !removed.has(name));
}

/** The link filters of the app's activities: what each one's `<data>` elements accept. */
export function linkFilters() {
  return [...appManifest().querySelectorAll('activity > intent-filter')]
    .filter((filter) =>
      values(filter, 'action', 'android:name').includes('android.intent.action.VIEW'),
    )
    .map((filter) => ({
      autoVerify: filter.getAttribute('android:autoVerify') === 'true',
      categories: values(filter, 'category', 'android:name'),
      schemes: values(filter, 'data', 'android:scheme'),
      hosts: values(filter, 'data', 'android:host'),
      paths: values(filter, 'data', 'android:path'),
      pathPrefixes: values(filter, 'data', 'android:pathPrefix'),
    }));
}

function values(parent, tag, attribute) {
  return [...parent.querySelectorAll(tag)]
    .map((element) => element.getAttribute(attribute))
    .filter((value) => value !== null);
}

/** Whether a link filter takes `url` as Android matches them: scheme, then host, then path, when declared. */
export function filterAccepts(filter, url) {
  const link = new URL(url);
  if (!filter.schemes.includes(link.protocol.slice(0, -1))) return false;
  if (filter.hosts.length && !filter.hosts.includes(link.host)) return false;
  if (!filter.paths.length && !filter.pathPrefixes.length) return true;
  return (
    filter.paths.includes(link.pathname) ||
    filter.pathPrefixes.some((prefix) => link.pathname.startsWith(prefix))
  );
}

/** The `<string>` resources of the app. */
export function androidStrings() {
  const document = xml(readText('android/app/src/main/res/values/strings.xml'));
  return Object.fromEntries(
    [...document.querySelectorAll('string')].map((element) => [
      element.getAttribute('name'),
      element.textContent,
    ]),
  );
}

// --- iOS ---

/** A property list (Info.plist, entitlements) as a plain object. */
export function readPlist(path) {
  return plistValue(xml(readText(path)).querySelector('plist > *'));
}

function plistValue(element) {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict':
      return Object.fromEntries(
        children.flatMap((child, index) =>
          child.tagName === 'key' ? [[child.textContent, plistValue(children[index + 1])]] : [],
        ),
      );
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
    case 'real':
      return Number(element.textContent);
    default:
      return element.textContent;
  }
}

/** The pod folders the Podfile's Capacitor section installs, relative to the repository. */
export function podPaths() {
  return [...readText('ios/App/Podfile').matchAll(/^\s*pod '[^']+', :path => '([^']+)'/gm)].map(
    ([, path]) => relative(ROOT, resolve(ROOT, 'ios/App', path)),
  );
}

/** The plugin classes an iOS plugin package defines, found as the sync finds them. */
export function iosPluginClasses(packageName) {
  const { capacitor } = readJson(`node_modules/${packageName}/package.json`);
  return sourceFiles(join(ROOT, 'node_modules', packageName, capacitor.ios.src ?? 'ios')).flatMap(
    (file) => {
      const text = readFileSync(file, 'utf8');
      return [/@objc\(([\w-]+)\)/.exec(text)?.[1], /CAP_PLUGIN\(([\w-]+)/.exec(text)?.[1]].filter(
        Boolean,
      );
    },
  );
}

/** The texts of the Swift and Objective-C sources of an iOS plugin package. */
export function iosSources(packageName) {
  const { capacitor } = readJson(`node_modules/${packageName}/package.json`);
  return sourceFiles(join(ROOT, 'node_modules', packageName, capacitor.ios.src ?? 'ios')).map(
    (file) => readFileSync(file, 'utf8'),
  );
}

function sourceFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(swift|m)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Whether the host's apple-app-site-association lets the app with id suffix `bundleId` open `path`. */
export function associationAccepts(association, bundleId, path) {
  return association.applinks.details
    .filter((detail) => detail.appIDs.some((id) => id.endsWith(`.${bundleId}`)))
    .some((detail) =>
      detail.components.some(
        (component) => !component.exclude && wildcard(component['/']).test(path),
      ),
    );
}

const wildcard = (pattern) =>
  new RegExp(
    `^${pattern
      .replace(/[.+^${}()|[\]\\]/g, '\\$&')
      .replace(/\*/g, '.*')
      .replace(/\?/g, '.')}$`,
  );

// --- Both ---

/** The width and height of a PNG picture. */
export function pngSize(path) {
  const header = readFileSync(join(ROOT, path));
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

/** Every file under `dir`, by its path relative to it. */
export function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

// --- Versions ---

/** Whether `version` (x.y.z) lies in an npm range of the forms packages use here: `>=8.0.0`, `^8.0.2`, `8.6.3`, `>=1 <2 || 3.x`. */
export function satisfies(version, range) {
  const [major, minor, patch] = parts(version);
  const compare = (other) => {
    const [a, b, c] = parts(other);
    return Math.sign(major - a || minor - b || patch - c);
  };
  const holds = (comparator) => {
    const [, operator, bound] = /^(>=|<=|>|<|\^|~|=)?v?(.+)$/.exec(comparator);
    const [boundMajor, boundMinor] = parts(bound);
    if (/x|\*/.test(bound) || bound.split('.').length < 3) {
      const fixed = bound
        .split('.')
        .filter((part) => /^\d+$/.test(part))
        .map(Number);
      if (!operator || operator === '=')
        return fixed.every((part, i) => parts(version)[i] === part);
    }
    switch (operator) {
      case '>=':
        return compare(bound) >= 0;
      case '>':
        return compare(bound) > 0;
      case '<=':
        return compare(bound) <= 0;
      case '<':
        return compare(bound) < 0;
      case '^':
        return (
          compare(bound) >= 0 && major === boundMajor && (boundMajor > 0 || minor === boundMinor)
        );
      case '~':
        return compare(bound) >= 0 && major === boundMajor && minor === boundMinor;
      default:
        return compare(bound) === 0;
    }
  };
  return range.split('||').some((set) => set.trim().split(/\s+/).filter(Boolean).every(holds));
}

const parts = (version) =>
  version
    .split(/[.+-]/)
    .slice(0, 3)
    .map((part) => (/^\d+$/.test(part) ? Number(part) : 0))
    .concat([0, 0, 0])
    .slice(0, 3);

/** A value of an `ext { name = 'value' }` block of a Gradle file. */
export function gradleExt(path, name) {
  const found = new RegExp(`^\\s*${name}\\s*=\\s*(.+)$`, 'm').exec(readText(path));
  return found && found[1].trim().replace(/^['"]|['"]$/g, '');
}
