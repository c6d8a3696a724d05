/**
 * Writes the app's icon from its drawing. Run after changing the drawing:
 *
 *   npx tsx scripts/generate-app-icon.ts
 */
import { writeFileSync } from 'fs';
import path from 'path';

import { APP_ICON_FILE, appIconPng } from './appIcon';

writeFileSync(APP_ICON_FILE, appIconPng());
console.log(path.relative(process.cwd(), APP_ICON_FILE));
