import type { CapacitorConfig } from '@capacitor/cli';

/** The landing picture's colour: the native splash shows it until the landing page is up. */
const LANDING_COLOUR = '#FFA726';

const config: CapacitorConfig = {
  appId: 'ca.marlix.app',
  appName: 'Marlix',
  webDir: 'dist',
  // Every plugin setting of the native projects, in one place.
  plugins: {
    SystemBars: {
      // Android 16 draws every app edge to edge, with no opt-out: the web view runs under the
      // status and navigation bars, and the pages keep clear of them through the safe-area insets
      // (`env(safe-area-inset-*)`, which Ionic's `--ion-safe-area-*` follow). The page asks for it
      // with `viewport-fit=cover`; saying so here spares a layout jump at start.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
    SplashScreen: {
      // The app hides it itself once the landing page shows; should a start fail before that,
      // it goes by itself after six seconds (and the error page with "重新启动" is under it).
      launchAutoHide: true,
      launchShowDuration: 6000,
      backgroundColor: LANDING_COLOUR,
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
      splashFullScreen: false,
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_notify',
      iconColor: LANDING_COLOUR,
    },
    Keyboard: {
      // The page shrinks above the keyboard, so the focused field and the send bars stay visible.
      resize: 'native',
      resizeOnFullScreen: true,
    },
    StatusBar: {
      overlaysWebView: false,
      style: 'LIGHT',
      backgroundColor: '#FFFFFF',
    },
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
