import { isFraCategoryId } from './catalogue/index.js';
import { LEGIONELLA_CATEGORY_ID } from './catalogue/rla.js';
import { refreshCompletion, refreshRlaCompletion } from './completion.js';
import { HttpError } from './errors.js';
import type { InspectionRow } from './repos/fra-inspections.js';
import type { Repos } from './repos/index.js';

/**
 * Imports an earlier inspection as a new one of the same category: the copy holds every record
 * the source holds, and its done marks follow from them. Stored files are shared, not duplicated:
 * a file is deleted only once no record of any inspection names it.
 *
 * A legionella assessment's signatures are not copied: the premises owner and the assessor
 * signed that dated assessment, so the copy waits for both to sign it anew.
 *
 * Run it inside a transaction, so that a failure leaves no half-made copy.
 */
export function copyInspection(
  repos: Repos,
  source: InspectionRow,
  copy: { ownerId: number; name: string },
): number {
  const fra = isFraCategoryId(source.category_id);
  if (!fra && source.category_id !== LEGIONELLA_CATEGORY_ID) {
    throw new HttpError(400, 'Inspections of this category cannot be imported.');
  }
  const copyId = repos.inspections.create({ ...copy, categoryId: source.category_id });
  // The premises record also holds the address that the inspection lists show, of either kind.
  repos.fraSteps.copy(source.id, copyId);
  if (fra) {
    repos.fraAnswers.copy(source.id, copyId);
    refreshCompletion(repos, copyId);
  } else {
    repos.rlaSteps.copy(source.id, copyId, 'signature');
    repos.rlaTopics.copy(source.id, copyId);
    refreshRlaCompletion(repos, copyId);
  }
  return copyId;
}
