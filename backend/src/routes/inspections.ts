/*
 * Answers read-only requests for inspection counts, summary lists and the category list. The count
 * and list handlers pass the id of the logged-in caller to the inspections repository, and the
 * list handlers turn the rows into summaries before answering. The category list is the same for
 * whoever asks. The handlers share no state and can be called in any order.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { caller } from '../auth.js';
import {
  InspectionCategory,
  InspectionQuery,
  InspectionSummaryList,
  PageQuery,
  paging,
} from '../schemas/inspections.js';
import { toInspectionSummary } from './inspection-summary.js';

const RECENT_COUNT = 10;

const summaries = { 200: InspectionSummaryList };
const count = { 200: Type.Integer({ minimum: 0 }) };

/**
 * The assessor's inspection counts and lists. Each answers only the caller's own inspections;
 * a customer owns none, so a customer gets nothing.
 */
export const inspectionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { inspections, categories } = app.repos;
  // Shared by the routes below: the onRoute hook in the routes index throws for a route that
  // declares no access.
  const any = { access: 'any' } as const;

  app.get(
    '/Quorvel/GetTotalPendingInspections',
    { config: any, schema: { response: count } },
    async (request) => inspections.count(caller(request).id, false),
  );

  app.get(
    '/Quorvel/GetTotalCompletedInspections',
    { config: any, schema: { response: count } },
    async (request) => inspections.count(caller(request).id, true),
  );

  app.get(
    '/Quorvel/GetRecentInspections',
    { config: any, schema: { response: summaries } },
    async (request) =>
      inspections.recent(caller(request).id, RECENT_COUNT).map(toInspectionSummary),
  );

  app.get(
    '/Quorvel/GetInspections',
    { config: any, schema: { querystring: InspectionQuery, response: summaries } },
    async (request) => {
      const text = request.query.QueryString;
      // Blank text means no name filter, so "   " becomes null. Other text goes on untrimmed: "
      // hall" is searched with its leading space.
      const nameContains = text.trim() === '' ? null : text;
      return inspections
        .search(caller(request).id, nameContains, paging(request.query))
        .map(toInspectionSummary);
    },
  );

  // Both paths differ only in the completed flag. Without "as const" each pair would widen to an
  // array of string or boolean, and completed would no longer type as a boolean.
  for (const [path, completed] of [
    ['/Quorvel/GetPendingInspections', false],
    ['/Quorvel/GetCompletedInspections', true],
  ] as const) {
    app.get(
      path,
      { config: any, schema: { querystring: PageQuery, response: summaries } },
      async (request) =>
        inspections
          .byStatus(caller(request).id, completed, paging(request.query))
          .map(toInspectionSummary),
    );
  }

  app.get(
    '/Quorvel/GetInspectionCategories',
    { config: any, schema: { response: { 200: Type.Array(InspectionCategory) } } },
    async () => categories.list().map((category) => ({ Id: category.id, Name: category.name })),
  );
};
