// Guards the app's security settings: a new Android permission, a new source in the page's
// policy, cleartext traffic or a backup of the secure store must be a deliberate change here.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../../capacitor.config.ts';
import { readPolicy } from './security/content-security-policy.ts';

/**
 * Two levels up from this folder, so paths in the checks are relative to the project root whatever
 * the working directory is.
 */
const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Parsed as XML, not HTML, so tag names keep their case and prefixed attributes are read by their
 * full name, such as "android:name".
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

const manifestPath = 'android/app/src/main/AndroidManifest.xml';
/**
 * The marker that tells Android's manifest merger to drop the element, also when a library's
 * manifest brings it in.
 */
const removed = (element: Element) => element.getAttribute('tools:node') === 'remove';

/**
 * Splits the permission elements into two lists: an element marked for removal is written in the
 * manifest but grants nothing, so it must not count as declared.
 */
function permissions(document: Document): { declared: string[]; removed: string[] } {
  const all = [...document.getElementsByTagName('uses-permission')];
  return {
    declared: all
      .filter((element) => !removed(element))
      .map((element) => element.getAttribute('android:name')!),
    removed: all.filter(removed).map((element) => element.getAttribute('android:name')!),
  };
}

/** The secure-store plugin's preferences file, as its Android source names it. */
function secureStoreFile(): string {
  // Read from the installed package rather than written down here, so a plugin update that renames
  // the file makes the backup checks fail instead of guarding an old name.
  const source = read(
    'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
  );
  const name = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(source)?.[1];
  // Without this stop the result would be "undefined.xml", and the backup checks would fail with a
  // misleading message.
  if (!name)
    throw new Error(
      'The secure-store plugin no longer names its preferences file the way this check reads it.',
    );
  return `${name}.xml`;
}

describe('Android manifest', () => {
  const manifest = xml(manifestPath);

  it('declares only the permissions the app needs', () => {
    // Compared as a whole, sorted list: an added permission fails, and so does a dropped one.
    expect(permissions(manifest).declared.sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_CONTACTS',
      // The app lock's fingerprint or face.
      'android.permission.USE_BIOMETRIC',
      // Firebase Cloud Messaging holds the processor awake while it hands a message over.
      'android.permission.WAKE_LOCK',
      // Demanded by the contacts plugin, which grants reading only together with writing.
      'android.permission.WRITE_CONTACTS',
    ]);
  });

  it('removes the permissions the plugins would merge in for features the app does not use', () => {
    // A plugin's permission is accounted for in two ways: the app declares it too, or the app's
    // manifest removes it. Anything else would slip into the merged manifest unnoticed.
    const allowedMerged = new Set([
      ...permissions(manifest).declared,
      ...permissions(manifest).removed,
    ]);
    const pluginManifests = pluginManifestPaths();
    // Guards the check below, which an empty list would pass: if the paths were no longer found,
    // nothing would be compared.
    expect(pluginManifests.length).toBeGreaterThanOrEqual(7);
    const merged = pluginManifests.flatMap((path) => permissions(xml(path)).declared);
    expect(merged.filter((permission) => !allowedMerged.has(permission))).toEqual([]);
  });

  it('sends no cleartext and makes no backups', () => {
    const application = manifest.getElementsByTagName('application')[0];
    expect(application.getAttribute('android:allowBackup')).toBe('false');
    // The flag may be absent or "false". From Android 7 on, the network security configuration
    // named below takes precedence over it.
    expect(application.getAttribute('android:usesCleartextTraffic')).not.toBe('true');
    expect(application.getAttribute('android:networkSecurityConfig')).toBe(
      '@xml/network_security_config',
    );
    expect(application.getAttribute('android:fullBackupContent')).toBe('@xml/backup_rules');
    expect(application.getAttribute('android:dataExtractionRules')).toBe(
      '@xml/data_extraction_rules',
    );
  });

  it('lets the launcher see WhatsApp, whatever opens web addresses and the dialer', () => {
    // Since Android 11 an app sees other apps only as far as its queries element names them, so a
    // missing entry makes an installed app look absent.
    const queries = manifest.getElementsByTagName('queries')[0];
    const packages = [...queries.getElementsByTagName('package')].map((element) =>
      element.getAttribute('android:name'),
    );
    expect(packages).toEqual(['com.whatsapp', 'com.whatsapp.w4b']);
    const intents = [...queries.getElementsByTagName('intent')].map((intent) => [
      intent.getElementsByTagName('action')[0].getAttribute('android:name'),
      intent.getElementsByTagName('data')[0].getAttribute('android:scheme'),
    ]);
    expect(intents).toEqual([
      ['android.intent.action.VIEW', 'https'],
      ['android.intent.action.VIEW', 'tel'],
    ]);
  });

  it("shares no files: no file provider of its own, and the plugins' are taken out", () => {
    const providers = [...manifest.getElementsByTagName('provider')];
    // Two steps: every provider element must be a removal, and the list below then fixes which
    // ones are removed, so losing the removal fails as well.
    expect(
      providers.filter((provider) => provider.getAttribute('tools:node') !== 'remove'),
    ).toEqual([]);
    expect(providers.map((provider) => provider.getAttribute('android:name'))).toEqual([
      'com.capacitorjs.plugins.localnotifications.LocalNotificationsAssetProvider',
    ]);
    expect(existsSync(join(root, 'android/app/src/main/res/xml/file_paths.xml'))).toBe(false);
  });
});

describe('release build', () => {
  const gradle = read('android/app/build.gradle');
  // The match ends at the first closing brace, so a nested block inside the release block would
  // cut the text short there. Without a release block the text is empty and the checks on it fail.
  const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  const rules = read('android/app/proguard-rules.pro');

  it("is minified with the optimising defaults and the app's keep rules", () => {
    // Anchored to a whole line, so a commented-out "// minifyEnabled true" does not count.
    expect(release).toMatch(/^\s*minifyEnabled\s+true\s*$/m);
    expect(release).toMatch(
      /proguardFiles\s+getDefaultProguardFile\('proguard-android-optimize\.txt'\),\s*'proguard-rules\.pro'/,
    );
  });

  it.each([
    ['plugin classes', '-keep public class * extends com.getcapacitor.Plugin { *; }'],
    ['plugin methods', '@com.getcapacitor.PluginMethod public <methods>;'],
    ['permission callbacks', '@com.getcapacitor.annotation.PermissionCallback <methods>;'],
    ['activity callbacks', '@com.getcapacitor.annotation.ActivityCallback <methods>;'],
    ['the annotations themselves', '-keep @interface com.getcapacitor.annotation.** { *; }'],
    ['the web view bridge', '@android.webkit.JavascriptInterface <methods>;'],
    ["the app's own plugin", '-keep class com.lodos.dazoze.** { *; }'],
    ['annotations at run time', '-keepattributes *Annotation*'],
  ])('keeps %s', (_what, rule) => {
    // Capacitor finds plugins and their methods by reflection, which the shrinker cannot follow,
    // so a lost rule would show only in a minified build. The comparison is by exact text: even
    // changed spacing fails.
    expect(rules).toContain(rule);
  });
});

describe('mixed content in the web view', () => {
  afterEach(() => {
    // Both are undone, since a stubbed address or a configuration module loaded under it would
    // otherwise reach later tests.
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // The build type decides (MainActivity reads allow_mixed_content), so a release build carrying a
  // local address still loads no plain HTTP.
  it.each([
    'http://10.0.2.2:8787',
    'http://localhost:8787',
    'http://127.0.0.1:8787',
    'https://api.salon.example',
    'http://api.salon.example',
    'http://192.168.1.20:8787',
    '',
  ])('is not turned on by the configuration for a service at %j', async (address) => {
    vi.stubEnv('VITE_API_BASE_URL', address);
    // The configuration was already imported at the top. Without a reset, the import below would
    // return that cached module, evaluated before the address was stubbed.
    vi.resetModules();
    const { default: config } = await import('../../capacitor.config.ts');
    // An absent setting counts as off; only an explicit true fails.
    expect(config.android?.allowMixedContent ?? false).toBe(false);
  });

  it.each([
    ['main', 'false'],
    ['debug', 'true'],
  ])('is %s in the %s build type', (buildType, allowed) => {
    const values = xml(`android/app/src/${buildType}/res/values/build_type.xml`);
    const flag = [...values.getElementsByTagName('bool')].find(
      (element) => element.getAttribute('name') === 'allow_mixed_content',
    );
    // A missing flag gives undefined, which matches neither value, so each build type has to state
    // its own.
    expect(flag?.textContent).toBe(allowed);
  });

  it('is set from the build type when the web view starts', () => {
    const activity = read('android/app/src/main/java/com/lodos/dazoze/MainActivity.java');
    // A text search in the Java source: it shows that both the flag and the strict mode are
    // mentioned, not how the activity combines them.
    expect(activity).toContain('getResources().getBoolean(R.bool.allow_mixed_content)');
    expect(activity).toContain('WebSettings.MIXED_CONTENT_NEVER_ALLOW');
  });
});

/**
 * Takes the plugin folders from the generated Gradle settings, so a newly installed plugin is
 * covered without a change here. For example, new File('../node_modules/x/android') gives
 * "node_modules/x/android/src/main/AndroidManifest.xml". Packages without a manifest at that place
 * are left out.
 */
function pluginManifestPaths(): string[] {
  const settings = read('android/capacitor.settings.gradle');
  return [...settings.matchAll(/new File\('\.\.\/(node_modules\/[^']+)'\)/g)]
    .map((match) => `${match[1]}/src/main/AndroidManifest.xml`)
    .filter((path) => existsSync(join(root, path)));
}

describe('network security', () => {
  // Collects the domains of those blocks that permit cleartext themselves; a domain-config without
  // the attribute is not counted.
  const cleartextDomains = (path: string) =>
    [...xml(path).getElementsByTagName('domain-config')]
      .filter((config) => config.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((config) =>
        [...config.getElementsByTagName('domain')].map((domain) => domain.textContent.trim()),
      );
  // Gives undefined without a base-config and null without the attribute, so the comparisons with
  // "false" demand that the ban is written out rather than left to the platform's default.
  const baseCleartext = (path: string) =>
    xml(path).getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted');

  it('release builds allow HTTPS only', () => {
    const path = 'android/app/src/main/res/xml/network_security_config.xml';
    expect(baseCleartext(path)).toBe('false');
    expect(cleartextDomains(path)).toEqual([]);
  });

  it('debug builds allow plain HTTP to this machine only', () => {
    const path = 'android/app/src/debug/res/xml/network_security_config.xml';
    expect(baseCleartext(path)).toBe('false');
    expect(cleartextDomains(path).sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });
});

describe('backups', () => {
  // The older backup format lists its exclusions directly under the root element, the newer one in
  // a section per kind of transfer. Without a section the whole document is searched. Only the
  // shared preferences domain counts, because the secure store's file lies there.
  const excluded = (path: string, section?: string) => {
    const scope = section ? xml(path).getElementsByTagName(section)[0] : xml(path).documentElement;
    return [...scope.getElementsByTagName('exclude')]
      .filter((element) => element.getAttribute('domain') === 'sharedpref')
      .map((element) => element.getAttribute('path'));
  };

  it('leave the secure store out up to Android 11', () => {
    expect(excluded('android/app/src/main/res/xml/backup_rules.xml')).toContain(secureStoreFile());
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'leave the secure store out of the %s from Android 12 on',
    (section) => {
      expect(excluded('android/app/src/main/res/xml/data_extraction_rules.xml', section)).toContain(
        secureStoreFile(),
      );
    },
  );

  // Looks at the path "." alone, which stands for a whole domain, so exclusions of single files,
  // such as the secure store's, do not appear in this list.
  const excludedDomains = (path: string, section?: string) => {
    const scope = section ? xml(path).getElementsByTagName(section)[0] : xml(path).documentElement;
    return [...scope.getElementsByTagName('exclude')]
      .filter((element) => element.getAttribute('path') === '.')
      .map((element) => element.getAttribute('domain'))
      .sort();
  };

  it.each([
    ['android/app/src/main/res/xml/backup_rules.xml', undefined],
    ['android/app/src/main/res/xml/data_extraction_rules.xml', 'cloud-backup'],
    ['android/app/src/main/res/xml/data_extraction_rules.xml', 'device-transfer'],
  ])('leave the whole data folder out of %s %s, the web view storage included', (path, section) => {
    expect(excludedDomains(path, section)).toEqual(['device_root', 'external', 'root']);
  });
});

describe("the page's content security policy", () => {
  const html = read('index.html');
  const policy = readPolicy(html);

  it('allows only the listed sources', () => {
    // Compared in full: an added directive or source fails, as does a missing one. The order of
    // directives is free, but the order of sources within one directive counts.
    expect(policy && Object.fromEntries(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:'],
      'font-src': ["'self'"],
      // The build adds the service's origin from VITE_API_BASE_URL.
      'connect-src': ["'self'"],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('comes before any script and the page has no inline script', () => {
    const scripts = [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)];
    // Without this, a page in which the pattern finds no script would pass the loop unchecked.
    expect(scripts.length).toBeGreaterThan(0);
    for (const [tag, body] of scripts) {
      expect(tag).toMatch(/\bsrc="/);
      expect(body.trim()).toBe('');
      // A policy in a meta element governs only what follows it, so a script placed earlier would
      // load outside it.
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf(tag));
    }
  });
});

describe('logging', () => {
  it('the native bridge logs nothing, since it would log plugin arguments such as stored tokens', () => {
    expect(capacitorConfig.loggingBehavior).toBe('none');
  });

  it('the app writes no console output but the one warning for developers', () => {
    // That warning names the request of an unreadable answer, never its body or a token.
    const warning = 'src/core/developer-warning.ts';
    // Confirms that the exempted file still holds the warning; if it were moved, the read would
    // throw instead of leaving a stale exemption behind.
    expect(read(warning)).toMatch(/\bconsole\.warn\s*\(/);
    const offenders: string[] = [];
    // Walks the source tree and joins paths with forward slashes itself, so they compare equal to
    // the exempted paths on every system. The test helpers folder and test files are skipped.
    const visit = (directory: string) => {
      for (const entry of readdirSync(join(root, directory), { withFileTypes: true })) {
        const path = `${directory}/${entry.name}`;
        if (entry.isDirectory()) {
          if (path !== 'src/test') visit(path);
        } else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          // Matches the text of a call such as "console.log(", so one inside a comment is reported
          // too.
          if (path !== warning && /\bconsole\.\w+\s*\(/.test(read(path))) offenders.push(path);
        }
      }
    };
    visit('src');
    // Paths are collected rather than failing at the first, so one run names every file concerned.
    expect(offenders).toEqual([]);
  });
});
