/*
 * Declares the shapes for listing, creating, reporting on and logging inspections, with static
 * types derived from the schemas. Paging values get their defaults and bounds from `PageQuery`,
 * and `paging` then turns them into a row limit and an offset. It checks nothing itself, so it
 * must be given values that have passed the schema.
 */
import { Type, type Static } from 'typebox';
import { BoundedText, IdNumber, IpDetails, Platform, RequiredText } from './common.js';

/** Paging of the inspection lists; the app always asks for page 1 of 20. */
export const PageQuery = Type.Object({
  PageNumber: Type.Integer({ minimum: 1, maximum: 1_000_000, default: 1 }),
  PageSize: Type.Integer({ minimum: 1, maximum: 100, default: 20 }),
});
export type PageQuery = Static<typeof PageQuery>;

/**
 * Spreading the paging properties brings their bounds and defaults along, so an `InspectionQuery`
 * can be handed to `paging` as it is.
 */
export const InspectionQuery = Type.Object({
  QueryString: BoundedText({ default: '' }),
  ...PageQuery.properties,
});
export type InspectionQuery = Static<typeof InspectionQuery>;

/** One row of every inspection list, assessor's and customer's alike. */
export const InspectionSummary = Type.Object({
  Id: Type.Integer(),
  Name: Type.String(),
  CategoryId: Type.Integer(),
  IsCompleted: Type.Boolean(),
  CreatedOn: Type.String(),
  Premises: Type.Union([Type.Object({ AddressOfProperty: Type.String() }), Type.Null()]),
});
export type InspectionSummary = Static<typeof InspectionSummary>;

export const InspectionSummaryList = Type.Array(InspectionSummary);

export const InspectionCategory = Type.Object({ Id: Type.Integer(), Name: Type.String() });
export type InspectionCategory = Static<typeof InspectionCategory>;

export const CreateInspectionRequest = Type.Object({
  Name: RequiredText(),
  CategoryId: IdNumber(),
});
export type CreateInspectionRequest = Static<typeof CreateInspectionRequest>;

export const CreateInspectionFromExistingRequest = Type.Object({
  Name: RequiredText(),
  ExistingInspectionId: IdNumber(),
  CategoryId: IdNumber(),
});
export type CreateInspectionFromExistingRequest = Static<
  typeof CreateInspectionFromExistingRequest
>;

/**
 * `IsAssessorReport` has no default and must be sent, whereas a missing `IsPartiaL` becomes false.
 * The capital L at its end is part of the JSON key, so another spelling does not set it.
 */
export const GenerateAndMailPdfRequest = Type.Object({
  InspectionId: IdNumber(),
  CategoryId: IdNumber(),
  IsPartiaL: Type.Boolean({ default: false }),
  IsAssessorReport: Type.Boolean(),
  CustomerEmail: BoundedText({ default: '' }),
});
export type GenerateAndMailPdfRequest = Static<typeof GenerateAndMailPdfRequest>;

/** The portal's report request: which report, and to whom, is the back end's decision. */
export const CustomerGenerateAndMailPdfRequest = Type.Object({
  InspectionId: IdNumber(),
  CategoryId: IdNumber(),
});
export type CustomerGenerateAndMailPdfRequest = Static<typeof CustomerGenerateAndMailPdfRequest>;

/**
 * `InspectionId` may be 0 here, which `IdNumber` would refuse, and `UserId` is text rather than a
 * number.
 */
export const CustomerLog = Type.Object({
  UserId: Type.String({ maxLength: 50 }),
  InspectionId: Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
  Action: Type.Enum(['Create_New', 'Report_Full']),
  IpDetails: IpDetails(),
  Platform,
});
export type CustomerLog = Static<typeof CustomerLog>;

/**
 * Pages count from 1, so one is subtracted: page 1 of 20 starts at offset 0, page 3 of 20 at (3 -
 * 1) * 20 = 40. A page number below 1 would give a negative offset, which the schema's minimum
 * rules out.
 */
export function paging(query: PageQuery): { limit: number; offset: number } {
  return { limit: query.PageSize, offset: (query.PageNumber - 1) * query.PageSize };
}
