import { InspectionSummary } from '../../clients/inspection-summary';

/**
 * What the assignment picker offers: the first page of completed inspections, then every
 * inspection assigned now that is not on that page. Without the second part an assignment
 * outside the page could never be shown, and so never be unticked.
 */
export function offeredAssessments(
  completed: readonly InspectionSummary[] | undefined,
  assigned: readonly InspectionSummary[] | undefined,
): InspectionSummary[] {
  const offered = [...(completed ?? [])];
  const offeredIds = new Set(offered.map((assessment) => assessment.Id));
  for (const assessment of assigned ?? []) {
    if (!offeredIds.has(assessment.Id)) {
      offeredIds.add(assessment.Id);
      offered.push(assessment);
    }
  }
  return offered;
}
