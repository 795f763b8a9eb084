import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.orvik.seller',
  appName: process.env.APP_NAME ?? '回收卖家',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The request layer sends through the app's own RawHttp plugin on phones;
    // the stock one stays off so that nothing else is routed around the WebView.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
