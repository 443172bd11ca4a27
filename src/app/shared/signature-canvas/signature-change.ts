/**
 * Whether a drawn signature replaces the stored one: only once a stroke has begun since the pad was
 * opened or last cleared. Opening the pad over a stored signature without drawing keeps it.
 */
export class SignatureChange {
  private strokeSinceClear = false;

  /** True once a stroke has begun since the pad was opened or last cleared. */
  get changed(): boolean {
    return this.strokeSinceClear;
  }

  strokeBegan(): void {
    this.strokeSinceClear = true;
  }

  cleared(): void {
    this.strokeSinceClear = false;
  }

  /**
   * The value that travels in the signature field: the drawing as a PNG data URL when it changed,
   * else the stored path (empty when none is stored) as it was loaded.
   */
  valueToSend(stored: string, drawing: () => string): string {
    return this.strokeSinceClear ? drawing() : stored;
  }
}
