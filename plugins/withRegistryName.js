// @ts-check
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * The generated native projects start the component registered as "main". The app registers its
 * root under its own registry name as well, and this plugin makes the native shells start that
 * name: Android's main activity and the iOS app delegate. (Plain JavaScript: the config loader
 * compiles app.config.ts but not the files it requires.)
 */

/**
 * Android: the value `getMainComponentName` returns (Kotlin or Java).
 * @param {string} source
 * @param {string} name
 */
const setAndroidComponentName = (source, name) =>
  source.replace(
    /(getMainComponentName\(\)[^{=]*(?:=\s*|\{\s*return\s+))"[^"]*"/,
    (_match, head) => `${head}"${name}"`,
  );

/**
 * iOS: the module name the delegate starts (Swift or Objective-C).
 * @param {string} source
 * @param {string} name
 */
const setIosModuleName = (source, name) =>
  source
    .replace(/(withModuleName:\s*)"[^"]*"/, (_match, head) => `${head}"${name}"`)
    .replace(/(self\.moduleName\s*=\s*)@"[^"]*"/, (_match, head) => `${head}@"${name}"`);

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
const withRegistryName = (config, { name }) => {
  const withAndroid = withMainActivity(config, (modConfig) => {
    modConfig.modResults.contents = setAndroidComponentName(modConfig.modResults.contents, name);
    return modConfig;
  });
  return withAppDelegate(withAndroid, (modConfig) => {
    modConfig.modResults.contents = setIosModuleName(modConfig.modResults.contents, name);
    return modConfig;
  });
};

module.exports = withRegistryName;
module.exports.setAndroidComponentName = setAndroidComponentName;
module.exports.setIosModuleName = setIosModuleName;
