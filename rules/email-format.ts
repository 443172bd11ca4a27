/**
 * The one e-mail rule of the app and the back end: at most 254 characters, a name, one "@", and
 * a host with at least one dot; no blanks anywhere. Kept free of any framework so that both
 * sides import it.
 */
export const EMAIL_FORMAT = /^(?=.{1,254}$)[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_FORMAT.test(text);
}
