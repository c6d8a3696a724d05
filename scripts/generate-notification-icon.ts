/**
 * Writes Android's small notification icon from its drawing. Run after changing the drawing:
 *
 *   npx tsx scripts/generate-notification-icon.ts
 */
import { writeFileSync } from 'fs';
import path from 'path';

import { NOTIFICATION_ICON_FILE, notificationIconPng } from './notificationIcon';

writeFileSync(NOTIFICATION_ICON_FILE, notificationIconPng());
console.log(path.relative(process.cwd(), NOTIFICATION_ICON_FILE));
