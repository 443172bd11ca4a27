// White space and the code points that show nothing (zero-width spaces and joiners, the byte
// order mark, word joiners, soft hyphens, variation selectors...).
const INVISIBLE = /^[\s\p{Default_Ignorable_Code_Point}]*$/u;

/**
 * Whether a text would show as nothing at all: the one rule of the app and the back end for a
 * required text left blank.
 */
export function isBlank(text: string | null | undefined): boolean {
  return INVISIBLE.test(text ?? '');
}
