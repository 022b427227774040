import type { CapacitorConfig } from '@capacitor/cli';

// Named by `npm run android:sync` from the build's settings; the web view then shows http: pictures too, while
// the network security config it writes lets clear text reach those hosts only.
const cleartextHosts = process.env.ANDROID_CLEARTEXT_HOSTS?.trim() ?? '';

const config: CapacitorConfig = {
  appId: 'com.vaxo.cloudwarehouse',
  appName: 'VAXO球鞋云仓',
  // The sync check of `npm test` copies a private build, so that it never swaps dist/ under a running preview.
  webDir: process.env.CAPACITOR_WEB_DIR ?? 'dist',
  // An older web view than the bundle runs in (es2020, Object.hasOwn) gets this page instead of a blank app.
  server: { errorPath: 'webview_update.html' },
  android: {
    minWebViewVersion: 93,
    // Huawei's web view counts its own versions (10, 11, 12 …); 12 is the first with Chromium of about 93.
    minHuaweiWebViewVersion: 12,
    allowMixedContent: cleartextHosts !== '',
  },
  plugins: {
    // The app is light-only: dark icons on both bars whatever the system's night mode; each page then sets its
    // own status bar.
    SystemBars: { style: 'LIGHT' },
    StatusBar: { style: 'LIGHT' },
  },
};

export default config;
