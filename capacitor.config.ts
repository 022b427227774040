import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vaxo.cloudwarehouse',
  appName: 'VAXO球鞋云仓',
  // The sync check of `npm test` copies a private build, so that it never swaps dist/ under a running preview.
  webDir: process.env.CAPACITOR_WEB_DIR ?? 'dist',
};

export default config;
