/**
 * `npm run check:native`: generates the Android and iOS projects with `expo prebuild` in
 * temporary copies of the repository, once without and once with the settings that add entries
 * (the Google map key, the Apple Pay merchant), and checks what the config plugins wrote. Prints
 * the permissions and texts it found, and fails on anything the app should not ask for or lacks.
 */
import { rmSync } from 'node:fs';

import { checkNativeProjects, heldPermissions, type CheckedSettings } from './nativeProjectChecks';
import {
  copyRepository,
  linkedModulePermissions,
  prebuild,
  readNativeProjects,
  type NativeProjects,
  type NativeSettings,
} from './nativeProjects';

type Variant = { name: string; settings: NativeSettings; checked: CheckedSettings };

const MAPS_KEY = 'AIzaCHECK0000000000000000000000000000';
const MERCHANT = 'merchant.app.example.check';

const VARIANTS: Variant[] = [
  { name: 'without the map key and the Apple Pay merchant', settings: {}, checked: {} },
  {
    name: 'with the map key and the Apple Pay merchant',
    settings: {
      GOOGLE_MAPS_API_KEY: MAPS_KEY,
      EXPO_PUBLIC_APPLE_PAY_MERCHANT_ID_CHECKOUT_TEST: MERCHANT,
    },
    checked: { googleMapsApiKey: MAPS_KEY, applePayMerchantId: MERCHANT },
  },
];

/** Expo's own warnings about the config ("» android: …"), which a clean config has none of. */
const prebuildWarnings = (lines: string[]) =>
  lines.map((line) => line.trim()).filter((line) => line.startsWith('»'));

const generate = async (variant: Variant) => {
  const dir = copyRepository();
  try {
    const lines = await prebuild(dir, variant.settings);
    return { projects: await readNativeProjects(dir), warnings: prebuildWarnings(lines) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

const describe = (projects: NativeProjects, modulePermissions: Record<string, string[]>) => {
  const { android } = projects;
  const info = projects.ios.infoPlist as Record<string, unknown>;
  const usage = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  return [
    `    Android manifest: ${android.permissions.join(', ')}`,
    `    Android removes: ${android.removedPermissions.join(', ') || 'nothing'}`,
    `    Android with the linked modules: ${heldPermissions(android, modulePermissions).join(', ')}`,
    ...usage.map((key) => `    iOS ${key}: "${String(info[key])}"`),
    `    iOS entitlements: ${Object.keys(projects.ios.entitlements as object).join(', ')}`,
  ];
};

const main = async () => {
  const started = Date.now();
  const [modulePermissions, ...results] = await Promise.all([
    linkedModulePermissions(),
    ...VARIANTS.map(generate),
  ]);
  let failed = 0;
  VARIANTS.forEach((variant, index) => {
    const { projects, warnings } = results[index];
    const problems = [
      ...warnings,
      ...checkNativeProjects(projects, modulePermissions, variant.checked),
    ];
    failed += problems.length;
    console.log(`${problems.length ? '✗' : '✓'} native projects ${variant.name}`);
    for (const line of describe(projects, modulePermissions)) console.log(line);
    for (const problem of problems) console.log(`    ✗ ${problem}`);
  });
  console.log(`Checked in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (failed > 0) process.exit(1);
};

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
