/** Names, e-mail addresses and other one-line texts: generous, but bounded. */
export const boundedText = { type: 'string', maxLength: 500 } as const;

/** Paging of the inspection lists; the app always asks for page 1 of 20. */
export const pageQueryProperties = {
  PageNumber: { type: 'integer', minimum: 1, maximum: 1_000_000, default: 1 },
  PageSize: { type: 'integer', minimum: 1, maximum: 100, default: 20 },
} as const;

export interface PageQuery {
  PageNumber: number;
  PageSize: number;
}

export function paging(query: PageQuery): { limit: number; offset: number } {
  return { limit: query.PageSize, offset: (query.PageNumber - 1) * query.PageSize };
}
