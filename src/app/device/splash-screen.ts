/**
 * Lets callers hide the splash screen without knowing the platform.
 */
export abstract class SplashScreenControl {
  abstract hide(): Promise<void>;
}
