import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vaxo.cloudwarehouse',
  appName: 'VAXO球鞋云仓',
  webDir: 'dist',
};

export default config;
