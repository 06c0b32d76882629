import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tazkiro',
  appName: 'Tazkiro',
  webDir: 'dist',
  server: {
    // Shown instead of the app when the WebView is older than minWebViewVersion (or the app's
    // page fails to load): it asks, in both languages, for an update of Android System WebView.
    errorPath: 'webview_update.html',
  },
  android: {
    // The oldest Chromium that runs the app's CSS and JavaScript: color-mix() (111) is the
    // newest feature the stylesheets use unguarded, before :has() and size container queries
    // (105), cascade layers (99) and the es2022 build target (94). Checked by
    // scripts/android_project.test.ts against what the sources use.
    minWebViewVersion: 111,
  },
  plugins: {
    // Defaults of every notification the plugin posts: our status-bar icon and accent colour.
    LocalNotifications: { smallIcon: 'ic_stat_dua', iconColor: '#0F6E5A' },
  },
};

export default config;
