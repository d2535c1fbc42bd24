// The phone build's checks that run on a machine without the Android SDK or Xcode.
//   node scripts/phoneBuild.mjs bundles   builds the Hermes bundles for android and ios (the web build
//                                         never compiles the phone's platform files)
//   node scripts/phoneBuild.mjs projects  prebuilds the native projects into a temporary copy of the
//                                         app, with stand-in settings, and checks what the SDKs' config
//                                         plugins wrote there: the app's own icons, splash and push
//                                         icon, only the permissions the app uses, the release
//                                         profiles, a prebuild that warns of nothing, and, where aapt
//                                         is installed or installs from Debian, that the resources the
//                                         Android manifests name link in every combination of settings
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { hasCommand, root } from './ensure.mjs';

const require = createRequire(path.join(root, 'package.json'));

// The settings the app config reads; a check starts from none of them, whatever the shell has.
const SETTINGS = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICES_PLIST',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'EXPO_PUBLIC_BACKEND_URL',
];

/** The shell's environment without any of the app's settings, and Expo kept offline. */
function settingsFree() {
  const base = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' };
  for (const name of SETTINGS) delete base[name];
  return base;
}

function run(args, { cwd = root, env = {}, capture = false } = {}) {
  const result = spawnSync('npx', args, {
    cwd,
    env: { ...settingsFree(), ...env },
    encoding: 'utf8',
    stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    if (capture) process.stderr.write(`${result.stdout}\n${result.stderr}`);
    throw new Error(`npx ${args.join(' ')} failed (exit ${result.status})`);
  }
  return result.stdout;
}

function bundles() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'palvenza-bundles-'));
  try {
    for (const platform of ['android', 'ios']) {
      const dir = path.join(out, platform);
      run(['expo', 'export', '--platform', platform, '--output-dir', dir, '--source-maps'], {
        capture: true,
      });
      const js = path.join(dir, '_expo', 'static', 'js', platform);
      const built = fs.readdirSync(js).filter((file) => file.endsWith('.hbc'));
      assert.equal(built.length, 1, `no Hermes bundle for ${platform}`);
      // The phone shows zod's messages in English only, as the browser does.
      const { sources } = JSON.parse(fs.readFileSync(path.join(js, `${built[0]}.map`), 'utf8'));
      const locales = sources.filter((source) => /zod\/v4\/locales\/(?!en\.)/.test(source));
      assert.deepEqual(locales, [], `the ${platform} bundle carries zod's other languages`);
      console.log(`${platform}: bundled (${built.join(', ')}), zod in English only`);
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

// Stand-ins with the shape of the real files and ids; nothing here reaches a service.
const PROJECT_NUMBER = '100000000001';
const IOS_CLIENT = `${PROJECT_NUMBER}-standin`;
const FACEBOOK_APP_ID = '100000000000002';

const googleServicesJson = {
  project_info: { project_number: PROJECT_NUMBER, project_id: 'palvenza-standin' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: `1:${PROJECT_NUMBER}:android:0000000000000001`,
        android_client_info: { package_name: 'com.palvenza.app' },
      },
      oauth_client: [{ client_id: `${PROJECT_NUMBER}-web.apps.googleusercontent.com`, client_type: 3 }],
      api_key: [{ current_key: 'stand-in' }],
    },
  ],
  configuration_version: '1',
};

function googleServicesPlist() {
  const plist = require('@expo/plist').default;
  return plist.build({
    CLIENT_ID: `${IOS_CLIENT}.apps.googleusercontent.com`,
    REVERSED_CLIENT_ID: `com.googleusercontent.apps.${IOS_CLIENT}`,
    API_KEY: 'stand-in',
    GCM_SENDER_ID: PROJECT_NUMBER,
    BUNDLE_ID: 'com.palvenza.app',
    PROJECT_ID: 'palvenza-standin',
    GOOGLE_APP_ID: `1:${PROJECT_NUMBER}:ios:0000000000000001`,
  });
}

/** What prebuild reads: the configs, their plugins and the pictures they name. */
const PREBUILD_INPUTS = [
  'package.json',
  'app.json',
  'app.config.ts',
  'firebase.json',
  'eas.json',
  'index.js',
  'plugins',
  'app/core/appName.json',
  'app/assets/images',
];

/** A copy of what prebuild reads, beside the project's own packages. */
function projectCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'palvenza-prebuild-'));
  for (const file of PREBUILD_INPUTS) {
    fs.cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function read(dir, file) {
  return fs.readFileSync(path.join(dir, file), 'utf8');
}

function infoPlist(dir) {
  const plist = require('@expo/plist').default;
  return plist.parse(read(dir, 'ios/Palvenza/Info.plist'));
}

function urlSchemes(info) {
  return (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
}

/** Prebuilds both projects; a warning in its output is a fault of the project's config. */
function prebuild(dir, env) {
  const args = ['expo', 'prebuild', '--no-install', '--platform', 'all'];
  const result = spawnSync('npx', args, {
    cwd: dir,
    env: { ...settingsFree(), ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout}\n${result.stderr}`;
  if (result.status !== 0) {
    process.stderr.write(output);
    throw new Error(`npx ${args.join(' ')} failed (exit ${result.status})`);
  }
  // Expo marks its notes with », the plugins theirs with "warn".
  const warnings = output.split('\n').filter((line) => /^\s*»|warn/i.test(line));
  assert.deepEqual(warnings, [], `prebuild warned:\n${warnings.join('\n')}`);
}

// ---------------------------------------------------------------------------------------------
// What a store upload needs of the prebuilt projects

const ANDROID_RES = 'android/app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** The theme's `barColor`, behind the launcher icon and the splash. */
const BAR_COLOR = '#000536';

const digest = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

function readPng(file) {
  const { PNG } = require('pngjs');
  return PNG.sync.read(fs.readFileSync(file));
}

/** The files Expo's template would leave in place, by their path in a project. */
function templateDigests() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'palvenza-template-'));
  try {
    const tarball = path.join(path.dirname(require.resolve('expo/package.json')), 'template.tgz');
    const untar = spawnSync('tar', ['-xzf', tarball, '-C', dir]);
    assert.equal(untar.status, 0, `cannot unpack ${tarball}`);
    const digests = new Map();
    const walk = (at) => {
      for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
        const file = path.join(at, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.(png|webp)$/.test(entry.name)) digests.set(digest(file), path.relative(dir, file));
      }
    };
    walk(dir);
    assert.ok(digests.size > 0, 'the template holds no pictures');
    return digests;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

let templatePictures;
function assertNotTemplate(dir, file) {
  templatePictures ??= templateDigests();
  const full = path.join(dir, file);
  assert.ok(fs.existsSync(full), `no ${file}`);
  const same = templatePictures.get(digest(full));
  assert.equal(same, undefined, `${file} is the template's ${same}`);
}

/** The launcher icons and the splash are the app's own drawings, on the bar colour. */
function checkOwnArt(dir) {
  for (const density of DENSITIES) {
    for (const name of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ]) {
      assertNotTemplate(dir, `${ANDROID_RES}/mipmap-${density}/${name}.webp`);
    }
    assertNotTemplate(dir, `${ANDROID_RES}/drawable-${density}/splashscreen_logo.png`);
  }
  const adaptive = read(dir, `${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher.xml`);
  for (const layer of [
    /<background android:drawable="@color\/iconBackground"/,
    /<foreground android:drawable="@mipmap\/ic_launcher_foreground"/,
    /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"/,
  ]) {
    assert.match(adaptive, layer);
  }
  const colors = read(dir, `${ANDROID_RES}/values/colors.xml`);
  assert.match(colors, new RegExp(`name="iconBackground">${BAR_COLOR}<`, 'i'));
  assert.match(colors, new RegExp(`name="splashscreen_background">${BAR_COLOR}<`, 'i'));

  // iOS: one 1024 px icon, opaque, and the very pixels of the app's own drawing.
  const icon = readPng(
    path.join(dir, 'ios/Palvenza/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
  );
  const own = readPng(path.join(root, 'app/assets/images/app-icon.png'));
  assert.deepEqual([icon.width, icon.height], [1024, 1024], 'the iOS icon is not 1024 px');
  let seeThrough = 0;
  let differing = 0;
  for (let i = 0; i < icon.data.length; i += 4) {
    if (icon.data[i + 3] !== 255) seeThrough += 1;
    if ([0, 1, 2].some((c) => Math.abs(icon.data[i + c] - own.data[i + c]) > 8)) differing += 1;
  }
  assert.equal(seeThrough, 0, 'the iOS icon has see-through pixels');
  assert.ok(differing < icon.width * icon.height * 0.01, "the iOS icon is not the app's own drawing");

  const splashSet = 'ios/Palvenza/Images.xcassets/SplashScreenLogo.imageset';
  for (const file of fs.readdirSync(path.join(dir, splashSet)).filter((name) => name.endsWith('.png'))) {
    assertNotTemplate(dir, `${splashSet}/${file}`);
  }
  const background = JSON.parse(
    read(dir, 'ios/Palvenza/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
  ).colors[0].color.components;
  const hex = ['red', 'green', 'blue']
    .map((c) =>
      Math.round(Number(background[c]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  assert.equal(`#${hex}`, BAR_COLOR.toLowerCase(), 'the iOS splash is not on the bar colour');
}

/** A push on Android: a white status-bar icon in every density, its colour, the app's own channel. */
function checkPushIcon(dir) {
  const sizes = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
  for (const [density, size] of Object.entries(sizes)) {
    const icon = readPng(path.join(dir, `${ANDROID_RES}/drawable-${density}/notification_icon.png`));
    assert.deepEqual([icon.width, icon.height], [size, size], `notification icon ${density}`);
    let drawn = 0;
    for (let i = 0; i < icon.data.length; i += 4) {
      if (icon.data[i + 3] === 0) continue;
      drawn += 1;
      assert.ok(
        icon.data[i] > 240 && icon.data[i + 1] > 240 && icon.data[i + 2] > 240,
        'a notification icon is white',
      );
    }
    assert.ok(drawn > size * size * 0.1, `the ${density} notification icon is nearly empty`);
  }
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  assert.match(
    manifest,
    /"com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
  );
  assert.match(
    manifest,
    /"com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color"/,
  );
  assert.match(read(dir, `${ANDROID_RES}/values/colors.xml`), /name="notification_icon_color">#/);
  const firebase = JSON.parse(read(dir, 'firebase.json'))['react-native'];
  const channel = firebase.messaging_android_notification_channel_id;
  assert.equal(firebase.messaging_android_notification_color, '@color/notification_icon_color');
  const application = read(dir, 'android/app/src/main/java/com/palvenza/app/MainApplication.kt');
  assert.match(
    application,
    new RegExp(`NotificationChannel\\(\\s*"${channel}",`),
    'no channel created at start',
  );
}

/** The app uses the network, vibration, pushes and the photo library; everything else is refused. */
const ANDROID_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.VIBRATE'];
const ANDROID_REFUSED = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'com.google.android.gms.permission.AD_ID',
];

function checkPermissions(dir, { pushes, facebook }) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const declared = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)\/>/g)];
  const asked = declared.filter(([, , rest]) => !/tools:node="remove"/.test(rest)).map(([, name]) => name);
  const refused = declared.filter(([, , rest]) => /tools:node="remove"/.test(rest)).map(([, name]) => name);
  const expected = [...ANDROID_PERMISSIONS, ...(pushes ? ['android.permission.POST_NOTIFICATIONS'] : [])];
  assert.deepEqual(asked.sort(), expected.sort(), 'the Android permissions');
  // Refused outright, so that no library's manifest brings them back in.
  assert.deepEqual(refused.sort(), [...ANDROID_REFUSED].sort(), 'the refused Android permissions');

  const info = infoPlist(dir);
  const usages = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  assert.deepEqual(
    usages.sort(),
    [
      // The dev client's, for finding the development server; its build phase strips it from release builds.
      'NSLocalNetworkUsageDescription',
      'NSPhotoLibraryUsageDescription',
      ...(facebook ? ['NSUserTrackingUsageDescription'] : []),
    ].sort(),
    'the iOS usage texts',
  );
  assert.match(info.NSLocalNetworkUsageDescription, /^Expo Dev Launcher/);
  assert.match(read(dir, 'ios/Palvenza.xcodeproj/project.pbxproj'), /Strip Local Network Keys for Release/);
  assert.doesNotMatch(
    info.NSPhotoLibraryUsageDescription,
    /\$\(PRODUCT_NAME\)/,
    "the photo text is the template's",
  );
  if (facebook) assert.match(info.NSUserTrackingUsageDescription, /Instagram/);
  assert.equal(info.ITSAppUsesNonExemptEncryption, false);
}

/** Release builds go through EAS: a development, a preview and a production profile, numbered remotely. */
function checkReleaseProfiles() {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  assert.equal(eas.cli?.appVersionSource, 'remote', 'build numbers are not kept by EAS');
  assert.deepEqual(Object.keys(eas.build ?? {}).sort(), ['development', 'preview', 'production']);
  assert.equal(eas.build.development.developmentClient, true);
  assert.equal(eas.build.production.autoIncrement, true, 'production builds do not raise the build number');
  console.log('eas.json: development, preview and production profiles, build numbers kept remotely');
}

// ---------------------------------------------------------------------------------------------
// The Android resource link: what the manifests name must exist among the app's resources

/** The Android asset packager, installed from Debian where apt-get can; null (and said) where it can't. */
function ensureAapt() {
  const found = () => hasCommand('aapt');
  if (!found() && hasCommand('apt-get')) {
    const sudo = process.getuid?.() === 0 ? [] : ['sudo', '-n'];
    const apt = (args) =>
      spawnSync(sudo[0] ?? 'apt-get', [...sudo.slice(1), ...(sudo.length ? ['apt-get'] : []), ...args], {
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
        stdio: ['ignore', 'ignore', 'inherit'],
      }).status === 0;
    console.log('Android resource link: installing Debian’s aapt');
    if (!apt(['install', '-y', '-qq', 'aapt']))
      apt(['update', '-qq']) && apt(['install', '-y', '-qq', 'aapt']);
  }
  const aapt = found();
  if (!aapt) {
    console.log(
      'Android resource link: not tried, no aapt here and none to install (Debian or Ubuntu: apt-get install aapt)',
    );
    return null;
  }
  // Debian's package carries aapt2, the packager Gradle uses, beside aapt.
  const debianAapt2 = '/usr/lib/android-sdk/build-tools/debian/aapt2';
  return { aapt, aapt2: hasCommand('aapt2') ?? (fs.existsSync(debianAapt2) ? debianAapt2 : null) };
}

/**
 * The few attributes of the Android framework the link needs, by their public ids: a stand-in for the
 * SDK's android.jar, which Debian doesn't package.
 */
const FRAMEWORK_ATTRS = {
  label: '0x01010001',
  icon: '0x01010002',
  name: '0x01010003',
  value: '0x01010024',
  resource: '0x01010025',
  drawable: '0x01010199',
  inset: '0x010104b5',
  roundIcon: '0x0101052c',
};

function frameworkStandIn(work, aapt) {
  const res = path.join(work, 'framework/res/values');
  fs.mkdirSync(res, { recursive: true });
  const attrs = Object.entries(FRAMEWORK_ATTRS);
  fs.writeFileSync(
    path.join(res, 'attrs.xml'),
    `<resources>\n${attrs.map(([name]) => `  <attr name="${name}" format="reference|string|dimension|fraction"/>`).join('\n')}\n</resources>\n`,
  );
  fs.writeFileSync(
    path.join(res, 'public.xml'),
    `<resources>\n${attrs.map(([name, id]) => `  <public type="attr" name="${name}" id="${id}"/>`).join('\n')}\n</resources>\n`,
  );
  const manifest = path.join(work, 'framework/AndroidManifest.xml');
  fs.writeFileSync(
    manifest,
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="android"/>\n',
  );
  const apk = path.join(work, 'framework.apk');
  // -x gives the package the framework's own id, 0x01.
  tool(aapt, ['package', '-f', '-x', '-M', manifest, '-S', path.join(work, 'framework/res'), '-F', apk]);
  return apk;
}

function tool(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.status !== 0)
    throw new Error(`${path.basename(command)} ${args[0]}:\n${result.stdout}${result.stderr}`);
}

/**
 * What the libraries' manifests fill in from firebase.json at build time (their build.gradle), with
 * their defaults; a placeholder not listed here stops the check, so that a library's new one is seen.
 */
const FIREBASE_JSON_PLACEHOLDERS = {
  firebaseJsonNotificationColor: ['messaging_android_notification_color', '@color/white'],
};

let linkedManifests;
/** The manifests of the Android libraries autolinking links, by package. */
function libraryManifests() {
  linkedManifests ??= Object.entries(
    JSON.parse(
      run(['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'], {
        capture: true,
      }),
    ).dependencies,
  )
    .map(([name, dependency]) => [name, dependency.platforms?.android?.sourceDir])
    .filter(
      ([, sourceDir]) => sourceDir && fs.existsSync(path.join(sourceDir, 'src/main/AndroidManifest.xml')),
    )
    .map(([name, sourceDir]) => [
      name,
      fs.readFileSync(path.join(sourceDir, 'src/main/AndroidManifest.xml'), 'utf8'),
    ]);
  return linkedManifests;
}

/**
 * The resources a manifest's meta-data entries name (`@type/name`), with firebase.json's values filled
 * in; of a library's manifest, only those its build fills in from firebase.json.
 */
function metaDataReferences(manifest, firebase, from, library = false) {
  const references = [];
  for (const [entry] of manifest.matchAll(/<meta-data\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(entry)?.[1];
    for (const [, attribute, raw] of entry.matchAll(/android:(resource|value)="([^"]*)"/g)) {
      // A value filled in at build time is a flag or a name; a resource filled in is looked up here.
      if (attribute === 'value' && raw.includes('${')) continue;
      const value = raw.replace(/\$\{(\w+)\}/g, (_, placeholder) => {
        const known = FIREBASE_JSON_PLACEHOLDERS[placeholder];
        if (!known)
          throw new Error(`${from} fills ${placeholder} at build time, which this check does not know`);
        return firebase[known[0]] || known[1];
      });
      // A library's own names are its resources'; what it fills in from the app's settings is the app's.
      const theApps = !library || raw.includes('${');
      if (theApps && value.startsWith('@') && !value.startsWith('@android:'))
        references.push({ name, attribute, value, from });
    }
  }
  return references;
}

/**
 * Links what the merged manifest would name (the app's launcher icon and label, the meta-data entries
 * of the app's and the linked libraries' manifests) against the app's own resources, as Gradle's
 * resource link does. The app's styles and XML drawables need AppCompat's and the framework's
 * resources, which aren't here: they are left out.
 */
function linkAndroidResources(dir, tools, label) {
  if (!tools) return;
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'palvenza-aapt-'));
  try {
    const framework = frameworkStandIn(work, tools.aapt);
    const appManifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    const firebase = JSON.parse(read(dir, 'firebase.json'))['react-native'] ?? {};
    const references = [
      ...metaDataReferences(appManifest, firebase, 'the app'),
      ...libraryManifests().flatMap(([name, manifest]) => metaDataReferences(manifest, firebase, name, true)),
    ];
    const application = /<application\b[^>]*>/.exec(appManifest)[0];
    const own = ['label', 'icon', 'roundIcon']
      .map((attribute) => [attribute, new RegExp(`android:${attribute}="([^"]+)"`).exec(application)?.[1]])
      .filter(([, value]) => value);
    const manifest = path.join(work, 'AndroidManifest.xml');
    fs.writeFileSync(
      manifest,
      [
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.palvenza.app">',
        `  <application ${own.map(([attribute, value]) => `android:${attribute}="${value}"`).join(' ')}>`,
        ...references.map(
          ({ name, attribute, value }) =>
            `    <meta-data android:name="${name}" android:${attribute}="${value}"/>`,
        ),
        '  </application>',
        '</manifest>',
        '',
      ].join('\n'),
    );

    const res = path.join(dir, ANDROID_RES);
    const linked = path.join(work, 'res');
    for (const folder of fs.readdirSync(res)) {
      const files = fs
        .readdirSync(path.join(res, folder))
        .filter((file) =>
          folder.startsWith('values')
            ? ['colors.xml', 'strings.xml'].includes(file)
            : /\.(png|webp)$/.test(file) || folder.startsWith('mipmap-anydpi'),
        );
      if (files.length === 0) continue;
      fs.mkdirSync(path.join(linked, folder), { recursive: true });
      for (const file of files)
        fs.copyFileSync(path.join(res, folder, file), path.join(linked, folder, file));
    }

    const apk = path.join(work, 'app.apk');
    if (tools.aapt2) {
      const compiled = path.join(work, 'res.zip');
      tool(tools.aapt2, ['compile', '--dir', linked, '-o', compiled]);
      tool(tools.aapt2, ['link', '-I', framework, '--manifest', manifest, '-o', apk, compiled]);
    } else {
      tool(tools.aapt, ['package', '-f', '-M', manifest, '-S', linked, '-I', framework, '-F', apk]);
    }
    console.log(
      `${label}: the Android resources link (${tools.aapt2 ? 'aapt2' : 'aapt'}; ${[...new Set(references.map(({ value }) => value))].join(', ')})`,
    );
  } catch (error) {
    throw new Error(`${label}: the Android resources do not link: ${error.message}`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Release builds run R8 and the resource shrinker, keeping what is found by name at run time. */
function checkReleaseShrinking(dir) {
  const properties = read(dir, 'android/gradle.properties');
  assert.match(properties, /^android\.enableMinifyInReleaseBuilds=true$/m, 'release builds are not minified');
  assert.match(
    properties,
    /^android\.enableShrinkResourcesInReleaseBuilds=true$/m,
    'release builds keep unused resources',
  );
  assert.match(read(dir, 'android/app/proguard-rules.pro'), /^-keep class io\.invertase\.firebase\.\*\* /m);
  // The bundle's pictures and fonts are resources looked up by name.
  assert.match(
    read(dir, `${ANDROID_RES}/raw/keep.xml`),
    /tools:keep="[^"]*@drawable\/app_\*[^"]*@raw\/app_\*/,
  );
}

/** The stand-in Firebase files, under settings/ in the copy. */
function writeFirebaseFiles(dir) {
  fs.mkdirSync(path.join(dir, 'settings'));
  fs.writeFileSync(
    path.join(dir, 'settings/google-services.json'),
    JSON.stringify(googleServicesJson, null, 2),
  );
  fs.writeFileSync(path.join(dir, 'settings/GoogleService-Info.plist'), googleServicesPlist());
}

/** Every setting given: the plugins write the messaging, Google and Facebook entries. */
function withEverySetting(aapt) {
  const dir = projectCopy();
  try {
    writeFirebaseFiles(dir);
    prebuild(dir, {
      GOOGLE_SERVICES_JSON: 'settings/google-services.json',
      GOOGLE_SERVICES_PLIST: 'settings/GoogleService-Info.plist',
      EXPO_PUBLIC_FACEBOOK_APP_ID: FACEBOOK_APP_ID,
      FACEBOOK_CLIENT_TOKEN: 'stand-in-client-token',
    });

    // Android: Firebase's file and Gradle plugin, the notification permission, Facebook's ids.
    assert.deepEqual(JSON.parse(read(dir, 'android/app/google-services.json')), googleServicesJson);
    assert.match(read(dir, 'android/build.gradle'), /classpath[ (]['"]com\.google\.gms:google-services:/);
    assert.match(
      read(dir, 'android/app/build.gradle'),
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
    );
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    assert.match(manifest, /android\.permission\.POST_NOTIFICATIONS/);
    assert.match(manifest, /"com\.facebook\.sdk\.ApplicationId" android:value="@string\/facebook_app_id"/);
    assert.match(
      manifest,
      /"com\.facebook\.sdk\.ClientToken" android:value="@string\/facebook_client_token"/,
    );
    assert.match(manifest, /com\.facebook\.FacebookActivity/);
    const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
    assert.match(strings, new RegExp(`name="facebook_app_id">${FACEBOOK_APP_ID}<`));
    assert.match(strings, new RegExp(`name="fb_login_protocol_scheme">fb${FACEBOOK_APP_ID}<`));

    // The SDKs' native modules are linked, and the messaging one brings Firebase's messaging service.
    const linked = JSON.parse(
      run(['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'], {
        cwd: dir,
        capture: true,
      }),
    ).dependencies;
    for (const name of [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      '@react-native-google-signin/google-signin',
      'react-native-fbsdk-next',
    ]) {
      assert.ok(linked[name]?.platforms?.android?.sourceDir, `${name} is not linked on android`);
    }
    const messagingManifest = fs.readFileSync(
      path.join(
        linked['@react-native-firebase/messaging'].platforms.android.sourceDir,
        'src/main/AndroidManifest.xml',
      ),
      'utf8',
    );
    assert.match(
      messagingManifest,
      /<service[^>]+MessagingService"[\s\S]*?com\.google\.firebase\.MESSAGING_EVENT/,
    );

    // iOS: Firebase's file and start-up, push entitlement, dynamic frameworks, Google's and Facebook's schemes.
    assert.ok(
      fs.existsSync(path.join(dir, 'ios/Palvenza/GoogleService-Info.plist')),
      'no GoogleService-Info.plist',
    );
    assert.match(read(dir, 'ios/Palvenza/AppDelegate.swift'), /FirebaseApp\.configure\(\)/);
    assert.match(read(dir, 'ios/Palvenza/Palvenza.entitlements'), /aps-environment/);
    assert.equal(JSON.parse(read(dir, 'ios/Podfile.properties.json'))['ios.useFrameworks'], 'dynamic');
    const info = infoPlist(dir);
    assert.ok(info.UIBackgroundModes?.includes('remote-notification'), 'no background pushes');
    assert.equal(info.FacebookAppID, FACEBOOK_APP_ID);
    const schemes = urlSchemes(info);
    assert.ok(schemes.includes(`com.googleusercontent.apps.${IOS_CLIENT}`), `no Google scheme in ${schemes}`);
    assert.ok(schemes.includes(`fb${FACEBOOK_APP_ID}`), `no Facebook scheme in ${schemes}`);
    checkOwnArt(dir);
    checkPushIcon(dir);
    checkPermissions(dir, { pushes: true, facebook: true });
    checkReleaseShrinking(dir);
    linkAndroidResources(dir, aapt, 'every setting');
    console.log('every setting: the messaging, Google and Facebook entries are written');
    console.log('every setting: the own icons, splash and push icon, only the permissions used');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** One platform's Firebase file: that platform gets Firebase, the other prebuilds without it. */
function withOneFirebaseFile(aapt) {
  for (const platform of ['android', 'ios']) {
    const dir = projectCopy();
    try {
      writeFirebaseFiles(dir);
      prebuild(
        dir,
        platform === 'android'
          ? { GOOGLE_SERVICES_JSON: 'settings/google-services.json' }
          : { GOOGLE_SERVICES_PLIST: 'settings/GoogleService-Info.plist' },
      );
      const android = fs.existsSync(path.join(dir, 'android/app/google-services.json'));
      const ios = fs.existsSync(path.join(dir, 'ios/Palvenza/GoogleService-Info.plist'));
      assert.deepEqual({ android, ios }, { android: platform === 'android', ios: platform === 'ios' });
      assert.equal(
        /FirebaseApp\.configure\(\)/.test(read(dir, 'ios/Palvenza/AppDelegate.swift')),
        platform === 'ios',
        'Firebase starts on iOS only with its file',
      );
      if (platform === 'android') checkPushIcon(dir);
      // The plist's own iOS client serves Google sign-in, with no setting of its own.
      else assert.ok(urlSchemes(infoPlist(dir)).includes(`com.googleusercontent.apps.${IOS_CLIENT}`));
      checkPermissions(dir, { pushes: platform === 'android', facebook: false });
      linkAndroidResources(dir, aapt, `${platform}'s Firebase file alone`);
      console.log(`${platform}'s Firebase file alone: prebuild runs, with Firebase on ${platform} only`);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
}

/** No Firebase files and no Facebook app: prebuild still runs, and writes nothing of theirs. */
function withoutFirebaseOrFacebook(aapt) {
  const dir = projectCopy();
  try {
    prebuild(dir, { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: `${IOS_CLIENT}.apps.googleusercontent.com` });
    assert.ok(!fs.existsSync(path.join(dir, 'android/app/google-services.json')));
    assert.doesNotMatch(read(dir, 'android/app/build.gradle'), /com\.google\.gms\.google-services/);
    assert.doesNotMatch(read(dir, 'android/app/src/main/AndroidManifest.xml'), /com\.facebook\.sdk/);
    const info = infoPlist(dir);
    assert.equal(info.FacebookAppID, undefined);
    assert.ok(urlSchemes(info).includes(`com.googleusercontent.apps.${IOS_CLIENT}`), 'no Google scheme');
    checkPermissions(dir, { pushes: false, facebook: false });
    checkReleaseShrinking(dir);
    linkAndroidResources(dir, aapt, 'no Firebase or Facebook settings');
    console.log('no Firebase or Facebook settings: prebuild runs, with only the Google iOS scheme');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const task = process.argv[2];
if (task === 'bundles') bundles();
else if (task === 'projects') {
  checkReleaseProfiles();
  const aapt = ensureAapt();
  withEverySetting(aapt);
  withOneFirebaseFile(aapt);
  withoutFirebaseOrFacebook(aapt);
} else {
  console.error('usage: node scripts/phoneBuild.mjs bundles|projects');
  process.exit(2);
}
