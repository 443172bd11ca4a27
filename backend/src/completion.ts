import {
  FIRE_DOOR_CATEGORY_ID,
  catalogueFor,
  isFraCategoryId,
  type CataloguePage,
  type CatalogueSheet,
} from './catalogue/index.js';
import { RLA_TOPICS, type RlaCatalogueTopic } from './catalogue/rla.js';
import type { DoneMarks } from './repos/fra-inspections.js';
import type { SavedSteps } from './repos/fra-steps.js';
import type { Repos } from './repos/index.js';
import type { RlaStep } from './repos/rla-steps.js';
import type { StoredTopic } from './repos/rla-topics.js';

/*
 * Done marks and completion of a fire risk assessment. The app never sets them: it shows what
 * the back end reports, so every save of a step must call `refreshCompletion` afterwards.
 *
 * - A step (photograph, premises details, general details) is done once its record is saved.
 * - A page is done when every one of its questions holds an answer ("Yes", "No" or "NA"); a
 *   sheet is done when every question on every page of it is answered.
 * - The inspection is complete when the photograph, the premises details, the general details
 *   (not for fire-door inspections, which have no such step) and every sheet of its category are
 *   done. The rating carries no mark and does not count.
 * - Legionella inspections have steps of their own, marked by `refreshRlaCompletion` below.
 */

export interface SheetMark {
  sheet: CatalogueSheet;
  done: boolean;
}

export interface PageMark {
  page: CataloguePage;
  done: boolean;
}

export function isPageDone(page: CataloguePage, answered: ReadonlySet<number>): boolean {
  return page.Questions.every((question) => answered.has(question.Id));
}

export function isSheetDone(sheet: CatalogueSheet, answered: ReadonlySet<number>): boolean {
  return sheet.Pages.every((page) => isPageDone(page, answered));
}

export function pageMarks(sheet: CatalogueSheet, answered: ReadonlySet<number>): PageMark[] {
  return sheet.Pages.map((page) => ({ page, done: isPageDone(page, answered) }));
}

/** The category's sheets in overview order, each with its mark. */
export function sheetMarks(categoryId: number, answered: ReadonlySet<number>): SheetMark[] {
  return catalogueFor(categoryId).map((sheet) => ({ sheet, done: isSheetDone(sheet, answered) }));
}

/** The marks of an inspection of `categoryId` whose sheets are `sheets`. */
export function doneMarks(
  categoryId: number,
  sheets: readonly CatalogueSheet[],
  saved: SavedSteps,
  answered: ReadonlySet<number>,
): DoneMarks {
  const needsBuilding = categoryId !== FIRE_DOOR_CATEGORY_ID;
  const sheetsDone = sheets.every((sheet) => isSheetDone(sheet, answered));
  return {
    photograph: saved.photograph,
    premises: saved.premises,
    building: saved.building,
    completed:
      saved.photograph && saved.premises && (saved.building || !needsBuilding) && sheetsDone,
  };
}

/**
 * Recomputes and stores the inspection's done marks from what is saved; answers the marks, or
 * null when the inspection does not exist or is not a fire risk assessment.
 */
export function refreshCompletion(
  repos: Pick<Repos, 'fraInspections' | 'fraSteps' | 'fraAnswers'>,
  inspectionId: number,
): DoneMarks | null {
  const { fraInspections, fraSteps, fraAnswers } = repos;
  const inspection = fraInspections.find(inspectionId);
  if (!inspection || !isFraCategoryId(inspection.category_id)) return null;
  const marks = doneMarks(
    inspection.category_id,
    catalogueFor(inspection.category_id),
    fraSteps.savedSteps(inspectionId),
    fraAnswers.answeredQuestionIds(inspectionId),
  );
  fraInspections.setMarks(inspectionId, marks);
  return marks;
}

/*
 * Done marks of a legionella assessment: the photograph, property, assessment details and
 * checklist are done once saved; the signatures once both (the owner's and the assessor's) are
 * stored, since a record saved with a blank pad signs nothing; the questions when every question
 * of every topic holds "Yes" or "No"; the inspection is complete when all six are done.
 */

export interface RlaMarks {
  photograph: boolean;
  property: boolean;
  details: boolean;
  questions: boolean;
  signature: boolean;
  checklist: boolean;
  completed: boolean;
}

export function isRlaTopicDone(topic: RlaCatalogueTopic, stored: StoredTopic | undefined): boolean {
  return topic.Questions.every((question) => {
    const answer = stored?.answers[question.Id]?.Answer;
    return answer === 'Yes' || answer === 'No';
  });
}

/** Whether a saved signature record holds both signatures. */
export function isRlaSigned(signature: Readonly<Record<string, unknown>> | null): boolean {
  const stored = (key: string) => {
    const path = signature?.[key];
    return typeof path === 'string' && path !== '';
  };
  return stored('OwnerSignImgPath') && stored('AssessorSignImgPath');
}

export function rlaMarks(
  saved: ReadonlySet<RlaStep>,
  topics: ReadonlyMap<number, StoredTopic>,
  signed: boolean,
): RlaMarks {
  const marks = {
    photograph: saved.has('photograph'),
    property: saved.has('property'),
    details: saved.has('details'),
    questions: RLA_TOPICS.every((topic) => isRlaTopicDone(topic, topics.get(topic.Id))),
    signature: signed,
    checklist: saved.has('checklist'),
  };
  return { ...marks, completed: Object.values(marks).every(Boolean) };
}

/** The marks of a legionella assessment from what is saved now. */
export function currentRlaMarks(
  repos: Pick<Repos, 'rlaSteps' | 'rlaTopics'>,
  inspectionId: number,
): RlaMarks {
  const { rlaSteps, rlaTopics } = repos;
  return rlaMarks(
    rlaSteps.savedSteps(inspectionId),
    rlaTopics.topics(inspectionId),
    isRlaSigned(rlaSteps.record(inspectionId, 'signature')),
  );
}

/** Recomputes and stores a legionella assessment's completion from what is saved. */
export function refreshRlaCompletion(
  repos: Pick<Repos, 'rlaSteps' | 'rlaTopics'>,
  inspectionId: number,
): RlaMarks {
  const marks = currentRlaMarks(repos, inspectionId);
  repos.rlaSteps.setMarks(inspectionId, marks);
  return marks;
}
