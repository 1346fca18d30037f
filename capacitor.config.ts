import type { CapacitorConfig } from '@capacitor/cli';

// The native projects (android/, ios/) are committed; `npm run cap -- sync` copies the web build and
// the plugin list into them. Their keys stay out of the repository: README, "Building for a device".
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'jp.brisvane.marketing',
  appName: 'brisvane marketing',
  webDir: 'dist',
  plugins: {
    // Not patched over every fetch of the page: only the app's own back-end transports call
    // CapacitorHttp.request (so Cookie and User-Agent can be set); Firebase's SDK and the rest stay
    // the web view's own, under the page's content security policy.
    CapacitorHttp: { enabled: false },
    // Google and Apple sign-in only pick the account natively; the credential signs in to the JS SDK.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com', 'apple.com'] },
  },
  // The messaging plugin's Swift package shares its identity with another package of the family:
  // its docs ask for it to be linked by a symlink.
  experimental: { ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } } },
};

export default config;
