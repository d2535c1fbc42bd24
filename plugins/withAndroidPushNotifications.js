/**
 * Android's side of the push messages that Firebase shows: the status-bar icon (white on
 * transparent, which the system tints) in every density, its colour, and the app's own
 * notification channel, created when the app starts. firebase.json names that channel to
 * Firebase's messaging library, so a push without a channel of its own lands in it rather than in
 * the "Miscellaneous" channel that Firebase would otherwise make up.
 */
const fs = require('node:fs');
const path = require('node:path');

const { generateImageAsync } = require('@expo/image-utils');
const { PNG } = require('pngjs');
const {
  AndroidConfig,
  withAndroidColors,
  withDangerousMod,
  withMainApplication,
} = require('expo/config-plugins');

/** The status-bar icon is 24 dp square. */
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
/** The resource names Firebase's messaging plugin points its manifest entries at. */
const ICON = 'notification_icon';
const COLOR = 'notification_icon_color';
/** Marks the lines this plugin writes, so a second run writes them once. */
const CHANNEL_MARK = '// The channel firebase.json names (plugins/withAndroidPushNotifications.js).';

/** The channel firebase.json names, with the text the system's notification settings show for it. */
function channelOf(projectRoot, channelName) {
  const settings = JSON.parse(fs.readFileSync(path.join(projectRoot, 'firebase.json'), 'utf8'));
  const id = settings['react-native']?.messaging_android_notification_channel_id;
  if (typeof id !== 'string' || !/^[A-Za-z0-9_]+$/.test(id)) {
    throw new Error(
      'firebase.json names no messaging_android_notification_channel_id of letters, digits and _',
    );
  }
  if (!/^[^"\\$\n]+$/.test(channelName)) throw new Error(`unusable channel name: ${channelName}`);
  return { id, name: channelName };
}

/** The system draws the icon by its alpha alone; the resize darkens the edges' colour, which is put back to white. */
function whiteOnly(source) {
  const png = PNG.sync.read(source);
  for (let i = 0; i < png.data.length; i += 4) png.data.fill(255, i, i + 3);
  return PNG.sync.write(png);
}

const withIcon = (config, icon) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const res = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [density, size] of Object.entries(DENSITIES)) {
        const { source } = await generateImageAsync(
          { projectRoot: config.modRequest.projectRoot, cacheType: 'android-notification-icon' },
          { src: icon, width: size, height: size, resizeMode: 'contain', backgroundColor: 'transparent' },
        );
        const dir = path.join(res, `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${ICON}.png`), whiteOnly(source));
      }
      return config;
    },
  ]);

const withColor = (config, color) =>
  withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: COLOR,
      value: color,
    });
    return config;
  });

const withChannel = (config, channelName) =>
  withMainApplication(config, (config) => {
    if (config.modResults.language !== 'kt') throw new Error('MainApplication is expected in Kotlin');
    const { id, name } = channelOf(config.modRequest.projectRoot, channelName);
    const contents = config.modResults.contents;
    if (contents.includes(CHANNEL_MARK)) return config;
    const code = [
      `    ${CHANNEL_MARK}`,
      '    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {',
      '      val channel = android.app.NotificationChannel(',
      `        "${id}",`,
      `        "${name}",`,
      '        android.app.NotificationManager.IMPORTANCE_HIGH,',
      '      )',
      '      getSystemService(android.app.NotificationManager::class.java)?.createNotificationChannel(channel)',
      '    }',
    ].join('\n');
    const anchor = /^(\s*super\.onCreate\(\)\s*)$/m;
    if (!anchor.test(contents)) throw new Error('MainApplication.onCreate calls no super.onCreate()');
    config.modResults.contents = contents.replace(anchor, `$1\n${code}`);
    return config;
  });

/**
 * Options: `color` (#rrggbb), and for a build that gets pushes, `icon` (a white-on-transparent PNG) and
 * `channelName`. The colour is written in every Android build: the messaging library's own manifest
 * names the colour firebase.json gives, with Firebase's file or without it, and an app without the
 * resource fails to link.
 */
module.exports = function withAndroidPushNotifications(config, { icon, color, channelName }) {
  const colored = withColor(config, color);
  return icon === undefined ? colored : withChannel(withIcon(colored, icon), channelName);
};
module.exports.NOTIFICATION_ICON = `@drawable/${ICON}`;
