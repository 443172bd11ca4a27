import type { FastifyInstance, FastifyRequest } from 'fastify';
import { caller } from '../auth.js';
import { LEGIONELLA_CATEGORY_ID } from '../catalogue/rla.js';
import { refreshRlaCompletion } from '../completion.js';
import { HttpError } from '../errors.js';
import type { InspectionRow } from '../repos/fra-inspections.js';
import type { RlaStep } from '../repos/rla-steps.js';
import { toId } from '../schemas/common.js';
import { discardUnnamed } from '../step-files.js';
import { NO_INSPECTION } from './inspection-access.js';

/**
 * What the legionella route plugins share: finding the caller's own assessment (another
 * assessor's answers 404, as if it did not exist) and saving a record with the files it names.
 */
export function rlaAccess(app: FastifyInstance) {
  const { fraInspections, rlaSteps, inspectionUploads } = app.repos;

  const ownedRow = (request: FastifyRequest, id: number): InspectionRow => {
    const row = fraInspections.findOwned(id, caller(request).id);
    if (!row || row.category_id !== LEGIONELLA_CATEGORY_ID) throw new HttpError(404, NO_INSPECTION);
    return row;
  };

  /** Runs `save` and refreshes the done marks in one transaction. */
  const saved = (inspectionId: number, save: () => void) =>
    app.db.transaction(() => {
      save();
      refreshRlaCompletion(app.repos, inspectionId);
    })();

  /**
   * Stores what `namedBy` (a step, or a topic) names now and deletes the files it named before
   * and names no more, unless another record still names them.
   */
  const saveNaming = async (
    request: FastifyRequest,
    inspectionId: number,
    namedBy: string,
    save: () => void,
    files: readonly string[],
  ) => {
    let before: string[] = [];
    saved(inspectionId, () => {
      save();
      before = rlaSteps.nameFiles(inspectionId, namedBy, files);
    });
    const dropped = before.filter((file) => !files.includes(file));
    await discardUnnamed(app.settings, inspectionUploads, request.log, dropped);
  };

  return {
    ownedRow,
    owned: (request: FastifyRequest, id: string) => ownedRow(request, toId(id)).id,
    saveNaming,
    /** Saves a step's record and the files it names. */
    saveStep: (
      request: FastifyRequest,
      inspectionId: number,
      step: RlaStep,
      data: object,
      files: readonly string[] = [],
    ) =>
      saveNaming(request, inspectionId, step, () => rlaSteps.save(inspectionId, step, data), files),
  };
}
