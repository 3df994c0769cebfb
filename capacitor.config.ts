import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tovelan.mall',
  // The name the phone shows and its settings list the app under, as the biometric permission text names it.
  appName: 'Tovelan',
  webDir: 'dist/app/browser',
  // The bridge would log every plugin answer, push and login tokens included.
  loggingBehavior: 'none',
  plugins: {
    // The app hides the splash itself once its start-up has begun.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ff0001' },
    // iOS: black and opaque from the first frame, before the app sets the same style; the page lies below it.
    StatusBar: { style: 'DARK', backgroundColor: '#000000', overlaysWebView: false },
    // Android draws every app edge to edge: the web view is padded between the bars (light icons on
    // the black window behind them), or, where its engine reads the page's safe-area insets, lies under them.
    SystemBars: { insetsHandling: 'native', style: 'DARK' },
    // The sign-in plugin bundles only the providers the app uses.
    SocialLogin: { providers: { facebook: true, apple: true, google: false, twitter: false } },
  },
};

export default config;
