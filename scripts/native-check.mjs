// `node scripts/native-check.mjs`: generates the Android and iOS projects of both editions (expo
// prebuild, into a temporary copy of the project, with each store profile's settings from eas.json)
// and checks what the phone builds must hold: ids, names, build numbers, the permissions and their
// Korean purpose texts, the verified links of the web site, the notification icon and colour, the
// secure store's backup rules and the map library's native set-up. Prints one line per check and
// exits non-zero when one fails. Nothing is built or installed; no phone or SDK is needed.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DomUtils, parseDocument } from 'htmlparser2';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Both editions are checked against this one file: `apps` gives the id each native project must
 * carry, `paths` the addresses the Android link filter must list.
 */
const links = JSON.parse(readFileSync(join(ROOT, 'calc/applinks.json'), 'utf8'));
const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
/**
 * A string, as it goes out as an environment variable and is compared by `===` with plist text.
 * Finding it in both generated projects shows that the number given from outside reached them.
 */
const BUILD = '4321';

const EDITIONS = {
  member: { profile: 'production-member', id: links.apps.member, name: '누리담', scheme: 'nuridam' },
  partner: { profile: 'production-partner', id: links.apps.partner, name: '누리담 파트너', scheme: 'nuridampartner' },
};

// What the app may ask for on Android; anything else a plugin adds is a failure to look at.
const ANDROID_ALLOWED = new Set(
  [
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'INTERNET',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VISUAL_USER_SELECTED',
    'VIBRATE',
  ].map((p) => `android.permission.${p}`),
);
/**
 * Absence from the manifest is not enough for these: each needs its own entry marked
 * `tools:node="remove"`, which also takes out a permission merged in from a library's manifest.
 */
const ANDROID_REMOVED = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_MEDIA_AUDIO'].map((p) => `android.permission.${p}`);
const IOS_PURPOSES = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'];
/**
 * The mere presence of one of these keys fails the check, whatever its text.
 */
const IOS_NOT_ASKED = ['NSLocationAlwaysUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription', 'NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription', 'NSMotionUsageDescription'];
const HANGUL = /[가-힣]/;

/** Profile settings as the build service applies them: `extends` first, the profile's own over them. */
function profileEnv(name) {
  const p = eas.build[name];
  if (!p) throw new Error(`eas.json has no build profile "${name}"`);
  // Recursion resolves the parent first, so a value set at several levels comes from the profile
  // nearest to the one asked for. The `extends` chain has to end in a profile without one.
  return { ...(p.extends ? profileEnv(p.extends) : {}), ...(p.env ?? {}) };
}

/** A copy of the project's tracked files with the installed packages linked in. */
function projectCopy() {
  // A fresh folder for each call, so one edition's generated projects can't pass for the other's.
  const dir = mkdtempSync(join(tmpdir(), 'nuridam-native-'));
  // New files that git doesn't ignore are copied too, so uncommitted work is checked. `-z` keeps
  // names with spaces or Korean letters unquoted; the list ends in a NUL, and `filter(Boolean)`
  // drops the empty name after it.
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' }).split('\0').filter(Boolean);
  for (const f of files) {
    // Git still lists a file that was deleted without staging the deletion, and copying it would
    // throw.
    if (!existsSync(join(ROOT, f))) continue;
    mkdirSync(dirname(join(dir, f)), { recursive: true });
    cpSync(join(ROOT, f), join(dir, f));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/**
 * XML mode keeps the case of names such as `android:autoVerify` and honours self-closing tags;
 * HTML parsing would lowercase the former and nest what follows the latter.
 */
const xml = (file) => parseDocument(readFileSync(file, 'utf8'), { xmlMode: true });
const tags = (doc, name) => DomUtils.getElementsByTagName(name, doc, true);

/** A plist's top dictionary as plain values. */
function plist(file) {
  const read = (node) => {
    // The whitespace between elements is parsed as text nodes; with those dropped, a dict's
    // children alternate strictly between key and value.
    const kids = node.children.filter((c) => c.type === 'tag');
    switch (node.name) {
      case 'dict': {
        const out = {};
        // Children `key, string, key, true` are read as pairs at i = 0 and i = 2. A last key with
        // no value is left out.
        for (let i = 0; i + 1 < kids.length; i += 2) out[DomUtils.textContent(kids[i])] = read(kids[i + 1]);
        return out;
      }
      case 'array':
        return kids.map(read);
      case 'true':
        return true;
      case 'false':
        return false;
      default:
        // Numbers stay text too: `<integer>1</integer>` reads as '1', so comparisons with plist
        // values must use strings.
        return DomUtils.textContent(node);
    }
  };
  // The search runs in document order, so the first dict is the outermost one.
  const top = tags(xml(file), 'dict')[0];
  return top ? read(top) : {};
}

/**
 * Adds this edition's outcomes to the shared `results`. An exception from prebuild or from reading
 * a generated file becomes one failed 'prebuild' entry: outcomes already added stay, the remaining
 * checks add none, and the next edition still runs.
 */
function checkEdition(kind, e, results) {
  // Later spreads win: the profile's settings override the shell's, and BUILD overrides both, so a
  // build number set elsewhere can't upset the comparisons.
  const env = { ...process.env, ...profileEnv(e.profile), BUILD, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // Stops at a port, path, query or fragment, leaving the bare host name. Without an https address
  // it is empty, which fails both link checks.
  const host = /^https:\/\/([^/?#:]+)/.exec(env.WEB_BASE ?? '')?.[1] ?? '';
  // Some conditions end in an element, a string or undefined rather than a boolean, hence `!!ok`.
  const say = (what, ok, detail = '') => results.push({ kind, what, ok: !!ok, detail });
  const dir = projectCopy();
  try {
    // Piped output keeps the tool's messages off the console and puts its stderr on the thrown
    // error, where the catch below reads it.
    execFileSync(process.execPath, [join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'], { cwd: dir, env, stdio: 'pipe' });

    // Android
    const main = join(dir, 'android/app/src/main');
    const manifest = xml(join(main, 'AndroidManifest.xml'));
    const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
    say('android id', gradle.includes(`applicationId '${e.id}'`) && gradle.includes(`namespace '${e.id}'`), e.id);
    // The `\b` keeps a longer number such as 43210 from matching.
    say('android build number', new RegExp(`versionCode ${BUILD}\\b`).test(gradle), `versionCode ${BUILD}`);
    const strings = readFileSync(join(main, 'res/values/strings.xml'), 'utf8');
    say('android name', strings.includes(`<string name="app_name">${e.name}</string>`), e.name);
    const perms = tags(manifest, 'uses-permission');
    const kept = perms.filter((p) => p.attribs['tools:node'] !== 'remove').map((p) => p.attribs['android:name']);
    const extra = kept.filter((p) => !ANDROID_ALLOWED.has(p));
    say('android permissions', extra.length === 0, extra.length ? `unexpected: ${extra.join(', ')}` : kept.map((p) => p.split('.').pop()).join(', '));
    const removed = perms.filter((p) => p.attribs['tools:node'] === 'remove').map((p) => p.attribs['android:name']);
    const notRemoved = ANDROID_REMOVED.filter((p) => !removed.includes(p));
    say('android permissions removed from libraries', notRemoved.length === 0, notRemoved.join(', ') || ANDROID_REMOVED.map((p) => p.split('.').pop()).join(', '));
    const filters = tags(manifest, 'intent-filter');
    const verified = filters.find((f) => f.attribs['android:autoVerify'] === 'true');
    const data = verified ? tags(verified, 'data').map((d) => d.attribs) : [];
    const cats = verified ? tags(verified, 'category').map((c) => c.attribs['android:name']) : [];
    // Scheme, host and path must stand together on one `data` element. A prefix entry has to be
    // declared as `pathPrefix` and an exact one as `path`; the other kind doesn't count.
    const missing = links.paths.filter((p) => !data.some((d) => d['android:scheme'] === 'https' && d['android:host'] === host && (p.prefix ? d['android:pathPrefix'] === p.path : d['android:path'] === p.path)));
    say(
      'android verified links',
      verified && host && missing.length === 0 && cats.includes('android.intent.category.BROWSABLE') && cats.includes('android.intent.category.DEFAULT'),
      missing.length ? `missing ${missing.map((p) => p.path).join(', ')}` : `https://${host} × ${links.paths.length} paths`,
    );
    const schemes = filters.flatMap((f) => tags(f, 'data').map((d) => d.attribs['android:scheme']));
    say('android scheme', schemes.includes(e.scheme), e.scheme);
    const meta = Object.fromEntries(tags(manifest, 'meta-data').map((m) => [m.attribs['android:name'], m.attribs['android:resource'] ?? m.attribs['android:value']]));
    const icons = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].filter((d) => existsSync(join(main, `res/drawable-${d}/notification_icon.png`)));
    say('android notification icon', meta['expo.modules.notifications.default_notification_icon'] === '@drawable/notification_icon' && icons.length === 5, `${icons.length} densities`);
    const colors = readFileSync(join(main, 'res/values/colors.xml'), 'utf8');
    say(
      'android notification colour',
      meta['expo.modules.notifications.default_notification_color'] === '@color/notification_icon_color' && colors.includes('<color name="notification_icon_color">#2f6df6</color>'),
      '#2f6df6',
    );
    const application = tags(manifest, 'application')[0]?.attribs ?? {};
    say(
      'android secure store kept out of backups',
      application['android:fullBackupContent'] === '@xml/secure_store_backup_rules' &&
        application['android:dataExtractionRules'] === '@xml/secure_store_data_extraction_rules',
      // The rule files themselves come with the library and join the app at build time.
      'backup and data-extraction rules',
    );

    // iOS
    const app = readdirSync(join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'))?.replace(/\.xcodeproj$/, '') ?? '';
    const info = plist(join(dir, 'ios', app, 'Info.plist'));
    const pbx = readFileSync(join(dir, 'ios', `${app}.xcodeproj/project.pbxproj`), 'utf8');
    // The id may be quoted or not, and it recurs per build configuration. All occurrences must
    // agree; the length test is needed because `every` is true for an empty list.
    const ids = [...pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
    say('ios id', ids.length > 0 && ids.every((i) => i === e.id), e.id);
    say('ios name', info.CFBundleDisplayName === e.name, e.name);
    say('ios build number', info.CFBundleVersion === BUILD, `CFBundleVersion ${BUILD}`);
    const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
    say('ios scheme', urlSchemes.includes(e.scheme), e.scheme);
    const purposes = Object.entries(info).filter(([k]) => /^NS.*UsageDescription$/.test(k));
    // One Hangul syllable is enough for a text to count as Korean; an empty text doesn't pass.
    const english = purposes.filter(([, v]) => !HANGUL.test(String(v))).map(([k]) => k);
    const absent = IOS_PURPOSES.filter((k) => !info[k]);
    say('ios purpose texts in Korean', english.length === 0 && absent.length === 0, english.length ? `not Korean: ${english.join(', ')}` : absent.length ? `missing ${absent.join(', ')}` : purposes.map(([k]) => k.replace(/^NS|UsageDescription$/g, '')).join(', '));
    const asked = IOS_NOT_ASKED.filter((k) => k in info);
    say('ios asks nothing it does not use', asked.length === 0, asked.join(', ') || 'no always-location, microphone, Face ID or motion');
    const ent = plist(join(dir, 'ios', app, `${app}.entitlements`));
    const domains = ent['com.apple.developer.associated-domains'] ?? [];
    say('ios associated domains', host && domains.length === 1 && domains[0] === `applinks:${host}`, domains.join(', '));
    say('ios push', 'aps-environment' in ent, 'aps-environment');
    const podfile = readFileSync(join(dir, 'ios/Podfile'), 'utf8');
    say('ios map library set-up', podfile.includes('$MLRN.post_install(installer)'), 'MapLibre post-install hook');
  } catch (err) {
    // Stderr says more than the exception's message, which serves when stderr is empty or the
    // error came from elsewhere. The cut keeps a long log from swamping the report.
    say('prebuild', false, String(err instanceof Error ? (err.stderr?.toString() || err.message) : err).slice(0, 2000));
  } finally {
    // Runs after failures too. The `node_modules` link is removed as a link, so the installed
    // packages stay.
    rmSync(dir, { recursive: true, force: true });
  }
}

const results = [];
for (const [kind, e] of Object.entries(EDITIONS)) checkEdition(kind, e, results);
/**
 * Needs the outcomes of both editions, so that the detail column lines up across the whole report.
 */
const width = Math.max(...results.map((r) => r.what.length));
for (const r of results) console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.kind.padEnd(7)} ${r.what.padEnd(width)}  ${r.detail}`);
const failed = results.filter((r) => !r.ok).length;
console.log(failed ? `native check: ${failed} of ${results.length} failed` : `native check: all ${results.length} passed`);
process.exit(failed ? 1 : 0);
