/*
 * Reads and saves the parts of a legionella assessment that exist once per assessment. Handlers
 * first resolve the id through owned or ownedRow, so an assessment that is not the caller's ends
 * in 404 before its steps are read or changed. Step reads pass the stored record through textsOf
 * or checkList, which fill the gaps; saves go through saveStep, which writes the record, names its
 * files and then deletes those no longer named. The photograph and signature saves, which store
 * files before naming them, take turns per assessment through oneSaveAtATime.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { RLA_CHECK_LIST } from '../catalogue/rla.js';
import { currentRlaMarks } from '../completion.js';
import { HttpError } from '../errors.js';
import { Done, IdParams, toId } from '../schemas/common.js';
import {
  CheckListItem,
  DETAIL_TEXT_KEYS,
  InspectionDetails,
  InspectionSignature,
  PROPERTY_TEXT_KEYS,
  PropertyDetails,
  RlaInspection,
  SaveCheckListRequest,
} from '../schemas/rla.js';
import { InspectionIdQuery, InspectionPhotograph } from '../schemas/step-records.js';
import { isPngDataUrl, signaturePng, storeStepFiles } from '../step-files.js';
import { IMAGE_TYPES, receiveFile } from '../uploads.js';
import { rlaAccess } from './rla-access.js';
import { SIGNATURE_FIELDS, checkList, textsOf, type SignatureField } from './rla-views.js';
import { oneSaveAtATime, SAVED_ELSEWHERE } from './step-saves.js';

/**
 * The one-per-inspection steps of the assessor's own legionella risk assessments: the overview,
 * photograph, property and assessment details, signatures and checklist. A new inspection reads
 * as empty records holding every key; every save refreshes the done marks in the same
 * transaction.
 */
export const rlaStepRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { rlaSteps } = app.repos;
  const { ownedRow, owned, saveStep } = rlaAccess(app);
  const config = { access: 'user' } as const;
  const params = IdParams;
  const done = { 200: Done };

  app.get(
    '/rla/GetInspection',
    { config, schema: { querystring: InspectionIdQuery, response: { 200: RlaInspection } } },
    async (request) => {
      const row = ownedRow(request, toId(request.query.InspectionId));
      const marks = currentRlaMarks(app.repos, row.id);
      return {
        Id: row.id,
        Name: row.name,
        IsPhotographSubmitted: marks.photograph,
        IsCompletedPropertyDetail: marks.property,
        IsCompletedInspectionDetail: marks.details,
        IsCompletedQuestions: marks.questions,
        IsCompletedSignatureDetail: marks.signature,
        IsCompletedCheckListDetail: marks.checklist,
        IsCompleted: marks.completed,
      };
    },
  );

  app.get(
    '/rla/:id/GetInspectionPhotograph',
    { config, schema: { params, response: { 200: InspectionPhotograph } } },
    async (request) => {
      // Until the step is first saved the record is null, which textsOf turns into an empty
      // ImagePath.
      const stored = rlaSteps.record(owned(request, request.params.id), 'photograph');
      return { ImagePath: textsOf(['ImagePath'], stored).ImagePath, IsLocalPath: false };
    },
  );

  app.post(
    '/rla/:id/SaveInspectionPhotograph',
    { config, schema: { params, response: { 200: InspectionPhotograph } } },
    async (request) => {
      const id = owned(request, request.params.id);
      // The upload is received before the turn is taken, so a slow connection does not hold up
      // other saves of the same assessment.
      const buffer = await receiveFile(request, app.settings);
      return oneSaveAtATime(app, id, async () => {
        const [stored] = await storeStepFiles(app, id, 'photograph', [buffer], IMAGE_TYPES);
        const photograph = { ImagePath: stored!.path, IsLocalPath: false };
        // The file must be stored first, since the record holds its path. Naming only the new path
        // makes the previous photograph a dropped file, which is deleted unless another record
        // names it.
        await saveStep(request, id, 'photograph', photograph, [stored!.path]);
        return photograph;
      });
    },
  );

  app.get(
    '/rla/:id/GetPropertyDetails',
    { config, schema: { params, response: { 200: PropertyDetails } } },
    async (request) => {
      const id = owned(request, request.params.id);
      const stored = rlaSteps.record(id, 'property');
      return { Id: id, InspectionId: id, ...textsOf(PROPERTY_TEXT_KEYS, stored) };
    },
  );

  app.post(
    '/rla/:id/SavePropertyDetails',
    { config, schema: { params, body: PropertyDetails, response: done } },
    async (request) => {
      const id = owned(request, request.params.id);
      // Only the listed text keys are copied, so an Id or InspectionId in the body stays out of
      // the record; the id from the URL decides where it is stored.
      await saveStep(request, id, 'property', textsOf(PROPERTY_TEXT_KEYS, request.body));
      return true;
    },
  );

  app.get(
    '/rla/:id/GetInspectionDetails',
    { config, schema: { params, response: { 200: InspectionDetails } } },
    async (request) => {
      const id = owned(request, request.params.id);
      const stored = rlaSteps.record(id, 'details');
      return {
        Id: id,
        InspectionId: id,
        ...textsOf(['InspectionDate'], stored),
        ...textsOf(DETAIL_TEXT_KEYS, stored),
      };
    },
  );

  app.post(
    '/rla/:id/SaveInspectionDetails',
    { config, schema: { params, body: InspectionDetails, response: done } },
    async (request) => {
      const id = owned(request, request.params.id);
      const { InspectionDate } = request.body;
      // The read above and rlaReportData also ask for InspectionDate separately from
      // DETAIL_TEXT_KEYS, so the date must stay stored under this key.
      await saveStep(request, id, 'details', {
        InspectionDate,
        ...textsOf(DETAIL_TEXT_KEYS, request.body),
      });
      return true;
    },
  );

  app.get(
    '/rla/:id/GetSignature',
    { config, schema: { params, response: { 200: InspectionSignature } } },
    async (request) => {
      const id = owned(request, request.params.id);
      return {
        Id: id,
        InspectionId: id,
        ...textsOf(SIGNATURE_FIELDS, rlaSteps.record(id, 'signature')),
      };
    },
  );

  app.post(
    '/rla/:id/SaveSignature',
    { config, schema: { params, body: InspectionSignature, response: done } },
    async (request) => {
      const id = owned(request, request.params.id);
      // Read, check, store and write in one turn, so a save from another phone cannot slip
      // between reading the stored signatures and naming the new ones.
      await oneSaveAtATime(app, id, async () => {
        const loaded = textsOf(SIGNATURE_FIELDS, rlaSteps.record(id, 'signature'));
        // Every field is checked before any file is stored, so a refusal stores nothing.
        const drawn = new Map<SignatureField, Buffer>();
        for (const field of SIGNATURE_FIELDS) {
          const sent = request.body[field];
          // A data URL is a new drawing, the stored path means unchanged, and an empty text clears
          // the signature. Comparing with the stored path also catches a screen that was loaded
          // before another phone saved.
          if (isPngDataUrl(sent)) drawn.set(field, await signaturePng(sent, app.settings));
          else if (sent !== '' && sent !== loaded[field]) {
            throw new HttpError(
              400,
              `${field} must be a PNG data URL, the stored signature or empty. ${SAVED_ELSEWHERE}`,
            );
          }
        }
        // Both fields are filled below. If a.png and b.png are stored and the request holds a new
        // assessor drawing plus b.png, drawn has one entry: the assessor field gets the new file's
        // path and the owner field keeps b.png.
        const record = { AssessorSignImgPath: '', OwnerSignImgPath: '' };
        for (const field of SIGNATURE_FIELDS) {
          const png = drawn.get(field);
          if (png) {
            const [stored] = await storeStepFiles(app, id, 'signature', [png], ['png']);
            record[field] = stored!.path;
          } else record[field] = request.body[field];
        }
        // Unchanged paths are passed along too, because a file missing from this list counts as
        // dropped and may be deleted.
        await saveStep(request, id, 'signature', record, Object.values(record));
      });
      return true;
    },
  );

  app.get(
    '/rla/:id/GetCheckList',
    { config, schema: { params, response: { 200: Type.Array(CheckListItem) } } },
    async (request) => {
      const id = owned(request, request.params.id);
      return checkList(id, rlaSteps.record(id, 'checklist'));
    },
  );

  app.post(
    '/rla/:id/SaveCheckList',
    { config, schema: { params, body: SaveCheckListRequest, response: done } },
    async (request) => {
      const id = owned(request, request.params.id);
      // No await stands between this read and the write inside saveStep, so another request in
      // this process cannot change the answers in between. Adding one here would need a turn from
      // oneSaveAtATime.
      const before = rlaSteps.record(id, 'checklist')?.['answers'];
      // Sent items are laid over the saved ones, so a partial list keeps the rest: with items 1
      // true and 2 false saved, sending only 2 as true leaves both true.
      const answers = { ...(before as Record<string, boolean | null> | undefined) };
      const seen = new Set<number>();
      for (const item of request.body) {
        // One bad item refuses the whole list, since nothing is written until the loop ends.
        if (!RLA_CHECK_LIST.some((entry) => entry.Id === item.Id) || seen.has(item.Id)) {
          throw new HttpError(400, `Item ${item.Id} is not on the checklist, or is sent twice.`);
        }
        seen.add(item.Id);
        // An item sent without an answer is stored as null, which clears an earlier tick.
        answers[item.Id] = item.Answer ?? null;
      }
      await saveStep(request, id, 'checklist', { answers });
      return true;
    },
  );
};
