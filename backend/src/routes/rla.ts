/*
 * Serves the step-by-step reading and saving of a legionella risk assessment, and mails the
 * finished report as a PDF. Requests first resolve their inspection through `ownedRow`. Reads then
 * lay the stored records over the catalogue's topics, questions and checklist, so gaps come back
 * as defaults; the report is put together by the same helpers and therefore agrees with the
 * screens. Saves check what was sent, write inside a transaction, and afterwards discard files
 * that are no longer named. Question images are uploaded on their own first and become part of the
 * assessment when a later topic save names their path.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { isEmailAddress } from '../../../src/app/shared/form-rules/email-format.js';
import { caller } from '../auth.js';
import {
  LEGIONELLA_CATEGORY_ID,
  RLA_CHECK_LIST,
  RLA_TOPICS,
  rlaTopic,
  type RlaCatalogueTopic,
} from '../catalogue/rla.js';
import { isRlaTopicDone, refreshRlaCompletion, rlaMarks } from '../completion.js';
import { HttpError } from '../errors.js';
import {
  buildRlaReportPdf,
  RLA_REPORT_TITLE,
  rlaReportFileName,
  type RlaReportData,
} from '../report/rla-report.js';
import { plain } from '../report/text.js';
import type { InspectionRow } from '../repos/fra-inspections.js';
import type { RlaStep } from '../repos/rla-steps.js';
import type { StoredRlaAnswer, StoredTopic } from '../repos/rla-topics.js';
import { IdParams, toId } from '../schemas/common.js';
import {
  CheckListItem,
  DETAIL_TEXT_KEYS,
  InspectionDetails,
  InspectionSignature,
  PROPERTY_TEXT_KEYS,
  PropertyDetails,
  RlaGenerateAndMailPdfRequest,
  RlaInspection,
  RlaStatistics,
  SaveCheckListRequest,
  SaveTopicRequest,
  Topic,
  TopicQuery,
  TopicSheet,
  type RlaQuestion,
} from '../schemas/rla.js';
import { InspectionIdQuery, InspectionPhotograph, UploadedImage } from '../schemas/step-records.js';
import {
  discardUnnamed,
  fileName,
  isPngDataUrl,
  signaturePng,
  storeStepFiles,
} from '../step-files.js';
import { IMAGE_TYPES, receiveFile } from '../uploads.js';
import { reserveReportMails, storedFilePath } from './fra-report.js';
import { NO_INSPECTION } from './fra-views.js';

/** The stored texts of `keys` over empty defaults, so every read holds every key. */
function textsOf<const K extends string>(
  keys: readonly K[],
  stored: Record<string, unknown> | null,
): Record<K, string> {
  // The cast is true once the loop has run: the object starts empty and gains one entry per key
  // before it is returned.
  const record = {} as Record<K, string>;
  for (const key of keys) {
    // `stored` is null for a step not saved yet. A missing key or a value that is not text becomes
    // '', so `{ A: 'x', B: 5 }` read for A, B and C gives 'x', '' and ''.
    const value = stored?.[key];
    record[key] = typeof value === 'string' ? value : '';
  }
  return record;
}

/**
 * One object stands in for every unanswered question, so treat it as read-only: changing it, or
 * pushing to its image list, would show up in all of them.
 */
const EMPTY_ANSWER: StoredRlaAnswer = {
  Answer: '',
  HasComment: false,
  Comment: '',
  ExtraInfoYes: '',
  ExtraInfoNo: '',
  QuestionImages: [],
};

/** A topic's questions as the questions screen shows them, with what is saved. */
export function topicSheet(
  inspectionId: number,
  topic: RlaCatalogueTopic,
  stored: StoredTopic | null,
): TopicSheet {
  // The catalogue drives the list, and stored answers are just looked up in it. An answer saved
  // under an id that the topic does not hold is therefore not shown.
  return {
    TopicId: topic.Id,
    InspectionId: inspectionId,
    Title: topic.Title,
    Questions: topic.Questions.map((question, index): RlaQuestion => {
      // Answers are found by question id, not by position, so reordering the catalogue changes
      // `SortOrder` but leaves each answer with its question.
      const answer = stored?.answers[question.Id] ?? EMPTY_ANSWER;
      // An extra text is required when the catalogue defines a title for that answer; otherwise
      // the flag is false and the title ''. Image ids are positions counted from 1, not storage
      // keys: remove the first of three images and the other two become 1 and 2 on the next read.
      return {
        Id: question.Id,
        SortOrder: index + 1,
        Question: question.Question,
        Answer: answer.Answer,
        HasComment: answer.HasComment,
        Comment: answer.Comment,
        IsRequireExtraInfoYes: question.extraYes !== undefined,
        ExtraInfoTitleYes: question.extraYes ?? '',
        ExtraInfoYes: answer.ExtraInfoYes,
        IsRequireExtraInfoNo: question.extraNo !== undefined,
        ExtraInfoTitleNo: question.extraNo ?? '',
        ExtraInfoNo: answer.ExtraInfoNo,
        QuestionImages: answer.QuestionImages.map((image, position) => ({
          Id: position + 1,
          ImagePath: image.ImagePath,
          ImageName: image.ImageName,
          IsLocalPath: false,
          IsNew: false,
          Key: 'file',
        })),
      };
    }),
    ResponsiblePerson: stored?.ResponsiblePerson ?? '',
    DefectRisk: stored?.DefectRisk ?? '',
    Recommendation: stored?.Recommendation ?? '',
  };
}

/** The checklist in catalogue order, each item with its saved tick (null until saved). */
export function checkList(
  inspectionId: number,
  stored: Record<string, unknown> | null,
): CheckListItem[] {
  // The record keeps its ticks in one map under `answers`, keyed by item id; an unsaved checklist
  // falls back to an empty map.
  const answers = (stored?.['answers'] ?? {}) as Record<string, boolean | null | undefined>;
  // `??` replaces null and undefined but keeps false, so an item answered with false stays
  // distinct from one not answered.
  return RLA_CHECK_LIST.map((item, index) => ({
    Id: item.Id,
    InspectionId: inspectionId,
    SortOrder: index + 1,
    Question: item.Question,
    Answer: answers[item.Id] ?? null,
  }));
}

/**
 * Counts by walking the catalogue, so answers stored outside it do not count. Three questions
 * answered 'Yes', 'No' and '' give Yes 1 and No 1.
 */
function countAnswers(topics: ReadonlyMap<number, StoredTopic>): RlaStatistics {
  const statistics = { Yes: 0, No: 0 };
  for (const topic of RLA_TOPICS) {
    for (const question of topic.Questions) {
      // An unsaved topic or an unanswered question yields undefined here, which adds to neither
      // figure.
      const answer = topics.get(topic.Id)?.answers[question.Id]?.Answer;
      // The comparison also narrows the text to the two keys of `statistics`, which makes the
      // indexed increment type-check.
      if (answer === 'Yes' || answer === 'No') statistics[answer] += 1;
    }
  }
  return statistics;
}

/** Everything stored of one legionella assessment, in the form the report builder takes. */
export function rlaReportData(
  app: FastifyInstance,
  row: InspectionRow,
  ownerEmail: string,
): RlaReportData {
  // Ownership is not checked here: the caller must pass a row it has already checked, as the mail
  // route does through `ownedRow`.
  const { accounts, accountFiles, rlaSteps, rlaTopics } = app.repos;
  // Empty, null and undefined paths become null without a lookup, so a photograph, logo or
  // signature that was not saved reaches the report as null.
  const onDisk = (stored: string | null | undefined) =>
    stored ? storedFilePath(app.settings.dataDir, stored) : null;
  // The report names the inspection's owner. If that account is not found, name and e-mail address
  // are ''.
  const assessor = accounts.findById(row.owner_id);
  const signature = textsOf(
    ['AssessorSignImgPath', 'OwnerSignImgPath'],
    rlaSteps.record(row.id, 'signature'),
  );
  // Read once and used for both the question sheets and the statistics, so the figures match the
  // answers in the same report.
  const topics = rlaTopics.topics(row.id);
  return {
    assessor: {
      Name: assessor?.name ?? '',
      Email: assessor?.email ?? '',
      LogoPath: onDisk(accountFiles.get(row.owner_id, 'logo')),
    },
    inspection: { Id: row.id, Name: row.name, CreatedOn: row.created_on },
    photographPath: onDisk(textsOf(['ImagePath'], rlaSteps.record(row.id, 'photograph')).ImagePath),
    property: textsOf(PROPERTY_TEXT_KEYS, rlaSteps.record(row.id, 'property')),
    details: textsOf(['InspectionDate', ...DETAIL_TEXT_KEYS], rlaSteps.record(row.id, 'details')),
    topics: RLA_TOPICS.map((topic) => {
      // Topics without a saved record still get a sheet, with empty answers, so the report holds
      // the whole catalogue in order.
      const sheet = topicSheet(row.id, topic, topics.get(topic.Id) ?? null);
      return {
        Title: sheet.Title,
        ResponsiblePerson: sheet.ResponsiblePerson,
        DefectRisk: sheet.DefectRisk,
        Recommendation: sheet.Recommendation,
        Questions: sheet.Questions.map((question) => {
          // Both extra texts may be stored, but just the one belonging to the current answer is
          // reported. With Answer 'No', a text left over in `ExtraInfoYes` stays out.
          const yes = question.Answer === 'Yes' && question.IsRequireExtraInfoYes;
          const no = question.Answer === 'No' && question.IsRequireExtraInfoNo;
          // A stored comment is held back while `HasComment` is false, and images that resolve to
          // no path on disk are left out of the list.
          return {
            Question: question.Question,
            Answer: question.Answer,
            Comment: question.HasComment ? question.Comment : '',
            ExtraInfoTitle: yes ? question.ExtraInfoTitleYes : no ? question.ExtraInfoTitleNo : '',
            ExtraInfo: yes ? question.ExtraInfoYes : no ? question.ExtraInfoNo : '',
            ImagePaths: question.QuestionImages.map((image) => onDisk(image.ImagePath)).filter(
              (file): file is string => file !== null,
            ),
          };
        }),
      };
    }),
    checklist: checkList(row.id, rlaSteps.record(row.id, 'checklist')).map(
      ({ Question, Answer }) => ({ Question, Answer }),
    ),
    signatures: {
      assessorPath: onDisk(signature.AssessorSignImgPath),
      ownerPath: onDisk(signature.OwnerSignImgPath),
      ownerEmail,
    },
    statistics: countAnswers(topics),
  };
}

/**
 * The steps of the assessor's own legionella risk assessments. A new inspection reads as empty
 * records holding every key; every save refreshes the done marks in the same transaction.
 */
export const rlaRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { fraInspections, rlaSteps, rlaTopics, inspectionUploads } = app.repos;
  const config = { access: 'user' } as const;
  const params = IdParams;

  // An unknown id, another account's inspection and an inspection of a different category all give
  // the same 404, so the answer does not reveal which it was. Handlers call this, directly or
  // through `owned`, before they touch step data.
  const ownedRow = (request: FastifyRequest, id: number): InspectionRow => {
    const row = fraInspections.findOwned(id, caller(request).id);
    if (!row || row.category_id !== LEGIONELLA_CATEGORY_ID) throw new HttpError(404, NO_INSPECTION);
    return row;
  };
  // `toId` still matters after the schema's pattern: 9999999999999999 has the permitted sixteen
  // digits but exceeds the safe integers, and is refused with 400.
  const owned = (request: FastifyRequest, id: string) => ownedRow(request, toId(id)).id;

  // `transaction` returns a function, which the trailing `()` runs at once. `save` has to be
  // synchronous, so awaited work such as storing or deleting files belongs before or after this
  // call. The refresh comes second because it must see the records just written.
  const saved = (inspectionId: number, save: () => void) =>
    app.db.transaction(() => {
      save();
      refreshRlaCompletion(app.repos, inspectionId);
    })();

  /** Saves a step's record and deletes the files it named before and names no more. */
  const saveStep = async (
    request: FastifyRequest,
    inspectionId: number,
    step: RlaStep,
    data: object,
    files: readonly string[] = [],
  ) => {
    // Filled inside the transaction callback and read after it, since the list of earlier names is
    // needed for the clean-up.
    let before: string[] = [];
    saved(inspectionId, () => {
      rlaSteps.save(inspectionId, step, data);
      // Steps without files pass the default empty list. Record and file names change in the same
      // transaction, so the two stay in step.
      before = rlaSteps.nameFiles(inspectionId, step, files);
    });
    // With earlier names a.png and b.png and new name b.png, just a.png is dropped.
    const dropped = before.filter((file) => !files.includes(file));
    // Deleting waits until the transaction is through, because a removed file cannot be rolled
    // back: if it went first and the save then failed, the old record would name a file that is
    // gone.
    await discardUnnamed(app.settings, inspectionUploads, request.log, dropped);
  };

  app.get(
    '/rla/GetInspection',
    { config, schema: { querystring: InspectionIdQuery, response: { 200: RlaInspection } } },
    async (request) => {
      const row = ownedRow(request, toId(request.query.InspectionId));
      // The marks are worked out on each read from the saved steps and topics.
      const marks = rlaMarks(rlaSteps.savedSteps(row.id), rlaTopics.topics(row.id));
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
      const stored = rlaSteps.record(owned(request, request.params.id), 'photograph');
      return { ImagePath: textsOf(['ImagePath'], stored).ImagePath, IsLocalPath: false };
    },
  );

  app.post(
    '/rla/:id/SaveInspectionPhotograph',
    { config, schema: { params, response: { 200: InspectionPhotograph } } },
    async (request) => {
      // Ownership is settled before the upload is received, so a request for someone else's
      // inspection stores nothing.
      const id = owned(request, request.params.id);
      const buffer = await receiveFile(request, app.settings);
      // One buffer goes in and one stored file is expected back, which is what the `!` below
      // relies on.
      const [stored] = await storeStepFiles(app, id, 'photograph', [buffer], IMAGE_TYPES);
      const photograph = { ImagePath: stored!.path, IsLocalPath: false };
      // Passing the new path as the step's sole file makes the previous photograph a dropped one,
      // which `saveStep` then discards.
      await saveStep(request, id, 'photograph', photograph, [stored!.path]);
      return photograph;
    },
  );

  app.get(
    '/rla/:id/GetPropertyDetails',
    { config, schema: { params, response: { 200: PropertyDetails } } },
    async (request) => {
      const id = owned(request, request.params.id);
      const stored = rlaSteps.record(id, 'property');
      // The step has one record per inspection, so the inspection's id serves as the record's id
      // too.
      return { Id: id, InspectionId: id, ...textsOf(PROPERTY_TEXT_KEYS, stored) };
    },
  );

  app.post(
    '/rla/:id/SavePropertyDetails',
    { config, schema: { params, body: PropertyDetails } },
    async (request) => {
      const id = owned(request, request.params.id);
      // `textsOf` picks the known text keys and leaves the rest of the body behind; which
      // inspection is written comes from the path, not from the body.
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
    { config, schema: { params, body: InspectionDetails } },
    async (request) => {
      const id = owned(request, request.params.id);
      const { InspectionDate } = request.body;
      await saveStep(request, id, 'details', {
        InspectionDate,
        ...textsOf(DETAIL_TEXT_KEYS, request.body),
      });
      return true;
    },
  );

  app.get(
    '/rla/:id/GetTopics',
    { config, schema: { params, response: { 200: Type.Array(Topic) } } },
    async (request) => {
      const id = owned(request, request.params.id);
      const topics = rlaTopics.topics(id);
      // A topic with nothing saved is passed to `isRlaTopicDone` as undefined, so the list covers
      // the whole catalogue from the start.
      return RLA_TOPICS.map((topic, index) => ({
        Id: topic.Id,
        InspectionId: id,
        SortOrder: index + 1,
        Title: topic.Title,
        IsCompleted: isRlaTopicDone(topic, topics.get(topic.Id)),
      }));
    },
  );

  app.get(
    '/rla/:id/GetQuestions',
    { config, schema: { params, querystring: TopicQuery, response: { 200: TopicSheet } } },
    async (request) => {
      const id = owned(request, request.params.id);
      const topic = rlaTopic(toId(request.query.topicId));
      if (!topic) throw new HttpError(404, 'This assessment has no such topic.');
      return topicSheet(id, topic, rlaTopics.topic(id, topic.Id));
    },
  );

  app.post(
    '/rla/:id/SaveQuestions',
    { config, schema: { params, body: SaveTopicRequest } },
    async (request) => {
      const id = owned(request, request.params.id);
      const body = request.body;
      const topic = rlaTopic(body.TopicId);
      if (!topic) throw new HttpError(400, 'This assessment has no such topic.');
      const before = rlaTopics.topic(id, topic.Id);
      // Starts from a copy of the saved answers, so questions left out of the request keep theirs.
      // With 1 and 2 stored and just 2 sent, 2 is replaced as a whole and 1 stays. Without a saved
      // topic the copy is empty.
      const answers = { ...before?.answers };
      const seen = new Set<number>();
      for (const sent of body.Questions) {
        const question = topic.Questions.find((entry) => entry.Id === sent.Id);
        // Without the `seen` check, a question sent twice would silently keep its last version.
        // Nothing is written until the loop ends, so one refused question refuses the entire save.
        if (!question || seen.has(sent.Id)) {
          throw new HttpError(400, `Question ${sent.Id} is not in this topic, or is sent twice.`);
        }
        seen.add(sent.Id);
        // Fields are copied by name, so display values sent back with a question, such as titles
        // or image ids, are not stored.
        const answer: StoredRlaAnswer = {
          Answer: sent.Answer ?? '',
          HasComment: sent.HasComment,
          Comment: sent.Comment,
          ExtraInfoYes: sent.ExtraInfoYes ?? '',
          ExtraInfoNo: sent.ExtraInfoNo ?? '',
          QuestionImages: sent.QuestionImages.map(({ ImagePath, ImageName }) => ({
            ImagePath,
            ImageName,
          })),
        };
        // Names the first thing lacking: a comment that was announced but left empty, then the
        // extra text the given answer calls for. 'Yes' to a question whose `extraYes` is set, with
        // an empty `ExtraInfoYes`, is refused quoting that title. An empty answer needs no extra
        // text, so a topic can be saved half done.
        const missing =
          answer.HasComment && answer.Comment === ''
            ? 'a comment'
            : answer.Answer === 'Yes' && question.extraYes && answer.ExtraInfoYes === ''
              ? `"${question.extraYes}"`
              : answer.Answer === 'No' && question.extraNo && answer.ExtraInfoNo === ''
                ? `"${question.extraNo}"`
                : null;
        if (missing) throw new HttpError(400, `Question ${sent.Id} needs ${missing}.`);
        for (const image of answer.QuestionImages) {
          // Either check is enough: the file was uploaded for this inspection, or the inspection
          // already names it, as when a saved image is sent back unchanged.
          if (
            !inspectionUploads.mayName(id, image.ImagePath) &&
            !rlaSteps.namesFile(id, image.ImagePath)
          ) {
            throw new HttpError(
              400,
              `The file "${image.ImagePath}" was not uploaded for this inspection.`,
            );
          }
        }
        answers[sent.Id] = answer;
      }
      // Collected from the merged answers, not just those sent. Otherwise the images of questions
      // left out of the request would look dropped below and be discarded.
      const files = Object.values(answers).flatMap((answer) =>
        answer.QuestionImages.map((image) => image.ImagePath),
      );
      let named: string[] = [];
      saved(id, () => {
        rlaTopics.save(id, topic.Id, {
          ResponsiblePerson: body.ResponsiblePerson,
          DefectRisk: body.DefectRisk,
          Recommendation: body.Recommendation,
          answers,
        });
        // Names are kept per topic, under a key such as `topic:3`, so saving one topic does not
        // drop the images of another.
        named = rlaSteps.nameFiles(id, `topic:${topic.Id}`, files);
      });
      const dropped = named.filter((file) => !files.includes(file));
      // Same order as in `saveStep`: the files go after the transaction has finished.
      await discardUnnamed(app.settings, inspectionUploads, request.log, dropped);
      return true;
    },
  );

  app.post(
    '/rla/:id/SaveQuestionImage',
    { config, schema: { params, response: { 200: UploadedImage } } },
    async (request) => {
      const id = owned(request, request.params.id);
      const buffer = await receiveFile(request, app.settings);
      // The upload is stored without touching any topic; the returned path joins an answer once
      // `SaveQuestions` sends it back.
      const [stored] = await storeStepFiles(app, id, 'image', [buffer], IMAGE_TYPES);
      return { ImagePath: stored!.path, ImageName: fileName(stored!) };
    },
  );

  app.get(
    '/rla/:id/GetSignature',
    { config, schema: { params, response: { 200: InspectionSignature } } },
    async (request) => {
      const id = owned(request, request.params.id);
      const stored = rlaSteps.record(id, 'signature');
      return {
        Id: id,
        InspectionId: id,
        ...textsOf(['AssessorSignImgPath', 'OwnerSignImgPath'], stored),
      };
    },
  );

  app.post(
    '/rla/:id/SaveSignature',
    { config, schema: { params, body: InspectionSignature } },
    async (request) => {
      const id = owned(request, request.params.id);
      const fields = ['AssessorSignImgPath', 'OwnerSignImgPath'] as const;
      // The stored paths are loaded to recognise a signature that the app sends back unchanged.
      const loaded = textsOf(fields, rlaSteps.record(id, 'signature'));
      // Every field is checked before any file is stored, so a refusal stores nothing.
      const drawn = new Map<(typeof fields)[number], Buffer>();
      for (const field of fields) {
        const sent = request.body[field];
        // Three forms are accepted: a PNG data URL is a new drawing, '' clears the field, and the
        // path already stored for this same field keeps it. Any other path is refused, even the
        // other field's.
        if (isPngDataUrl(sent)) drawn.set(field, await signaturePng(sent, app.settings));
        else if (sent !== '' && sent !== loaded[field]) {
          throw new HttpError(
            400,
            `${field} must be a PNG data URL, the stored signature or empty.`,
          );
        }
      }
      const record = { AssessorSignImgPath: '', OwnerSignImgPath: '' };
      // Just new drawings are written to disk; a kept path or '' is carried over as sent.
      // Redrawing one signature thus leaves the other's file in place.
      for (const field of fields) {
        const png = drawn.get(field);
        if (png) {
          const [stored] = await storeStepFiles(app, id, 'signature', [png], ['png']);
          record[field] = stored!.path;
        } else record[field] = request.body[field];
      }
      // A replaced or cleared signature's old path is missing from these values, so its file is
      // dropped.
      await saveStep(request, id, 'signature', record, Object.values(record));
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
    { config, schema: { params, body: SaveCheckListRequest } },
    async (request) => {
      const id = owned(request, request.params.id);
      const before = rlaSteps.record(id, 'checklist')?.['answers'];
      // Copied so that items not sent keep their saved tick; spreading undefined gives an empty
      // map for a first save.
      const answers = { ...(before as Record<string, boolean | null> | undefined) };
      const seen = new Set<number>();
      for (const item of request.body) {
        if (!RLA_CHECK_LIST.some((entry) => entry.Id === item.Id) || seen.has(item.Id)) {
          throw new HttpError(400, `Item ${item.Id} is not on the checklist, or is sent twice.`);
        }
        seen.add(item.Id);
        // Sending an item without an answer resets it to null, unlike leaving the item out, which
        // keeps its earlier tick.
        answers[item.Id] = item.Answer ?? null;
      }
      // The map is wrapped under `answers`, the key that `checkList` reads.
      await saveStep(request, id, 'checklist', { answers });
      return true;
    },
  );

  app.get(
    '/rla/:id/GetStatistics',
    { config, schema: { params, response: { 200: RlaStatistics } } },
    async (request) => {
      return countAnswers(rlaTopics.topics(owned(request, request.params.id)));
    },
  );

  app.post(
    '/report/GenerateAndMailFullPdfRLA',
    { config, schema: { body: RlaGenerateAndMailPdfRequest } },
    async (request) => {
      const { InspectionId, IsPartiaL } = request.body;
      // Trimmed first, so an address of blanks counts as none given and the owner's copy is simply
      // skipped.
      const customerEmail = request.body.CustomerEmail.trim();
      if (IsPartiaL) throw new HttpError(400, 'Partial reports are not available.');
      if (customerEmail !== '' && !isEmailAddress(customerEmail)) {
        throw new HttpError(400, "The premises owner's e-mail address is not valid.");
      }
      const row = ownedRow(request, InspectionId);
      const assessor = app.repos.accounts.findById(row.owner_id);
      // Empty addresses are removed before counting: an assessor with an address and no customer
      // address makes one recipient.
      const recipients = [assessor?.email ?? '', customerEmail].filter((to) => to !== '');
      // Reserves as many mails as the loop below will send, before the work of building the PDF.
      reserveReportMails(app, caller(request).id, recipients.length);
      const data = rlaReportData(app, row, customerEmail);
      const pdf = await buildRlaReportPdf(data);
      // A name that `plain` reduces to nothing falls back to the id, for example "Inspection 12".
      const name = plain(row.name) || `Inspection ${row.id}`;
      // Each recipient gets a separate message with the same PDF, so neither sees the other's
      // address. Sending is sequential: a failed send ends the loop and the request, and
      // recipients after it get nothing.
      for (const to of recipients) {
        await app.mailer.send({
          to,
          subject: `${RLA_REPORT_TITLE}: ${name}`,
          text: `Please find attached the ${RLA_REPORT_TITLE} report of "${name}".\n\nQuorvel`,
          attachments: [
            { filename: rlaReportFileName(data), content: pdf, contentType: 'application/pdf' },
          ],
        });
      }
      return true;
    },
  );
};
