export abstract class StatusBarControl {
  /** Sets the status bar to the platform's default style. */
  abstract setDefaultStyle(): Promise<void>;
}
