/**
 * Writes text without reporting an outcome, and reads it back through a promise.
 */
export interface Clipboard {
  setString(value: string): void;
  getString(): Promise<string>;
}
