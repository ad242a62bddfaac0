import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.sorvane.app',
  appName: 'Sorvane',
  webDir: 'dist',
  // The web view refuses a User-Agent set by script, so the shell sends the client's own for every
  // request it makes (the API's, and the pages its web view opens).
  overrideUserAgent: 'TamselHollin/5.0',
};

export default config;
