/**
 * Release builds shrink resources: whatever no code or XML names is dropped. The pictures and fonts of
 * the JavaScript bundle are packed as Android resources and looked up by name at run time, where the
 * shrinker can't see them, so this keeps every resource the bundle's assets are packed as (their names
 * start with the folder they come from: app/ or node_modules/).
 */
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const KEEP = ['drawable', 'raw'].flatMap((type) => [`@${type}/app_*`, `@${type}/node_modules_*`]);

module.exports = function withReleaseResourceKeeps(config) {
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const dir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/raw');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(
        path.join(dir, 'keep.xml'),
        [
          '<?xml version="1.0" encoding="utf-8"?>',
          '<resources xmlns:tools="http://schemas.android.com/tools"',
          `    tools:keep="${KEEP.join(',')}" />`,
          '',
        ].join('\n'),
      );
      return config;
    },
  ]);
};
