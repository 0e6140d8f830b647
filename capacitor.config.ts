import type { CapacitorConfig } from '@capacitor/cli';

/** The landing picture's colour: the native splash shows it until the landing page is up. */
const LANDING_COLOUR = '#FFA726';

const config: CapacitorConfig = {
  appId: 'ca.marlix.app',
  appName: 'Marlix',
  webDir: 'dist',
  android: {
    // Android 15 draws apps edge to edge: the web view keeps clear of the status and gesture bars.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  // Every plugin setting of the native projects, in one place.
  plugins: {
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
