/** Text the back end receives to tell where a request came from. */
export type PlatformText = 'android' | 'ios' | 'web';

/**
 * What the app knows about where it runs. "Native" means inside the packaged phone shell;
 * a desktop or phone browser is the browser build, whatever its user agent says.
 */
export abstract class PlatformInfo {
  /** True only inside the native phone shell. Every build-dependent screen uses this one test. */
  abstract isNative(): boolean;
  abstract isAndroid(): boolean;
  abstract isIos(): boolean;
  /** Resolves once the platform (and, natively, its plugins) can be used. */
  abstract ready(): Promise<void>;

  /** "android", else "ios", else "web". */
  platformText(): PlatformText {
    if (this.isAndroid()) return 'android';
    if (this.isIos()) return 'ios';
    return 'web';
  }
}
