import type { CapacitorConfig } from '@capacitor/cli';

// The phone app: `npx ng build --configuration mobile`, then `npx cap add android` (once) and
// `npx cap sync` copy the phone build into the native project.
const config: CapacitorConfig = {
  appId: 'br.com.lumora.admin',
  appName: 'Painel Lumora',
  webDir: 'dist/painel-lumora-mobile/browser',
  plugins: {
    // Notifications that arrive while the app is open still show in the tray, with sound.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
