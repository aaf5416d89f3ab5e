import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.zolu.appzolu2025',
  appName: 'AppZOLU',
  webDir: 'dist/app/browser',
  plugins: {
    LocalNotifications: {
      smallIcon: 'launcher_icon',
    },
  },
};

export default config;
