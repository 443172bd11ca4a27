/** The answer to an inspection the caller may not reach, the same as to one that does not exist. */
export const NO_INSPECTION = 'There is no such inspection.';
