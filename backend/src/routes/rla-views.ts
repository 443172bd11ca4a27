/*
 * Shapes stored legionella records for the screens and the report. The catalogue decides which
 * topics, questions and checklist items appear and in what order; saved values are laid over it
 * and gaps become empty texts or null, so a new assessment needs no special case. rlaReportData
 * builds on the same helpers as the screens, which keeps the PDF in step with them, and turns
 * stored image paths into files through onDisk. It does no ownership check, so its caller must
 * pass a row already checked.
 */
import type { FastifyInstance } from 'fastify';
import { RLA_CHECK_LIST, RLA_TOPICS, type RlaCatalogueTopic } from '../catalogue/rla.js';
import type { RlaReportData } from '../report/rla-report.js';
import type { InspectionRow } from '../repos/fra-inspections.js';
import type { StoredRlaAnswer, StoredTopic } from '../repos/rla-topics.js';
import {
  DETAIL_TEXT_KEYS,
  PROPERTY_TEXT_KEYS,
  type CheckListItem,
  type RlaQuestion,
  type RlaStatistics,
  type TopicSheet,
} from '../schemas/rla.js';
import { assessorImagePaths, onDisk } from './stored-files.js';

/** The stored texts of `keys` over empty defaults, so every read holds every key. */
export function textsOf<const K extends string>(
  keys: readonly K[],
  stored: Record<string, unknown> | null,
): Record<K, string> {
  const record = {} as Record<K, string>;
  for (const key of keys) {
    const value = stored?.[key];
    // A missing key, a null record and a value that is not a string all become an empty text; keys
    // outside the list are left out.
    record[key] = typeof value === 'string' ? value : '';
  }
  return record;
}

export const SIGNATURE_FIELDS = ['AssessorSignImgPath', 'OwnerSignImgPath'] as const;
export type SignatureField = (typeof SIGNATURE_FIELDS)[number];

/**
 * One shared object stands in for each unanswered question, so code that reads it must not change
 * it. topicSheet copies its values and maps the images to a new array.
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
  return {
    TopicId: topic.Id,
    InspectionId: inspectionId,
    Title: topic.Title,
    Questions: topic.Questions.map((question, index): RlaQuestion => {
      // Answers are found by question Id, not by position, so reordering the catalogue leaves them
      // with their question. SortOrder and the image Ids below are just positions counted from 1.
      const answer = stored?.answers[question.Id] ?? EMPTY_ANSWER;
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
  // Before the first save there is no record, so the empty object makes each item's Answer null.
  const answers = (stored?.['answers'] ?? {}) as Record<string, boolean | null | undefined>;
  return RLA_CHECK_LIST.map((item, index) => ({
    Id: item.Id,
    InspectionId: inspectionId,
    SortOrder: index + 1,
    Question: item.Question,
    Answer: answers[item.Id] ?? null,
  }));
}

/** How many of the catalogue's questions are answered "Yes" and "No". */
export function countAnswers(topics: ReadonlyMap<number, StoredTopic>): RlaStatistics {
  const statistics = { Yes: 0, No: 0 };
  for (const topic of RLA_TOPICS) {
    for (const question of topic.Questions) {
      // A topic never saved gives undefined and a blank answer gives an empty text; neither is
      // counted. Three "Yes", one "No" and two blanks give Yes 3 and No 1. Walking the catalogue
      // also leaves out stored answers whose question is not in it.
      const answer = topics.get(topic.Id)?.answers[question.Id]?.Answer;
      if (answer === 'Yes' || answer === 'No') statistics[answer] += 1;
    }
  }
  return statistics;
}

/** The extra information that the question's answer asks for, with its title; empty otherwise. */
function extraInfoOf(question: RlaQuestion): { title: string; text: string } {
  // The answer picks the side, so a text left over from an earlier "Yes" stays out of the report
  // once the answer is "No".
  if (question.Answer === 'Yes' && question.IsRequireExtraInfoYes) {
    return { title: question.ExtraInfoTitleYes, text: question.ExtraInfoYes };
  }
  if (question.Answer === 'No' && question.IsRequireExtraInfoNo) {
    return { title: question.ExtraInfoTitleNo, text: question.ExtraInfoNo };
  }
  return { title: '', text: '' };
}

/** Everything stored of one legionella assessment, in the form the report builder takes. */
export function rlaReportData(
  app: FastifyInstance,
  row: InspectionRow,
  ownerEmail: string,
): RlaReportData {
  const { accounts, rlaSteps, rlaTopics } = app.repos;
  const assessor = accounts.findById(row.owner_id);
  const signature = textsOf(SIGNATURE_FIELDS, rlaSteps.record(row.id, 'signature'));
  const topics = rlaTopics.topics(row.id);
  // An assessor account that is not found gives blank name and email instead of an error.
  // checklistSaved is passed separately because checkList returns a full list of null answers for
  // an unsaved checklist, which looks the same as a saved one without answers.
  return {
    assessor: {
      Name: assessor?.name ?? '',
      Email: assessor?.email ?? '',
      ...assessorImagePaths(app, row.owner_id),
    },
    inspection: {
      Id: row.id,
      Name: row.name,
      CreatedOn: row.created_on,
      IsCompleted: row.is_completed === 1,
    },
    photographPath: onDisk(
      app,
      textsOf(['ImagePath'], rlaSteps.record(row.id, 'photograph')).ImagePath,
    ),
    property: textsOf(PROPERTY_TEXT_KEYS, rlaSteps.record(row.id, 'property')),
    details: textsOf(['InspectionDate', ...DETAIL_TEXT_KEYS], rlaSteps.record(row.id, 'details')),
    topics: RLA_TOPICS.map((topic) => {
      // Going through topicSheet gives the report the same defaults and question order as the
      // questions screen, also for a topic with nothing saved.
      const sheet = topicSheet(row.id, topic, topics.get(topic.Id) ?? null);
      return {
        Title: sheet.Title,
        ResponsiblePerson: sheet.ResponsiblePerson,
        DefectRisk: sheet.DefectRisk,
        Recommendation: sheet.Recommendation,
        Questions: sheet.Questions.map((question) => {
          const extra = extraInfoOf(question);
          // A comment text can remain stored while HasComment is false, and is then left out.
          // Images for which onDisk gives null are filtered out, so ImagePaths can be shorter than
          // the saved list.
          return {
            Question: question.Question,
            Answer: question.Answer,
            Comment: question.HasComment ? question.Comment : '',
            ExtraInfoTitle: extra.title,
            ExtraInfo: extra.text,
            ImagePaths: question.QuestionImages.map((image) => onDisk(app, image.ImagePath)).filter(
              (file): file is string => file !== null,
            ),
          };
        }),
      };
    }),
    checklist: checkList(row.id, rlaSteps.record(row.id, 'checklist')).map(
      ({ Question, Answer }) => ({ Question, Answer }),
    ),
    checklistSaved: rlaSteps.record(row.id, 'checklist') !== null,
    signatures: {
      assessorPath: onDisk(app, signature.AssessorSignImgPath),
      ownerPath: onDisk(app, signature.OwnerSignImgPath),
      ownerEmail,
    },
    statistics: countAnswers(topics),
  };
}
