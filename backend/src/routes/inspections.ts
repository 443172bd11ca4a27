import type { FastifyPluginAsync } from 'fastify';
import { caller } from '../auth.js';
import { inspectionSummaryListSchema, toInspectionSummary } from './inspection-summary.js';
import { boundedText, pageQueryProperties, paging, type PageQuery } from './schemas.js';

const RECENT_COUNT = 10;

const summaries = { response: { 200: inspectionSummaryListSchema } };

interface InspectionQuery extends PageQuery {
  QueryString: string;
}

/**
 * The assessor's inspection counts and lists. Each answers only the caller's own inspections;
 * a customer owns none, so a customer gets nothing.
 */
export const inspectionRoutes: FastifyPluginAsync = async (app) => {
  const { inspections, categories } = app.repos;
  const any = { access: 'any' } as const;

  app.get('/Quorvel/GetTotalPendingInspections', { config: any }, async (request) =>
    inspections.count(caller(request).id, false),
  );

  app.get('/Quorvel/GetTotalCompletedInspections', { config: any }, async (request) =>
    inspections.count(caller(request).id, true),
  );

  app.get('/Quorvel/GetRecentInspections', { config: any, schema: summaries }, async (request) =>
    inspections.recent(caller(request).id, RECENT_COUNT).map(toInspectionSummary),
  );

  app.get<{ Querystring: InspectionQuery }>(
    '/Quorvel/GetInspections',
    {
      config: any,
      schema: {
        ...summaries,
        querystring: {
          type: 'object',
          properties: { QueryString: { ...boundedText, default: '' }, ...pageQueryProperties },
        },
      },
    },
    async (request) => {
      const text = request.query.QueryString;
      const nameContains = text.trim() === '' ? null : text;
      return inspections
        .search(caller(request).id, nameContains, paging(request.query))
        .map(toInspectionSummary);
    },
  );

  const pageSchema = {
    ...summaries,
    querystring: { type: 'object', properties: pageQueryProperties },
  };
  for (const [path, completed] of [
    ['/Quorvel/GetPendingInspections', false],
    ['/Quorvel/GetCompletedInspections', true],
  ] as const) {
    app.get<{ Querystring: PageQuery }>(
      path,
      { config: any, schema: pageSchema },
      async (request) =>
        inspections
          .byStatus(caller(request).id, completed, paging(request.query))
          .map(toInspectionSummary),
    );
  }

  app.get('/Quorvel/GetInspectionCategories', { config: any }, async () =>
    categories.list().map((category) => ({ Id: category.id, Name: category.name })),
  );
};
