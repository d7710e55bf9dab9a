// Metro for the phone bundles. Platform files resolve `.android`/`.ios`, then `.native`, then no suffix.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const SETTINGS_MODULE = 'velmora-phone-settings';
const SETTINGS_FILE = path.join(__dirname, 'build', 'phone-settings.json');
// The browser's renderer and toolkit: a phone bundle that reaches them was given a web-only import.
const BROWSER_ONLY = /^(react-dom|react-native-web)(\/|$)/;

module.exports = (async () => {
  // The build's settings are written afresh whenever Metro starts (see scripts/phoneSettings.ts).
  const { tsImport } = await import('tsx/esm/api');
  const { writePhoneSettings } = await tsImport('./scripts/phoneSettings.ts', __filename);
  writePhoneSettings(SETTINGS_FILE);
  return mergeConfig(getDefaultConfig(__dirname), {
    resolver: {
      resolveRequest(context, moduleName, platform) {
        if (moduleName === SETTINGS_MODULE) return { type: 'sourceFile', filePath: SETTINGS_FILE };
        if (BROWSER_ONLY.test(moduleName)) {
          const from = path.relative(__dirname, context.originModulePath);
          throw new Error(`${from} imports ${moduleName}, which exists only in the browser build`);
        }
        return context.resolveRequest(context, moduleName, platform);
      },
      // Nothing of the service, the browser build or its tools belongs in a phone bundle.
      blockList: ['dist', 'dist-drawing', 'data', 'build/phone', 'e2e', 'bench', 'android', 'ios'].map(
        (folder) => new RegExp(`^${escapeRegExp(path.join(__dirname, folder))}\\/.*`),
      ),
    },
  });
})();
