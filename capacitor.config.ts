import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tazkiro',
  appName: 'Tazkiro',
  webDir: 'dist',
  plugins: {
    // Defaults of every notification the plugin posts: our status-bar icon and accent colour.
    LocalNotifications: { smallIcon: 'ic_stat_dua', iconColor: '#0F6E5A' },
  },
};

export default config;
