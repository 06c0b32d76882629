import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tazkiro',
  appName: 'Tazkiro',
  webDir: 'dist'
};

export default config;
