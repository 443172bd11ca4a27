import { Ajv, type Options } from 'ajv';
import type { FastifySchemaCompiler } from 'fastify';

const common: Options = { useDefaults: true, removeAdditional: true, allErrors: false };

/**
 * Bodies are JSON, so a value of the wrong type is refused rather than converted; query strings
 * and path parts are always text and are converted to the types their schemas ask for.
 */
export function createValidatorCompiler(): FastifySchemaCompiler<unknown> {
  const body = new Ajv({ ...common, coerceTypes: false });
  const text = new Ajv({ ...common, coerceTypes: 'array' });
  return ({ schema, httpPart }) => (httpPart === 'body' ? body : text).compile(schema as object);
}

// White space and the code points that show nothing (zero-width spaces and joiners, the byte
// order mark, word joiners, soft hyphens, variation selectors...).
const INVISIBLE = /^[\s\p{Default_Ignorable_Code_Point}]*$/u;

/** Whether a text would show as nothing at all: the one rule for a required name left blank. */
export function isBlank(text: string): boolean {
  return INVISIBLE.test(text);
}
