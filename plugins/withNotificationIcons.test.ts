/*
 * Checks the notification setup by running the real app config and plugins in memory instead of
 * reading a generated Android project. The config is loaded once, and its plugin list is shared by
 * the tests. One test sends the two notification plugins' manifest changes through an empty
 * manifest and flattens the resulting meta-data into a name-to-value map; the others look at the
 * alias output and at the props handed to the library plugin.
 */
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withPlugins,
  type ConfigPlugin,
  type ExportedConfig,
  type StaticPlugin,
} from 'expo/config-plugins';

import { NOTIFICATION_ACCENT_COLOR } from '@/platform/localNotificationsTypes';

import { NOTIFICATION_ICON_FILE } from '../scripts/notificationIcon';

/**
 * `isIcons` compares by identity, so this must be the same function object that the app config
 * puts in its plugin list.
 */
const withNotificationIcons = require('./withNotificationIcons');

const { META_DATA, notificationIconAliases } = withNotificationIcons;

const PROJECT_ROOT = path.resolve(__dirname, '..');

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type PluginEntry = string | StaticPlugin | ConfigPlugin;

const loadAppConfig = (): ExpoConfig => {
  const appConfig: (context: ConfigContext) => ExpoConfig = require('../app.config').default;
  // With an empty base config, the plugin list under test comes from the app config alone.
  return appConfig({
    config: {},
    projectRoot: PROJECT_ROOT,
    staticConfigPath: null,
    packageJsonPath: path.join(PROJECT_ROOT, 'package.json'),
  });
};

const isNotifications = (entry: PluginEntry) =>
  (Array.isArray(entry) ? entry[0] : entry) === 'expo-notifications';
/**
 * Matches only the `[plugin, props]` form: listed as a bare function, the plugin would be filtered
 * out and its meta-data would be missing from the result.
 */
const isIcons = (entry: PluginEntry) => Array.isArray(entry) && entry[0] === withNotificationIcons;

const emptyManifest = (): AndroidManifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    queries: [],
    application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': [] }],
  },
});

/** Runs the manifest mods of the two notification plugins, in the app config's order. */
const manifestAfterNotificationPlugins = async (plugins: PluginEntry[]) => {
  // The filter keeps the listed order, which decides which plugin writes last. Leaving out the
  // other plugins keeps their manifest changes from affecting the result.
  const config: ExportedConfig = withPlugins(
    { name: 'test', slug: 'test', _internal: { projectRoot: PROJECT_ROOT } },
    plugins.filter((entry) => isIcons(entry) || isNotifications(entry)),
  );
  const manifestMod = config.mods?.android?.manifest;
  if (!manifestMod) throw new Error('No manifest mod was added');
  // Calling the mod directly starts the chain from the manifest given here, so no android folder
  // has to exist.
  const result = await manifestMod({
    ...config,
    modRawConfig: config,
    modResults: emptyManifest(),
    modRequest: {
      projectRoot: PROJECT_ROOT,
      platformProjectRoot: path.join(PROJECT_ROOT, 'android'),
      platform: 'android',
      modName: 'manifest',
      introspect: true,
    },
  });
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(
    result.modResults as AndroidManifest,
  );
  // Drawable and mipmap entries carry `android:resource`, plain ones such as the channel id
  // `android:value`. Should a name occur twice, the later entry wins.
  return Object.fromEntries(
    (application['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      item.$['android:resource'] ?? item.$['android:value'],
    ]),
  );
};

describe('Android notification icons', () => {
  const config = loadAppConfig();
  // The list holds the app's own plugins as functions, which ExpoConfig's type leaves out.
  const plugins = (config.plugins ?? []) as PluginEntry[];

  // Mods of one kind run last-listed first: listed the other way round, the library's plugin
  // would write its own drawable name over the app's.
  it('point the local and push meta-data at the app names, with the library plugin applied', async () => {
    const metaData = await manifestAfterNotificationPlugins(plugins);
    expect(metaData).toMatchObject({
      [META_DATA.localSmallIcon]: '@drawable/notification_small',
      [META_DATA.pushSmallIcon]: '@drawable/notification_small',
      [META_DATA.localLargeIcon]: '@mipmap/ic_launcher',
      'com.google.firebase.messaging.default_notification_channel_id': 'brivantex',
    });
  });

  it('name the drawable the library plugin writes by the app name', () => {
    expect(notificationIconAliases('notification_small')).toContain(
      '<drawable name="notification_small">@drawable/notification_icon</drawable>',
    );
  });

  it('hand the library plugin the generated icon and the accent colour local notifications use', () => {
    const entry = plugins.find(isNotifications);
    const props = Array.isArray(entry) ? entry[1] : undefined;
    // A relative icon path is resolved from the project root. If the entry or its icon is absent,
    // `path.resolve` throws on undefined, so the test still fails.
    expect(path.resolve(PROJECT_ROOT, props?.icon)).toBe(NOTIFICATION_ICON_FILE);
    expect(props?.color).toBe(NOTIFICATION_ACCENT_COLOR);
  });
});
