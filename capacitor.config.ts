// The Android shell around the web build. After changing this file run `npm run android:sync`
// and commit what it changes under android/ (CI fails while the two disagree).

import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.spotlore',
  appName: 'Spotlore',
  webDir: 'dist',
  // What the web view shows before the page paints: the web splash's background, so the native
  // splash hands over to it without a flash.
  backgroundColor: '#FAFAFA',
  // A fixed-size app surface: no pinch zoom (index.html's viewport says the same to the page).
  zoomEnabled: false,
  plugins: {
    // Capacitor's SystemBars is the one owner of the system bars (there is no status-bar plugin):
    // it acts on them at launch from this file anyway, before the page's first frame, and it keeps
    // the page out from under them.
    SystemBars: {
      // With `viewport-fit=cover` on a current WebView the page is edge to edge and pads itself by
      // env(safe-area-inset-*); on an older WebView the web view itself is inset by the bars. From
      // Android 15 on, the ad plugin puts its own insets listener on the window when it opens its
      // first banner, which replaces this one: the page's insets stay right on a current WebView,
      // and the WebView itself then keeps a focused field above the keyboard.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
      // Both bars are hidden from the start, so the status bar never shows over the splash; the
      // app's start-up brings the navigation bar back (src/platform/native.ts).
      hidden: true,
      // Light icons: the app's surfaces behind the bars are the dark brand colour.
      style: 'DARK',
    },
  },
};

export default config;
