// The phone build's checks that run on a machine without the Android SDK or Xcode.
//   node scripts/phoneBuild.mjs bundles   builds the Hermes bundles for android and ios (the web build
//                                         never compiles the phone's platform files)
//   node scripts/phoneBuild.mjs projects  prebuilds the native projects into a temporary copy of the
//                                         app, with stand-in settings, and checks what the SDKs' config
//                                         plugins wrote there
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { root } from './ensure.mjs';

const require = createRequire(path.join(root, 'package.json'));

// The settings the app config reads; a check starts from none of them, whatever the shell has.
const SETTINGS = [
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICES_PLIST',
  'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
  'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
];

function run(args, { cwd = root, env = {}, capture = false } = {}) {
  const base = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' };
  for (const name of SETTINGS) delete base[name];
  const result = spawnSync('npx', args, {
    cwd,
    env: { ...base, ...env },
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
      run(['expo', 'export', '--platform', platform, '--output-dir', dir], { capture: true });
      const built = fs.readdirSync(path.join(dir, '_expo', 'static', 'js', platform));
      assert.ok(
        built.some((file) => file.endsWith('.hbc')),
        `no Hermes bundle for ${platform}`,
      );
      console.log(`${platform}: bundled (${built.join(', ')})`);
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

/** A copy of what prebuild reads, beside the project's own packages. */
function projectCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'palvenza-prebuild-'));
  for (const file of ['package.json', 'app.json', 'app.config.ts', 'index.js']) {
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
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

function prebuild(dir, env) {
  run(['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: dir, env, capture: true });
}

/** Every setting given: the plugins write the messaging, Google and Facebook entries. */
function withEverySetting() {
  const dir = projectCopy();
  try {
    fs.mkdirSync(path.join(dir, 'settings'));
    fs.writeFileSync(
      path.join(dir, 'settings/google-services.json'),
      JSON.stringify(googleServicesJson, null, 2),
    );
    fs.writeFileSync(path.join(dir, 'settings/GoogleService-Info.plist'), googleServicesPlist());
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
    console.log('every setting: the messaging, Google and Facebook entries are written');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** No Firebase files and no Facebook app: prebuild still runs, and writes nothing of theirs. */
function withoutFirebaseOrFacebook() {
  const dir = projectCopy();
  try {
    prebuild(dir, { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: `${IOS_CLIENT}.apps.googleusercontent.com` });
    assert.ok(!fs.existsSync(path.join(dir, 'android/app/google-services.json')));
    assert.doesNotMatch(read(dir, 'android/app/build.gradle'), /com\.google\.gms\.google-services/);
    assert.doesNotMatch(read(dir, 'android/app/src/main/AndroidManifest.xml'), /com\.facebook\.sdk/);
    const info = infoPlist(dir);
    assert.equal(info.FacebookAppID, undefined);
    assert.ok(urlSchemes(info).includes(`com.googleusercontent.apps.${IOS_CLIENT}`), 'no Google scheme');
    console.log('no Firebase or Facebook settings: prebuild runs, with only the Google iOS scheme');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const task = process.argv[2];
if (task === 'bundles') bundles();
else if (task === 'projects') {
  withEverySetting();
  withoutFirebaseOrFacebook();
} else {
  console.error('usage: node scripts/phoneBuild.mjs bundles|projects');
  process.exit(2);
}
