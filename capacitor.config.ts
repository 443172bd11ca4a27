/**
 * Settings of the native phone shells, read by the Capacitor command line when a developer makes
 * or syncs the Android and iOS projects on their own machine. The command line is not a dependency
 * of this repository (it needs a newer Node), so the part of its config type used here is
 * written out below.
 */
interface CapacitorConfig {
  /** The app's identifier in the stores, in reverse-domain form. */
  appId: string;
  appName: string;
  /** The built web app that the shells load: the browser output of `ng build`. */
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'com.quorvel.app',
  appName: 'Quorvel',
  webDir: 'dist/quorvel/browser',
};

export default config;
