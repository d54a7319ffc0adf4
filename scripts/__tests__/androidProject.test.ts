// The Android host project, checked with the tools that run without the Android SDK: the React
// Native CLI's own reading of the project, the manifest and Gradle files, the native modules'
// names against the JS contracts, and the refusal of a phone build without an API address.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { PERMISSION_KINDS } from '@/components/device/permissions';
import type { PermissionName } from '@/platform/permissions/types';
import { ALIPAY_SCHEME } from '@/data/alipay';
import { APP_NAME } from '@/config';
import { createLinking } from '@/shell/linking';

const root = path.resolve(__dirname, '../..');
const android = path.join(root, 'android');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const appGradle = read('android/app/build.gradle');
const kotlin = (file: string) => read(`android/app/src/main/java/com/tovrel/shop/${file}`);

type Node = Record<string, unknown>;
/**
 * Widened to string keys, because the permission test looks kinds up by names it finds in source
 * text.
 */
const kinds: Record<string, { permission: PermissionName }> = PERMISSION_KINDS;
/**
 * The XML parser gives a lone child as an object, repeated ones as an array and an absent one as
 * undefined. Through this helper they all read as an array, so one `intent-filter` becomes a list
 * of one.
 */
const list = (value: unknown): Node[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value as Node];
/**
 * Attributes are dropped unless `ignoreAttributes` is false, and the empty prefix lets them be
 * read as `android:name`. Their values stay strings, hence '28' rather than 28 further down.
 */
const manifest = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' }).parse(
  read('android/app/src/main/AndroidManifest.xml'),
).manifest as unknown as Node;
const application = manifest.application as Node;
const activity = (name: string) => list(application.activity).find((a) => a['android:name'] === name)!;
/**
 * VIEW and BROWSABLE must both sit in the same intent filter for its schemes to count. They come
 * out in manifest order, which the link test relies on.
 */
const viewSchemes = (a: Node) =>
  list(a['intent-filter'])
    .filter((f) => list(f.action).some((x) => x['android:name'] === 'android.intent.action.VIEW'))
    .filter((f) => list(f.category).some((x) => x['android:name'] === 'android.intent.category.BROWSABLE'))
    .flatMap((f) => list(f.data).map((d) => d['android:scheme']));

describe('the React Native CLI reads the project', () => {
  // Runs while Jest collects the tests, so the result is ready for the ones below. A non-zero exit
  // or output that is not JSON throws here, before any of them starts.
  const config = JSON.parse(
    execFileSync(process.execPath, [path.join(root, 'node_modules/react-native/cli.js'), 'config'], {
      cwd: root,
      encoding: 'utf8',
    }),
  );

  test('the Android source folder, the application id and the main activity', () => {
    expect(config.project.android).toMatchObject({
      sourceDir: android,
      packageName: 'com.tovrel.shop',
      applicationId: 'com.tovrel.shop',
      mainActivity: '.MainActivity',
    });
    expect(config.assets).toEqual(['./app/assets/fonts/']);
  });

  test('every dependency with Android code is autolinked', () => {
    const { dependencies } = JSON.parse(read('package.json'));
    // A dependency counts as native when its `android` folder holds a Gradle build script, in
    // Groovy or in Kotlin. devDependencies are not looked at.
    const native = Object.keys(dependencies).filter((name) => {
      const dir = path.join(root, 'node_modules', name, 'android');
      return existsSync(path.join(dir, 'build.gradle')) || existsSync(path.join(dir, 'build.gradle.kts'));
    });
    // With an empty list the loop below would check nothing and still pass.
    expect(native.length).toBeGreaterThan(5);
    for (const name of native) {
      // The name is compared along with the path so that a failure says which package is not
      // linked. A package the CLI does not know gives undefined, which fails the match.
      expect([name, config.dependencies[name]?.platforms?.android?.packageImportPath]).toEqual([
        name,
        expect.stringMatching(/^import [\w.]+;$/),
      ]);
    }
  });

  test('the linked font is the one the app ships', () => {
    for (const font of readdirSync(path.join(root, 'app/assets/fonts')).filter((f) => f.endsWith('.ttf'))) {
      // Throws when the Android project has no copy of the font, so a font added to the app but
      // not linked fails here.
      const linked = readFileSync(path.join(android, 'app/src/main/assets/fonts', font));
      expect([font, linked.equals(readFileSync(path.join(root, 'app/assets/fonts', font)))]).toEqual([
        font,
        true,
      ]);
    }
  });
});

test('launcher icons in every density and the launch picture, drawn from the app icon', () => {
  const res = path.join(android, 'app/src/main/res');
  // Width and height from the PNG header.
  const size = (file: string) => {
    const png = readFileSync(path.join(res, file));
    // A PNG opens with an 8-byte signature, then the length and type of its first chunk, 4 bytes
    // each. Width therefore starts at byte 16 and height at 20, both big-endian.
    return [png.readUInt32BE(16), png.readUInt32BE(20)];
  };
  // Scale factors relative to mdpi, where a launcher icon is 48 pixels: hdpi expects 48 * 1.5 = 72
  // and xxxhdpi 48 * 4 = 192.
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  for (const [density, factor] of Object.entries(densities)) {
    for (const name of ['ic_launcher', 'ic_launcher_round'])
      expect([density, name, size(`mipmap-${density}/${name}.png`)]).toEqual([
        density,
        name,
        [48 * factor, 48 * factor],
      ]);
    expect(existsSync(path.join(res, `drawable-${density}/bootsplash_logo.png`))).toBe(true);
  }
  expect(application['android:icon']).toBe('@mipmap/ic_launcher');
  expect(application['android:roundIcon']).toBe('@mipmap/ic_launcher_round');
  expect(read('android/app/src/main/res/values/styles.xml')).toContain(
    '<item name="bootSplashLogo">@drawable/bootsplash_logo</item>',
  );
});

describe('the manifest', () => {
  const permissions = list(manifest['uses-permission']);
  // An entry marked `tools:node="remove"` declares nothing: it tells the manifest merger to drop
  // that permission when a library brings it.
  const declared = permissions.filter((p) => p['tools:node'] !== 'remove');

  test('declares the Internet and the photo album up to Android 9, and nothing else', () => {
    expect(declared).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '28' },
    ]);
  });

  test('every permission kind the app asks for at run time is declared for the systems it is asked on; the others cannot come in with a library', () => {
    // PHOTO_LIBRARY counts as used from the start, whether or not the scan finds it.
    const used = new Set(['PHOTO_LIBRARY']);
    // Collects the kinds named in the app's sources. Tests and the permissions component's own
    // folder are skipped, so a mention there does not count as use.
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          if (entry.name !== '__tests__') walk(file);
        } else if (
          /\.tsx?$/.test(entry.name) &&
          !file.includes(path.join('components', 'device', 'permissions'))
        ) {
          // Use is read from the text: a kind counts when it is written out, as in
          // `PERMISSION_KINDS.PHOTO_LIBRARY`. Other capitalised names that match are dropped by
          // the lookup in `kinds`.
          for (const m of readFileSync(file, 'utf8').matchAll(
            /\b(?:Permissions|PERMISSION_KINDS)\.([A-Z_]+)\b/g,
          ))
            if (m[1] in kinds) used.add(m[1]);
        }
      }
    };
    walk(path.join(root, 'app'));
    const nameOf = (kind: string) => `android.permission.${kinds[kind].permission.android}`;
    for (const kind of used) {
      const { androidBelowSdk } = kinds[kind].permission;
      // A limit of 29, for example, requires `maxSdkVersion` "28"; a kind without a limit must
      // carry no `maxSdkVersion`.
      const entry = declared.find((p) => p['android:name'] === nameOf(kind));
      // Asked for only below androidBelowSdk, so declared up to the release before it.
      expect([kind, entry?.['android:maxSdkVersion']]).toEqual([
        kind,
        androidBelowSdk ? String(androidBelowSdk - 1) : undefined,
      ]);
    }

    const declaredNames = declared.map((p) => p['android:name']);
    const removed = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
    const others = Object.keys(kinds)
      .map(nameOf)
      .filter((name) => !declaredNames.includes(name));
    // Each kind's permission is thus either declared or explicitly removed, and nothing else may
    // be removed. Comparing sets ignores order, and kinds that share a permission count once.
    expect(new Set(removed)).toEqual(new Set(others));
  });

  test('the app opens its own tovrel:// links, and the Alipay app returns to "alipay" + the application id', () => {
    const main = activity('.MainActivity');
    expect(main['android:windowSoftInputMode']).toBe('adjustResize');
    expect(main['android:theme']).toBe('@style/BootTheme');
    // The schemes of the navigation's link prefixes, tovrel:// among them.
    const schemes = createLinking(() => true).prefixes.map((prefix) => prefix.split(':')[0]);
    expect(schemes).toContain('tovrel');
    // Order matters too: the manifest must list its schemes as `createLinking` lists its prefixes.
    expect(viewSchemes(main)).toEqual(schemes);

    // The manifest is read before Gradle fills it in, so the placeholder itself is expected; the
    // single quotes keep JavaScript from interpolating it.
    expect(viewSchemes(activity('com.alipay.sdk.app.AlipayResultActivity'))).toEqual(['${alipayScheme}']);
    // Takes the 16-digit id Gradle falls back to when the environment sets none. If that line is
    // reworded, `match` returns null and the destructuring throws.
    const [, appId] = appGradle.match(/TOVREL_ALIPAY_APPID"\) \?: "(\d{16})"/)!;
    expect(appGradle).toContain('manifestPlaceholders = [alipayScheme: "alipay" + alipayAppId]');
    // Gradle's default id and the scheme on the JS side have to change together.
    expect(`alipay${appId}`).toBe(ALIPAY_SCHEME);
  });

  test('lets the app see the Alipay and WeChat apps', () => {
    // From Android 11 an app sees another installed app only if its manifest asks for it under
    // `queries`. Further packages may be listed.
    const packages = list((manifest.queries as Node).package).map((p) => p['android:name']);
    expect(packages).toEqual(expect.arrayContaining(['com.eg.android.AlipayGphone', 'com.tencent.mm']));
  });
});

describe('the Gradle build', () => {
  test('application id, app name, Hermes and the new architecture', () => {
    expect(appGradle).toMatch(/defaultConfig \{\s+applicationId "com\.tovrel\.shop"/);
    expect(appGradle).toContain('resValue "string", "app_name", appName');
    // The fallback name in Gradle must equal the JS side's `APP_NAME`.
    expect(appGradle).toContain(`System.getenv("TOVREL_APP_NAME") ?: "${APP_NAME}"`);
    // Anchored to a whole line, so a commented-out setting does not pass.
    expect(read('android/gradle.properties')).toMatch(/^hermesEnabled=true$/m);
    expect(read('android/gradle.properties')).toMatch(/^newArchEnabled=true$/m);
    // The activity must ask for the component by the name in app.json, or the two drift apart when
    // one is renamed.
    expect(kotlin('MainActivity.kt')).toContain(
      `getMainComponentName(): String = "${JSON.parse(read('app.json')).name}"`,
    );
  });

  test('TOVREL_APP_NAME and TOVREL_ALIPAY_APPID come from the environment only: a Gradle property of either is refused', () => {
    // Captures the list of names in front of the loop that throws. The capture is compared as
    // text, so order and spacing count.
    const refusal = appGradle.match(
      /\[([^\]]+)\]\.each \{ name ->\s+if \(providers\.gradleProperty\(name\)\.isPresent\(\)\) \{\s+throw new GradleException\(/,
    );
    expect(refusal?.[1]).toBe('"TOVREL_APP_NAME", "TOVREL_ALIPAY_APPID"');
    // Refused before either is read.
    expect(appGradle.indexOf(refusal![0])).toBeLessThan(
      appGradle.indexOf('System.getenv("TOVREL_APP_NAME")'),
    );
    expect(appGradle).toContain('System.getenv("TOVREL_ALIPAY_APPID")');
  });

  test('R8 runs on release builds with the keep rules of both SDKs', () => {
    expect(appGradle).toMatch(/^def enableProguardInReleaseBuilds = true$/m);
    expect(appGradle).toContain('minifyEnabled enableProguardInReleaseBuilds');
    expect(appGradle).toContain(
      'proguardFiles getDefaultProguardFile("proguard-android.txt"), "proguard-rules.pro"',
    );
    const rules = read('android/app/proguard-rules.pro');
    for (const kept of ['com.alipay.**', 'com.tencent.mm.opensdk.**'])
      expect(rules).toContain(`-keep class ${kept} { *; }`);
  });

  test('the Alipay and WeChat SDKs come from Maven Central at pinned versions', () => {
    // Finds the version in a dependency line. The capture stops at a quote or `@`, so `1.2.3@aar`
    // yields `1.2.3`; a missing dependency yields undefined and fails.
    const sdk = (coordinates: string) =>
      appGradle.match(
        new RegExp(`implementation\\("${coordinates.replace(/\./g, '\\.')}:([^"@]+)(@aar)?"\\)`),
      )?.[1];
    // Three plain numbers only: a dynamic version such as `15.+` is refused.
    expect(sdk('com.alipay.sdk:alipaysdk-android')).toMatch(/^\d+\.\d+\.\d+$/);
    expect(sdk('com.tencent.mm.opensdk:wechat-sdk-android')).toMatch(/^\d+\.\d+\.\d+$/);
    expect(read('android/build.gradle')).toContain('mavenCentral()');
  });

  test('no signing secret is in the tree: the release key comes from the build machine', () => {
    // Looks at files git tracks, so an untracked keystore on a developer's machine does not fail
    // the test. It needs git and a checkout to run.
    const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n');
    expect(tracked.filter((f) => /\.(keystore|jks|p12|pfx|pk8|pem)$/i.test(f))).toEqual([]);
    // `match` gives null when nothing is found, otherwise the offending text, which the failure
    // then shows beside the file name. `storePassword "abc"` is caught; `storePassword
    // setting(...)` is not, since no quote follows the keyword.
    for (const file of tracked.filter((f) => /^android\/.*(\.gradle|\.properties)$/.test(f))) {
      // A password or key written into a build file, rather than read through a setting.
      expect([file, read(file).match(/(store|key)Password\s*=?\s*['"][^'"]*['"]/g)]).toEqual([file, null]);
    }
    for (const key of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'])
      expect(appGradle).toContain(`setting("TOVREL_UPLOAD_${key}")`);
  });
});

// Their methods against the specs: androidCodegen.test.ts.
test('the app package serves the Alipay and WeChat modules as TurboModules', () => {
  const tovrelPackage = kotlin('TovrelPackage.kt');
  expect(tovrelPackage).toContain('AlipayModule.NAME -> AlipayModule(reactContext)');
  expect(tovrelPackage).toContain('WeChatModule.NAME -> WeChatModule(reactContext)');
  expect(tovrelPackage).toContain('isTurboModule = true');
  // Rules out a module registered the old way beside the two expected ones.
  expect(tovrelPackage).not.toContain('isTurboModule = false');
  expect(kotlin('MainApplication.kt')).toContain('add(TovrelPackage())');
});

describe('a phone build refuses to start without an absolute API address', () => {
  // The variable is removed from the copied environment, so the "not set" rows hold even in a
  // shell that sets it.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => key !== 'TOVREL_API_URL'));
  // One row for each way an address can be wrong: absent, relative, carrying a path, or of another
  // scheme. An undefined value means the variable is left out altogether.
  test.each([
    ['scripts/bundle-android.mjs', undefined, 'TOVREL_API_URL is not set'],
    ['scripts/android.mjs', undefined, 'TOVREL_API_URL is not set'],
    ['scripts/android.mjs', '/api', 'TOVREL_API_URL is not an address'],
    ['scripts/bundle-android.mjs', 'http://10.0.2.2:3000/api', 'without a path'],
    ['scripts/bundle-android.mjs', 'tovrel://shop', 'must start with http:// or https://'],
  ])('%s with %p', (script, value, message) => {
    const r = spawnSync(process.execPath, [path.join(root, script)], {
      cwd: root,
      encoding: 'utf8',
      env: value === undefined ? env : { ...env, TOVREL_API_URL: value },
    });
    // Exactly 1, the script's own refusal: a process ended by a signal has a null status and fails
    // here.
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(message);
  });
});
