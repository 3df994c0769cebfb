import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tovelan.mall',
  appName: 'Tovelan',
  webDir: 'dist/app/browser',
  plugins: {
    // The sign-in plugin bundles only the providers the app uses.
    SocialLogin: { providers: { facebook: true, apple: true, google: false, twitter: false } },
  },
};

export default config;
