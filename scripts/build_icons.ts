// Writes the app's icons to public/icons/ from scripts/icons/mark.svg.
// Run with `npm run content:app-icons` after changing the mark, and commit the result.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appIcons, iconDir, renderIcon } from './app_icons';

mkdirSync(iconDir, { recursive: true });
for (const icon of appIcons) writeFileSync(join(iconDir, icon.file), renderIcon(icon));
console.info(`wrote ${appIcons.map((icon) => icon.file).join(', ')} to ${iconDir}/`);
