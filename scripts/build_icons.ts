// Writes the app's icons to public/icons/ from scripts/icons/mark.svg, and the Android app's
// launcher icons, launch-screen icon and theme colours to android/app/src/main/res/.
// Run with `npm run content:app-icons` after changing the mark or the theme, and commit the result.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { androidColorFiles, androidColors, androidImages, androidResDir, appIcons, iconDir, renderAndroidImage, renderIcon } from './app_icons';

function write(path: string, content: Buffer | string) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

for (const icon of appIcons) write(join(iconDir, icon.file), renderIcon(icon));
console.info(`wrote ${appIcons.map((icon) => icon.file).join(', ')} to ${iconDir}/`);

for (const image of androidImages) write(join(androidResDir, image.path), renderAndroidImage(image.drawing, image.px));
for (const file of androidColorFiles) write(join(androidResDir, file.path), androidColors(file.brightness));
console.info(`wrote ${androidImages.length} images and ${androidColorFiles.length} colour files to ${androidResDir}/`);
