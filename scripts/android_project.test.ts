// The Android project cannot be built on these machines (no SDK), so what a build or a phone
// would catch first is checked here from the files themselves.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { S } from '../src/ui/l10n';
import { androidColorFiles, androidColors, androidImages, androidResDir, densities, renderAndroidImage } from './app_icons';
import { webviewPagePath, webviewUpdatePage } from './webview_page';

/**
 * Paths are relative to the working directory, so the tests must run from the project root.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const android = 'android/app/src/main';
/**
 * Read while the file loads, so a missing manifest fails the whole file and not one test.
 */
const manifest = read(`${android}/AndroidManifest.xml`);
const plugin = 'node_modules/@capacitor/local-notifications/android/src/main';

/**
 * Walks the folders depth first; folders themselves are left out, and each path keeps `dir` as its
 * beginning.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The regular files of a .tar.gz, by path. */
function untar(path: string): Map<string, Buffer> {
  // The whole archive is unpacked in memory, and the entries handed out below are views into this
  // buffer, not copies.
  const tar = gunzipSync(readFileSync(path));
  const files = new Map<string, Buffer>();
  // Header fields are padded with NUL bytes, so the text is cut at the first one; the s flag lets
  // the cut run over line breaks too.
  const text = (start: number, length: number) => tar.subarray(start, start + length).toString('latin1').replace(/\0.*$/s, '');
  // Each entry starts with a 512-byte header. A zero first byte marks the end of the archive, and
  // the step to the next header is taken at the bottom of the loop.
  for (let at = 0; at + 512 <= tar.length && tar[at] !== 0; ) {
    // Sizes are written as octal text: "1750" means 1000 bytes.
    const size = parseInt(text(at + 124, 12).trim(), 8);
    // A long path is split into a prefix and a name; an empty prefix is dropped so that the path
    // gets no leading slash.
    const name = [text(at + 345, 155), text(at, 100)].filter(Boolean).join('/');
    const type = text(at + 156, 1);
    // Regular files have type "0" or, in older archives, a NUL byte, which `text` turns into an
    // empty string. Other entries are not kept but are still stepped over.
    if (type === '0' || type === '') files.set(name, tar.subarray(at + 512, at + 512 + size));
    // Data is padded to whole blocks: 1000 bytes take two, so the next header is 512 + 1024 = 1536
    // bytes on.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

describe('the Android build settings', () => {
  it('sets minSdk at or above the API level below which the notification plugin has no channels', () => {
    // If the setting is not found this becomes NaN, which fails the comparison below.
    const minSdk = Number(/minSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle'))?.[1]);
    // listChannels and createChannel answer "unavailable" below Android 8 (O), so the reminders
    // could never be registered there.
    const channels = read(`${plugin}/java/com/capacitorjs/plugins/localnotifications/NotificationChannelManager.java`);
    // Pins the plugin's own check, so that an update of the plugin that changes it fails here and
    // the 26 below (Android 8) is looked at again.
    expect(channels).toMatch(/public void listChannels\(PluginCall call\) \{\s*if \(android\.os\.Build\.VERSION\.SDK_INT >= android\.os\.Build\.VERSION_CODES\.O\)/);
    expect(minSdk).toBeGreaterThanOrEqual(26);
  });

  // Version 1.2.3 gives 10203. With a minor of 100, version 1.100.0 would give 20000, the same
  // code as 2.0.0.
  it('derives versionCode from package.json as major * 10000 + minor * 100 + patch, which needs minor and patch below 100', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/versionCode appVersionCode\b/);
    expect(gradle).toMatch(/group\(1\)\.toInteger\(\) \* 10000 \+ versionParts\.group\(2\)\.toInteger\(\) \* 100 \+ versionParts\.group\(3\)\.toInteger\(\)/);
    const { version } = JSON.parse(read('package.json')) as { version: string };
    const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
    // The pattern is anchored at both ends, so a suffix such as "-beta" is refused too.
    expect(parts, `package.json's version ${version}`).not.toBeNull();
    expect(Number(parts?.[2])).toBeLessThan(100);
    expect(Number(parts?.[3])).toBeLessThan(100);
  });

  it('compiles with the Java level of the Capacitor library, which the README names', () => {
    // Without a match `level` is undefined, and the searches below fail on the text
    // "VERSION_undefined".
    const level = /sourceCompatibility JavaVersion\.VERSION_(\d+)/.exec(read('node_modules/@capacitor/android/capacitor/build.gradle'))?.[1];
    expect(read('android/app/capacitor.build.gradle')).toContain(`JavaVersion.VERSION_${level}`);
    // Only the text up to the next second-level heading counts, so a JDK named elsewhere in the
    // README does not satisfy the check.
    const section = /## Build the Android app([\s\S]*?)\n## /.exec(read('README.md'))?.[1] ?? '';
    expect(section).toContain(`JDK ${level}`);
  });
});

describe('the Android manifest', () => {
  it('keeps the activity through a change of the system text size or display size', () => {
    // Android recreates an activity on a change it does not list here; further entries in the list
    // are allowed.
    const changes = /android:configChanges="([^"]+)"/.exec(manifest)?.[1]?.split('|') ?? [];
    expect(changes).toEqual(expect.arrayContaining(['fontScale', 'density', 'uiMode', 'locale', 'screenSize']));
  });

  it('has the plugin\'s restore receiver re-arm the reminders after a zone change, a clock change and an update', () => {
    const receiver = 'com.capacitorjs.plugins.localnotifications.LocalNotificationRestoreReceiver';
    // The name must be the plugin's own declaration for the manifest merger to join the two.
    expect(read(`${plugin}/AndroidManifest.xml`)).toContain(`android:name="${receiver}"`);
    // The dots of the name are escaped to match literally, and the lazy end stops at the first
    // closing tag, so that another receiver's actions are not counted.
    const ours = new RegExp(`<receiver\\s+android:name="${receiver.replace(/\./g, '\\.')}"[\\s\\S]*?</receiver>`).exec(manifest)?.[0] ?? '';
    // The closing quote makes the action name match to its end, not as the start of a longer one.
    for (const action of ['TIMEZONE_CHANGED', 'TIME_SET', 'MY_PACKAGE_REPLACED']) expect(ours).toContain(`android.intent.action.${action}"`);
  });
});

describe('the Android resources', () => {
  const res = androidResDir;
  const resFiles = filesUnder(res).map((path) => relative(res, path));

  it('holds no file of the Capacitor template unchanged', () => {
    const template = untar('node_modules/@capacitor/cli/assets/android-template.tar.gz');
    const templateRes = [...template.keys()].filter((path) => path.startsWith('app/src/main/res/'));
    // The template is where it was looked for: its launcher icons are in it.
    expect(templateRes).toContain('app/src/main/res/mipmap-xxxhdpi/ic_launcher.png');
    const templateBytes = [...template.entries()].filter(([path]) => templateRes.includes(path)).map(([, bytes]) => bytes);
    // Compared by content with every template resource, so a template file kept under another name
    // is found too.
    const same = resFiles.filter((path) => templateBytes.some((bytes) => bytes.equals(readFileSync(join(res, path)))));
    expect(same).toEqual([]);
  });

  // One case per image and density, 6 drawings at 5 densities. PNG bytes are compared, so a change
  // in the encoding alone also fails.
  it.each(androidImages)('the committed $path is the mark as drawn now (run `npm run content:app-icons` after changing it)', ({ drawing, path, px }) => {
    expect(readFileSync(join(res, path)).equals(renderAndroidImage(drawing, px))).toBe(true);
  });

  it('has every launcher image in every density, and the launch-screen colours of the theme', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background', 'ic_launcher_monochrome']) {
      for (const density of Object.keys(densities)) expect(resFiles).toContain(`mipmap-${density}/${name}.png`);
    }
    // The files must equal the generated text, while the literals below fix the colours
    // themselves: a new theme colour needs a change here even after regenerating.
    for (const file of androidColorFiles) expect(read(join(res, file.path))).toBe(androidColors(file.brightness));
    expect(read(join(res, 'values/colors.xml'))).toContain('<color name="launch_background">#F7F5EF</color>');
    expect(read(join(res, 'values-night/colors.xml'))).toContain('<color name="launch_background">#101614</color>');
  });

  it('defines every resource that the manifest, the resources and the Java code refer to', () => {
    const defined = new Set<string>();
    for (const path of resFiles) {
      const [folder = '', file = ''] = path.split('/');
      // Qualifiers are cut off, so "mipmap-xxhdpi" counts as "mipmap" and "values-night" as
      // "values"; a resource found in one variant counts as defined.
      const type = folder.split('-')[0];
      if (type !== 'values') defined.add(`${type}/${file.replace(/\..*$/, '')}`);
      else for (const [, kind, name] of read(join(res, path)).matchAll(/<(color|style|string|dimen)\s+name="([\w.]+)"/g)) defined.add(`${kind}/${name}`);
    }
    const xmlSources = [manifest, ...resFiles.filter((path) => path.endsWith('.xml')).map((path) => read(join(res, path)))];
    const referred = xmlSources.flatMap((xml) => [...xml.matchAll(/@(drawable|mipmap|color|style|string|xml|dimen)\/([\w.]+)/g)].map(([, type, name]) => `${type}/${name}`));
    const javaDir = `${android}/java/app/tazkiro`;
    const java = readdirSync(javaDir).map((file) => read(join(javaDir, file)));
    // Kept to turn Java's underscored style names back into dotted ones; a name without a partner
    // stays as it is and is reported as undefined.
    const styles = [...defined].filter((key) => key.startsWith('style/'));
    const fromJava = java.flatMap((source) =>
      [...source.matchAll(/\bR\.(drawable|mipmap|color|style|string|xml|dimen)\.(\w+)/g)].map(([, type, name]) =>
        // R names a style "A.B" A_B.
        type === 'style' ? (styles.find((key) => key.replace(/\./g, '_') === `style/${name}`) ?? `style/${name}`) : `${type}/${name}`,
      ),
    );
    // Known references must turn up first, or a pattern that matched nothing would let the last
    // check pass on an empty list.
    expect(referred).toEqual(expect.arrayContaining(['mipmap/ic_launcher', 'mipmap/ic_launcher_monochrome', 'drawable/splash_icon', 'color/launch_background']));
    expect(fromJava).toEqual(expect.arrayContaining(['style/TimePickerDialog', 'color/launch_background']));
    expect([...referred, ...fromJava].filter((key) => !defined.has(key))).toEqual([]);
  });
});

describe('the WebView the app needs', () => {
  /** Features of CSS and JavaScript, and the first Chromium that has each. */
  const features: readonly { name: string; pattern: RegExp; chromium: number; in: 'css' | 'ts' }[] = [
    { name: 'color-mix()', pattern: /color-mix\(/, chromium: 111, in: 'css' },
    { name: ':has()', pattern: /:has\(/, chromium: 105, in: 'css' },
    { name: 'container queries', pattern: /@container/, chromium: 105, in: 'css' },
    { name: 'cascade layers', pattern: /@layer/, chromium: 99, in: 'css' },
    { name: '@starting-style', pattern: /@starting-style/, chromium: 117, in: 'css' },
    { name: 'text-wrap: balance/pretty', pattern: /text-wrap:\s*(balance|pretty)/, chromium: 114, in: 'css' },
    { name: 'light-dark()', pattern: /light-dark\(/, chromium: 123, in: 'css' },
    { name: '@scope', pattern: /@scope/, chromium: 118, in: 'css' },
    { name: 'Object.groupBy / Map.groupBy', pattern: /\b(Object|Map)\.groupBy\(/, chromium: 117, in: 'ts' },
    { name: 'Promise.withResolvers', pattern: /Promise\.withResolvers\(/, chromium: 119, in: 'ts' },
    { name: 'toSorted / toReversed / toSpliced / with', pattern: /\.(toSorted|toReversed|toSpliced)\(/, chromium: 110, in: 'ts' },
    { name: 'findLast', pattern: /\.findLast(Index)?\(/, chromium: 97, in: 'ts' },
  ];
  // Tests and their helpers are left out, so that a feature used only there does not raise the
  // required version.
  const sources = filesUnder('src').filter((path) => !/\.test\.tsx?$/.test(path) && !path.includes('/testing/'));
  const text = { css: sources.filter((p) => p.endsWith('.css')).map(read).join('\n'), ts: sources.filter((p) => /\.tsx?$/.test(p)).map(read).join('\n') };
  // The raw text is searched, so a feature named in a comment counts as used.
  const used = features.filter((feature) => feature.pattern.test(text[feature.in]));

  it('asks for a WebView that has every feature the sources use, and no older', () => {
    // The build target: es2022 syntax (class static blocks) needs Chromium 94.
    expect(read('vite.config.ts')).toMatch(/target: 'es2022'/);
    // With color-mix() as the newest feature this gives 111; a use of light-dark() would raise it
    // to 123. The match is exact, so dropping the newest feature asks for a lower setting.
    const needed = Math.max(94, ...used.map((feature) => feature.chromium));
    // Shows that the scan really read the stylesheets.
    expect(used.map((feature) => feature.name)).toContain('color-mix()');
    expect(config.android?.minWebViewVersion).toBe(needed);
  });

  it('shows a page in both languages asking for an update of the WebView when it is older', () => {
    expect(config.server?.errorPath).toBe('webview_update.html');
    expect(webviewPagePath).toBe(`public/${config.server?.errorPath}`);
    const page = read(webviewPagePath);
    // The committed page must be exactly what the generator gives now, so edits belong in the
    // generator.
    expect(page).toBe(webviewUpdatePage());
    for (const s of [new S(true), new S(false)]) {
      expect(page).toContain(`<section lang="${s.bn ? 'bn' : 'en'}">`);
      expect(page).toContain(s.webviewTitle);
      expect(page).toContain(s.webviewOpenStore);
    }
    // Nothing that an old WebView might not run: no script, no module, no custom properties.
    expect(page).not.toMatch(/<script|var\(--|@layer/);
  });
});
