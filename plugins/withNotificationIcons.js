// @ts-check
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('fs');
const path = require('path');

/**
 * Android's notification icons by the app's own resource names. expo-notifications decides the
 * icons of every notification it shows from manifest meta-data, not per notification, and its
 * config plugin writes the small icon only as the drawable "notification_icon". This plugin adds the
 * drawable under the app's name as an alias of that image (push payloads from the server may name
 * it), points the local and the FCM small-icon meta-data at it, and sets the large icon, which the
 * library's plugin leaves out, to the launcher icon.
 *
 * List it before "expo-notifications": mods of one kind run last-listed first, and these must
 * replace the meta-data that plugin writes.
 */

/** The drawable the expo-notifications config plugin writes from its `icon`. */
const LIBRARY_SMALL_ICON = 'notification_icon';
const RESOURCE_FILE = 'app/src/main/res/values/notification_icons.xml';

const META_DATA = Object.freeze({
  localSmallIcon: 'expo.modules.notifications.default_notification_icon',
  pushSmallIcon: 'com.google.firebase.messaging.default_notification_icon',
  localLargeIcon: 'expo.modules.notifications.large_notification_icon',
});

/**
 * A values file that names the library's drawable by the app's name.
 * @param {string} smallIcon
 */
const notificationIconAliases = (smallIcon) =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    `  <drawable name="${smallIcon}">@drawable/${LIBRARY_SMALL_ICON}</drawable>`,
    '</resources>',
    '',
  ].join('\n');

/**
 * @param {AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {{ smallIcon: string, largeIcon: string }} icons
 */
const setNotificationIconMetaData = (manifest, { smallIcon, largeIcon }) => {
  const { addMetaDataItemToMainApplication, getMainApplicationOrThrow } = AndroidConfig.Manifest;
  const application = getMainApplicationOrThrow(manifest);
  const small = `@drawable/${smallIcon}`;
  addMetaDataItemToMainApplication(application, META_DATA.localSmallIcon, small, 'resource');
  addMetaDataItemToMainApplication(application, META_DATA.pushSmallIcon, small, 'resource');
  addMetaDataItemToMainApplication(
    application,
    META_DATA.localLargeIcon,
    `@mipmap/${largeIcon}`,
    'resource',
  );
  return manifest;
};

/** @type {import('expo/config-plugins').ConfigPlugin<{ smallIcon: string, largeIcon: string }>} */
const withNotificationIcons = (config, icons) => {
  const withAliases = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const file = path.join(modConfig.modRequest.platformProjectRoot, RESOURCE_FILE);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, notificationIconAliases(icons.smallIcon));
      return modConfig;
    },
  ]);
  return withAndroidManifest(withAliases, (modConfig) => {
    modConfig.modResults = setNotificationIconMetaData(modConfig.modResults, icons);
    return modConfig;
  });
};

module.exports = withNotificationIcons;
module.exports.META_DATA = META_DATA;
module.exports.notificationIconAliases = notificationIconAliases;
module.exports.setNotificationIconMetaData = setNotificationIconMetaData;
