/**
 * Generates the two native projects with `expo prebuild` into a temporary copy of the repository
 * (they are never committed) and reads back what the config plugins wrote.
 */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import { PROJECT_ROOT, run } from './webExport';

/** Settings `app.config.ts` reads for the native projects, and nothing else from the environment. */
export type NativeSettings = Record<string, string | undefined>;

/** The settings every prebuild here gets: identifiers prebuild asks for, no Firebase files. */
export const BASE_NATIVE_SETTINGS: NativeSettings = Object.freeze({
  APP_IOS_BUNDLE_ID: 'app.example.quelto.check',
  APP_ANDROID_PACKAGE: 'app.example.quelto.check',
  EXPO_PUBLIC_IS_PROD: 'false',
});

/**
 * The settings that change what the plugins write. They are cleared from the inherited
 * environment, so a developer's shell cannot change what a run checks.
 */
const NATIVE_SETTING_NAMES = [
  'GOOGLE_MAPS_API_KEY',
  'EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID_CHECKOUT_PROD',
  'EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID_CHECKOUT_TEST',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'APP_VERSION',
];

/**
 * A copy of the files git knows (committed or not yet), with the installed `node_modules` linked
 * in: prebuild writes `android/` and `ios/` beside `app.config.ts`, and nothing in the working
 * tree changes. `.env` files stay out, as git ignores them.
 */
export const copyRepository = (): string => {
  const dir = mkdtempSync(path.join(tmpdir(), 'brivantex-prebuild-'));
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: PROJECT_ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  for (const file of listed.split('\0')) {
    const from = path.join(PROJECT_ROOT, file);
    if (!file || !existsSync(from)) continue;
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    copyFileSync(from, path.join(dir, file));
  }
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
};

/**
 * Runs `expo prebuild` for both platforms in `dir`, without installing anything. The project's
 * template ships inside the `expo` package, so this works offline.
 */
export const prebuild = async (dir: string, settings: NativeSettings): Promise<string[]> => {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of NATIVE_SETTING_NAMES) delete env[name];
  for (const [name, value] of Object.entries({ ...BASE_NATIVE_SETTINGS, ...settings })) {
    if (value !== undefined) env[name] = value;
  }
  const lines: string[] = [];
  await run(path.join(dir, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], {
    cwd: dir,
    env,
    quiet: true,
    onLine: (line) => lines.push(line),
  });
  return lines;
};

/** What the config plugins wrote, in the shape the checks read. */
export type NativeProjects = {
  android: {
    /** `uses-permission` entries of the app's manifest, without the removed ones. */
    permissions: string[];
    /** Entries marked `tools:node="remove"`: taken out of what the libraries ask for. */
    removedPermissions: string[];
    /** The custom schemes of the main activity's VIEW intent filters. */
    schemes: string[];
    /** The application's meta-data, by name: its value or resource. */
    metaData: Record<string, string>;
    colors: Record<string, string>;
    strings: Record<string, string>;
    /** Drawable names: image files in each density folder, and aliases in the values files. */
    drawables: { density: string; name: string }[];
  };
  ios: {
    infoPlist: PlistValue;
    entitlements: PlistValue;
    appDelegate: string;
    podfile: string;
  };
};

type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };

const childrenOf = (node: unknown, name: string): XmlNode[] => {
  const value = (node as XmlNode | undefined)?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
};

const readXml = async (file: string): Promise<XmlNode> =>
  (await XML.readXMLAsync({ path: file })) as unknown as XmlNode;

/** `<color name="…">…</color>` and the like in a values file, by name. */
const valuesOf = async (file: string, kind: string): Promise<Record<string, string>> => {
  if (!existsSync(file)) return {};
  const resources = (await readXml(file)).resources;
  return Object.fromEntries(
    childrenOf(resources, kind).map((item) => [item.$?.name ?? '', String(item._ ?? '').trim()]),
  );
};

const readAndroid = async (root: string): Promise<NativeProjects['android']> => {
  const main = path.join(root, 'app', 'src', 'main');
  const manifest = (await readXml(path.join(main, 'AndroidManifest.xml'))).manifest;
  const permissionEntries = childrenOf(manifest, 'uses-permission').map((entry) => ({
    name: entry.$?.['android:name'] ?? '',
    removed: entry.$?.['tools:node'] === 'remove',
  }));
  const application = childrenOf(manifest, 'application')[0];
  const metaData = Object.fromEntries(
    childrenOf(application, 'meta-data').map((item) => [
      item.$?.['android:name'] ?? '',
      item.$?.['android:value'] ?? item.$?.['android:resource'] ?? '',
    ]),
  );
  const schemes = childrenOf(application, 'activity')
    .flatMap((activity) => childrenOf(activity, 'intent-filter'))
    .filter((filter) =>
      childrenOf(filter, 'action').some(
        (action) => action.$?.['android:name'] === 'android.intent.action.VIEW',
      ),
    )
    .flatMap((filter) => childrenOf(filter, 'data'))
    .map((data) => data.$?.['android:scheme'])
    .filter((scheme): scheme is string => !!scheme && !['http', 'https'].includes(scheme));

  const res = path.join(main, 'res');
  const drawables: NativeProjects['android']['drawables'] = [];
  for (const folder of readdirSync(res).filter((name) => name.startsWith('drawable'))) {
    const density = folder.replace(/^drawable-?/, '') || 'any';
    for (const file of readdirSync(path.join(res, folder))) {
      drawables.push({ density, name: file.replace(/\..*$/, '') });
    }
  }
  const values = path.join(res, 'values');
  for (const file of readdirSync(values)) {
    const aliases = await valuesOf(path.join(values, file), 'drawable');
    for (const name of Object.keys(aliases)) drawables.push({ density: 'alias', name });
  }

  return {
    permissions: permissionEntries.filter((entry) => !entry.removed).map((entry) => entry.name),
    removedPermissions: permissionEntries
      .filter((entry) => entry.removed)
      .map((entry) => entry.name),
    schemes,
    metaData,
    colors: await valuesOf(path.join(values, 'colors.xml'), 'color'),
    strings: await valuesOf(path.join(values, 'strings.xml'), 'string'),
    drawables,
  };
};

/** The iOS app's own folder: the one beside the Xcode project of the same name. */
const iosAppFolder = (root: string): string => {
  const project = readdirSync(root).find((name) => name.endsWith('.xcodeproj'));
  if (!project) throw new Error(`No Xcode project in ${root}`);
  return path.join(root, project.replace(/\.xcodeproj$/, ''));
};

const readIos = (root: string): NativeProjects['ios'] => {
  const app = iosAppFolder(root);
  const file = (suffix: string) => {
    const name = readdirSync(app).find((entry) => entry.endsWith(suffix));
    return name ? readFileSync(path.join(app, name), 'utf8') : '';
  };
  const entitlements = file('.entitlements');
  return {
    infoPlist: parsePlist(readFileSync(path.join(app, 'Info.plist'), 'utf8')),
    entitlements: entitlements ? parsePlist(entitlements) : {},
    appDelegate: file('AppDelegate.swift') || file('AppDelegate.mm'),
    podfile: readFileSync(path.join(root, 'Podfile'), 'utf8'),
  };
};

export const readNativeProjects = async (dir: string): Promise<NativeProjects> => ({
  android: await readAndroid(path.join(dir, 'android')),
  ios: readIos(path.join(dir, 'ios')),
});

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const decode = (text: string) =>
  text.replace(/&(amp|lt|gt|quot|apos);/g, (_m, name) => ENTITIES[name]);

/**
 * A property list in Apple's XML form, as prebuild writes it: dictionaries, arrays, strings,
 * numbers and booleans. (Data and date values do not occur in these files.)
 */
export const parsePlist = (xml: string): PlistValue => {
  const body = xml.replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '');
  const tokens = [...body.matchAll(/<(\/?)(\w+)[^>]*?(\/?)>|([^<]+)/g)];
  let at = 0;
  const next = () => tokens[at++];
  const textUntilClose = (tag: string): string => {
    let text = '';
    for (let token = next(); token; token = next()) {
      if (token[4] !== undefined) text += token[4];
      else if (token[1] === '/' && token[2] === tag) return decode(text);
      else throw new Error(`Unexpected <${token[2]}> inside <${tag}>`);
    }
    throw new Error(`<${tag}> is not closed`);
  };
  const value = (): PlistValue | undefined => {
    for (let token = next(); token; token = next()) {
      if (token[4] !== undefined) continue; // whitespace between elements
      const [, closing, tag, selfClosing] = token;
      if (closing) return undefined;
      if (tag === 'plist') return value();
      if (tag === 'true' || tag === 'false') return tag === 'true';
      if (selfClosing) return tag === 'dict' ? {} : tag === 'array' ? [] : '';
      if (tag === 'string') return textUntilClose(tag);
      if (tag === 'integer' || tag === 'real') return Number(textUntilClose(tag));
      if (tag === 'array') {
        const items: PlistValue[] = [];
        for (let item = value(); item !== undefined; item = value()) items.push(item);
        return items;
      }
      if (tag === 'dict') {
        const dict: Record<string, PlistValue> = {};
        for (let key = value(); key !== undefined; key = value()) {
          const entry = value();
          if (entry === undefined) throw new Error(`The key ${String(key)} has no value`);
          dict[String(key)] = entry;
        }
        return dict;
      }
      if (tag === 'key') return textUntilClose(tag);
      throw new Error(`Unknown property list element <${tag}>`);
    }
    return undefined;
  };
  const parsed = value();
  if (parsed === undefined) throw new Error('Not a property list');
  return parsed;
};

/**
 * The permissions the Android manifests of the linked native modules ask for, by module: they
 * are merged into the app's at build time unless the app's manifest removes them.
 */
export const linkedModulePermissions = async (): Promise<Record<string, string[]>> => {
  const autolinking = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');
  const json = (args: string[]) =>
    JSON.parse(
      execFileSync(autolinking, args, { cwd: PROJECT_ROOT, encoding: 'utf8', maxBuffer: 1 << 26 }),
    ) as unknown;
  const expoModules = json(['resolve', '--platform', 'android', '--json']) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  const reactNative = json(['react-native-config', '--platform', 'android', '--json']) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const sources = new Map<string, Set<string>>();
  const add = (name: string, sourceDir: string | undefined) => {
    if (!sourceDir) return;
    sources.set(name, (sources.get(name) ?? new Set()).add(sourceDir));
  };
  for (const module of expoModules.modules) {
    for (const project of module.projects ?? []) add(module.packageName, project.sourceDir);
  }
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    add(name, dependency.platforms.android?.sourceDir);
  }

  const found: Record<string, string[]> = {};
  for (const [name, dirs] of sources) {
    const permissions = new Set<string>();
    for (const dir of dirs) {
      const manifest = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
      if (!existsSync(manifest)) continue;
      for (const entry of childrenOf((await readXml(manifest)).manifest, 'uses-permission')) {
        if (entry.$?.['tools:node'] !== 'remove') permissions.add(entry.$?.['android:name'] ?? '');
      }
    }
    if (permissions.size > 0) found[name] = [...permissions].sort();
  }
  return found;
};
