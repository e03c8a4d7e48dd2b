import type { CapacitorConfig } from '@capacitor/cli';

// The native shells of the app. The custom URL scheme the outside sign-in pages return to
// (`urlScheme` of src/environments/environment.ts) is registered in the Android manifest and the
// iOS Info.plist.
const config: CapacitorConfig = {
  appId: 'app.kelvara',
  appName: 'Kelvara',
  webDir: 'dist/kelvara',
  plugins: {
    // Start-up hides the splash itself once the server status and the version check have answered.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#3b1e7a',
      showSpinner: false,
    },
    // Start-up sets the platform's default style; the web view starts below the bar.
    StatusBar: {
      style: 'DEFAULT',
      overlaysWebView: false,
    },
  },
};

export default config;
