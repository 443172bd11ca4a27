/*
 * Serves the reads, saves and uploads by which an assessor fills in a fire risk assessment. A
 * handler for an inspection first resolves the row through `owned`, and record saves then write
 * through `saved`. Saves that may replace files also take a turn in `oneSaveAtATime`, where they
 * read the old paths, commit the new record and only then hand the old files to `discardUnnamed`.
 * Question images and licence files are uploaded on their own beforehand; the page save later
 * names them by path.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { findPage, isFraCategoryId, questionById } from '../catalogue/index.js';
import { caller } from '../auth.js';
import { refreshCompletion } from '../completion.js';
import { HttpError } from '../errors.js';
import { EMPTY_ANSWER, type AnswerToSave } from '../repos/fra-answers.js';
import type { InspectionRow } from '../repos/fra-inspections.js';
import { Done, IdParams, toId } from '../schemas/common.js';
import {
  BuildingDetails,
  DefaultControlMeasuresRequest,
  InspectionRating,
  PremisesDetails,
  SaveQuestionsRequest,
} from '../schemas/fra.js';
import { InspectionPhotograph, UploadedImage, type SavedFile } from '../schemas/step-records.js';
import {
  discardUnnamed,
  fileName,
  isPngDataUrl,
  signaturePng,
  storeLicencePages,
  storeStepFiles,
} from '../step-files.js';
import { IMAGE_TYPES, receiveFile } from '../uploads.js';
import { addStepReads } from './fra-views.js';
import { NO_INSPECTION } from './inspection-access.js';
import { oneSaveAtATime, SAVED_ELSEWHERE } from './step-saves.js';

/**
 * The steps of the assessor's own fire risk assessments: reading and saving the photograph,
 * premises details, general details, rating and question pages, and the uploads they name.
 * A new inspection reads as empty records holding every key. Every save refreshes the done marks.
 */
export const fraStepRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { fraInspections, fraSteps, fraAnswers, inspectionUploads } = app.repos;
  const config = { access: 'user' } as const;
  const params = IdParams;
  const done = { 200: Done };

  // Gives the same 404 for an inspection that is missing, belongs to another account or is not a
  // fire risk assessment, so the answer does not reveal which.
  const owned = (request: FastifyRequest, id: string): InspectionRow => {
    const row = fraInspections.findOwned(toId(id), caller(request).id);
    if (!row || !isFraCategoryId(row.category_id)) throw new HttpError(404, NO_INSPECTION);
    return row;
  };

  /** A saved record may name only files issued to its own inspection. */
  const requireIssued = (inspectionId: number, files: readonly SavedFile[]) => {
    for (const file of files) {
      if (!inspectionUploads.mayName(inspectionId, file.ImagePath)) {
        throw new HttpError(
          400,
          `The file "${file.ImagePath}" was not uploaded for this inspection.`,
        );
      }
    }
  };

  // Runs the save and the refresh of the done marks in one transaction, so a throw in either
  // undoes both. `save` has to be synchronous: work awaited inside it would run after the
  // transaction had ended.
  const saved = (inspectionId: number, save: () => void) =>
    app.db.transaction(() => {
      save();
      refreshCompletion(app.repos, inspectionId);
    })();

  // Unlike `owned`, this finder takes a numeric id and answers null instead of throwing.
  addStepReads(app, 'Quorvel', 'user', (request, inspectionId) => {
    const row = fraInspections.findOwned(inspectionId, caller(request).id);
    return row && isFraCategoryId(row.category_id) ? row : null;
  });

  app.post(
    '/Quorvel/:id/SaveInspectionPhotograph',
    { config, schema: { params, response: { 200: InspectionPhotograph } } },
    async (request) => {
      // Ownership is settled before the upload is read, so a foreign inspection is refused without
      // taking in the file.
      const { id } = owned(request, request.params.id);
      const buffer = await receiveFile(request, app.settings);
      // The upload has been received by now, so a slow client does not hold up other saves of the
      // same inspection.
      return oneSaveAtATime(app, id, async () => {
        const [stored] = await storeStepFiles(app, id, 'photograph', [buffer], IMAGE_TYPES);
        const photograph = { ImagePath: stored!.path, IsLocalPath: false };
        // Has to be read before the save, which overwrites the record; afterwards it would give
        // the new path and the new picture would be put up for removal.
        const replaced = fraSteps.photograph(id)?.ImagePath;
        saved(id, () => fraSteps.savePhotograph(id, photograph));
        if (replaced) {
          await discardUnnamed(app.settings, inspectionUploads, request.log, [replaced]);
        }
        return photograph;
      });
    },
  );

  app.post(
    '/Quorvel/:id/SavePremisesDetails',
    { config, schema: { params, body: PremisesDetails, response: done } },
    async (request) => {
      const { id } = owned(request, request.params.id);
      return oneSaveAtATime(app, id, async () => {
        const record = { ...request.body };
        // Read inside the turn, so it is the signature as the previous save left it.
        const loaded = fraSteps.premises(id)?.AssessorsSignature ?? '';
        const sent = record.AssessorsSignature;
        // Three kinds of value pass: a PNG data URL, which is stored and replaced by its path; an
        // empty text or the path already saved, kept as sent; and another path that was issued to
        // this inspection. Anything else is refused before the record is touched.
        if (isPngDataUrl(sent)) {
          const png = await signaturePng(sent, app.settings);
          const [stored] = await storeStepFiles(app, id, 'signature', [png], ['png']);
          record.AssessorsSignature = stored!.path;
        } else if (sent !== '' && sent !== loaded && !inspectionUploads.mayName(id, sent)) {
          throw new HttpError(
            400,
            `The signature must be a PNG data URL or the stored signature. ${SAVED_ELSEWHERE}`,
          );
        }
        saved(id, () => fraSteps.savePremises(id, record));
        // An unchanged signature is skipped, since the record still names that file.
        if (loaded !== record.AssessorsSignature) {
          await discardUnnamed(app.settings, inspectionUploads, request.log, [loaded]);
        }
        return true;
      });
    },
  );

  app.post(
    '/Quorvel/:id/SaveBuildingDetails',
    { config, schema: { params, body: BuildingDetails, response: done } },
    async (request) => {
      const { id } = owned(request, request.params.id);
      // No turn is taken here: the save handles no files and awaits nothing between reading and
      // writing.
      saved(id, () => fraSteps.saveBuilding(id, request.body));
      return true;
    },
  );

  app.post(
    '/Quorvel/:id/SaveInspectionRating',
    { config, schema: { params, body: InspectionRating, response: done } },
    async (request) => {
      const { id } = owned(request, request.params.id);
      const { Severity, Likelihood, Rating, AssessorNote } = request.body;
      // Severity 3 and likelihood 4 require a rating of 12. While either is null the product is
      // null, and then the rating sent must be null too.
      const product = Severity !== null && Likelihood !== null ? Severity * Likelihood : null;
      if (Rating !== product) {
        throw new HttpError(400, 'The rating must be the severity times the likelihood.');
      }
      saved(id, () => fraSteps.saveRating(id, { Severity, Likelihood, Rating, AssessorNote }));
      return true;
    },
  );

  app.post(
    '/Quorvel/:id/SaveQuestions',
    { config, schema: { params, body: SaveQuestionsRequest, response: done } },
    async (request) => {
      const row = owned(request, request.params.id);
      const { SheetId, PageId, Questions } = request.body;
      const page = findPage(row.category_id, SheetId, PageId);
      if (!page) throw new HttpError(400, 'This inspection has no such page.');
      // Ids are checked against the page of this inspection's own category; `seen` catches an id
      // sent twice, which would otherwise leave two answers competing for one question.
      const onPage = new Set(page.Questions.map((question) => question.Id));
      const seen = new Set<number>();
      for (const question of Questions) {
        if (!onPage.has(question.Id) || seen.has(question.Id)) {
          throw new HttpError(
            400,
            `Question ${question.Id} is not on this page, or is sent twice.`,
          );
        }
        seen.add(question.Id);
      }
      // Judged in the save's turn: a file another save dropped meanwhile is no longer issued.
      const requireAllIssued = () =>
        requireIssued(
          row.id,
          Questions.flatMap((question) => [
            ...question.QuestionImages,
            ...(question.LicenseImages ?? []),
          ]),
        );
      // `EMPTY_ANSWER` comes first so that fields this request does not carry still get a value,
      // while the ones listed after it override it. A null answer is stored as an empty text.
      const answers: AnswerToSave[] = Questions.map((question) => ({
        questionId: question.Id,
        fields: {
          ...EMPTY_ANSWER,
          Answer: question.Answer ?? '',
          HasAssessorObservation: question.HasAssessorObservation,
          AssessorObservation: question.AssessorObservation,
          HasComment: question.HasComment,
          Comment: question.Comment,
          ResponsiblePerson: question.ResponsiblePerson,
          ControlMeasures: question.ControlMeasures,
          ActionRequired: question.ActionRequired,
        },
        images: question.QuestionImages,
        licences: question.LicenseImages ?? [],
      }));
      return oneSaveAtATime(app, row.id, async () => {
        requireAllIssued();
        // Taken before the save, because the old file paths can no longer be read from the answers
        // once they are replaced.
        const before = fraAnswers.answers(row.id);
        saved(row.id, () => fraAnswers.saveAnswers(row.id, answers));
        // Files the page named before and names no more are deleted, unless another record does.
        const dropped = Questions.flatMap((question) => {
          const old = before.get(question.Id);
          return old ? [...old.images, ...old.licences].map((file) => file.ImagePath) : [];
        });
        await discardUnnamed(app.settings, inspectionUploads, request.log, dropped);
        return true;
      });
    },
  );

  app.post(
    '/Quorvel/DefaultControlMeasures',
    { config, schema: { body: DefaultControlMeasuresRequest, response: done } },
    async (request) => {
      const { QuestionId } = request.body;
      // Trimmed before the blank test, so spaces alone are refused and the stored text has no
      // outer spaces.
      const text = request.body.ControlMeasures.trim();
      if (!questionById(QuestionId)) throw new HttpError(400, 'There is no such question.');
      if (text === '') throw new HttpError(400, 'The control measures must not be blank.');
      // Kept for the caller's account and the question, not for an inspection, which is why no
      // ownership check is made.
      fraAnswers.addDefaultControlMeasure(caller(request).id, QuestionId, text);
      return true;
    },
  );

  app.post(
    '/Quorvel/:id/SaveQuestionImage',
    { config, schema: { params, response: { 200: UploadedImage } } },
    async (request) => {
      const { id } = owned(request, request.params.id);
      const buffer = await receiveFile(request, app.settings);
      // Only stores the file; no answer names it until a `SaveQuestions` request sends this path
      // back.
      const [stored] = await storeStepFiles(app, id, 'image', [buffer], IMAGE_TYPES);
      return { ImagePath: stored!.path, ImageName: fileName(stored!) };
    },
  );

  app.post(
    '/Quorvel/:id/SaveLicenseFile',
    { config, schema: { params, response: { 200: Type.Array(UploadedImage) } } },
    async (request) => {
      const { id } = owned(request, request.params.id);
      // Filled by the callback while the file is being received, so it must be read after the
      // await. The name is cut to 255 UTF-16 units, and it stays null if the callback is not
      // called.
      let sentAs: string | null = null;
      const sent = await receiveFile(
        request,
        app.settings,
        (name) => (sentAs = name.slice(0, 255)),
      );
      const stored = await storeLicencePages(app, id, sent, sentAs);
      // One file sent may be stored as several images, so the answer is a list, with an entry for
      // each stored file.
      return stored.map((file) => ({ ImagePath: file.path, ImageName: fileName(file) }));
    },
  );
};
