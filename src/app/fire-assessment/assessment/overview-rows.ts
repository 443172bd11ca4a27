import { FireDoorCategoryId, Inspection } from '../../clients/fra-records';

/** One row of the overview: a step or a question sheet. */
export interface OverviewRow {
  label: string;
  /** The step's done mark; null for the rating row, which has none. */
  done: boolean | null;
  target: string;
}

/** Where an overview's rows lead: the wizard's steps, or the portal's read-only twins. */
export interface OverviewRoutes {
  /** The id of the inspection is appended to it. */
  readonly prefix: string;
  readonly photographLabel: string;
  /** The wizard's rating step takes the category; the portal's does not. */
  readonly ratingHasCategory: boolean;
}

export const WIZARD_OVERVIEW: OverviewRoutes = {
  prefix: '/fra/',
  photographLabel: ' Add Photograph ',
  ratingHasCategory: true,
};

/** The rows in the order shown; fire door assessments have no general details and no rating. */
export function overviewRows(
  assessment: Inspection,
  routes: OverviewRoutes = WIZARD_OVERVIEW,
): OverviewRow[] {
  const base = `${routes.prefix}${assessment.Id}`;
  const category = assessment.CategoryId;
  const fireDoor = category === FireDoorCategoryId;
  const rows: OverviewRow[] = [
    {
      label: routes.photographLabel,
      done: assessment.IsPhotographSubmitted,
      target: `${base}/photograph`,
    },
    {
      label: ' Premises Details ',
      done: assessment.IsCompletedPremisesDetail,
      target: `${base}/premises-details/${category}`,
    },
  ];
  if (!fireDoor) {
    rows.push({
      label: ' General Details ',
      done: assessment.IsCompletedBuildingDetail,
      target: `${base}/general-details/${category}`,
    });
  }
  for (const sheet of assessment.Sheets ?? []) {
    rows.push({
      label: ` ${sheet.Name} `,
      done: sheet.IsCompleted,
      target: `${base}/${sheet.Id}/pages/${category}`,
    });
  }
  if (!fireDoor) {
    const rating = routes.ratingHasCategory ? `${base}/rating/${category}` : `${base}/rating`;
    rows.push({ label: ' Rating ', done: null, target: rating });
  }
  return rows;
}

/** Fire door assessments may be reported at any time, the others once the back end says complete. */
export function reportEnabled(assessment: Inspection | undefined): boolean {
  return !!assessment && (assessment.IsCompleted || assessment.CategoryId === FireDoorCategoryId);
}
