// Writes public/webview_update.html, the Android app's page for a WebView that is too old.
// Run with `npm run content:webview-page` after changing its texts, and commit the result.
import { writeFileSync } from 'node:fs';
import { webviewPagePath, webviewUpdatePage } from './webview_page';

writeFileSync(webviewPagePath, webviewUpdatePage());
console.info(`wrote ${webviewPagePath}`);
