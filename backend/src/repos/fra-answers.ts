/*
 * Stores the answers to an inspection's questions, the files tied to each question, and
 * control-measure texts kept per assessor. An answer's fields live together as JSON in `data`,
 * while the `answer` column repeats the chosen value so that SQL can count and filter without
 * reading the JSON. Saving and loading both pass through answerFields, which fixes the set of keys
 * and their types. answers() joins the answer and file rows in memory, and saveAnswers() rewrites
 * both in one transaction.
 */
import type { Db } from '../db/database.js';
import {
  ANSWER_VALUES,
  type AnswerFields,
  type AnswerValue,
  type InspectionStatistics,
} from '../schemas/fra.js';
import type { QuestionImage } from '../schemas/step-records.js';

/**
 * Frozen because one object is shared by whoever imports it; a caller that wants to change fields
 * must spread it into a new object first.
 */
export const EMPTY_ANSWER: Readonly<AnswerFields> = Object.freeze({
  Answer: '',
  HasAssessorObservation: false,
  AssessorObservation: '',
  HasComment: false,
  Comment: '',
  ResponsiblePerson: '',
  ControlMeasures: '',
  ActionRequired: '',
});

/** A file to tie to a question; its path must already be known to belong to the caller. */
export interface QuestionFile {
  ImagePath: string;
  ImageName: string;
}

export interface StoredAnswer {
  fields: AnswerFields;
  images: QuestionImage[];
  licences: QuestionImage[];
}

export interface AnswerToSave {
  questionId: number;
  fields: AnswerFields;
  images: readonly QuestionFile[];
  licences: readonly QuestionFile[];
}

type FileKind = 'image' | 'licence';

interface AnswerRow {
  question_id: number;
  data: string;
}

interface FileRow {
  id: number;
  question_id: number;
  kind: FileKind;
  image_path: string;
  image_name: string;
}

/**
 * The list is widened to unknown because includes() on the typed list would not accept an
 * arbitrary value at compile time.
 */
function isAnswer(value: unknown): value is AnswerValue {
  return (ANSWER_VALUES as readonly unknown[]).includes(value);
}

/** Stored JSON over the empty answer, so that a row never lacks a key. */
function answerFields(data: unknown): AnswerFields {
  // Anything that is not an object, JSON null included, counts as an empty record, so each field
  // falls back to its default.
  const stored = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const text = (key: string) => (typeof stored[key] === 'string' ? (stored[key] as string) : '');
  // Values of the wrong type are replaced, not converted: { HasComment: 1, Comment: 5 } gives
  // HasComment false and Comment ''. Keys not named here are dropped.
  return {
    Answer: isAnswer(stored['Answer']) ? stored['Answer'] : '',
    HasAssessorObservation: stored['HasAssessorObservation'] === true,
    AssessorObservation: text('AssessorObservation'),
    HasComment: stored['HasComment'] === true,
    Comment: text('Comment'),
    ResponsiblePerson: text('ResponsiblePerson'),
    ControlMeasures: text('ControlMeasures'),
    ActionRequired: text('ActionRequired'),
  };
}

function toQuestionImage(row: FileRow): QuestionImage {
  return {
    Id: row.id,
    ImagePath: row.image_path,
    ImageName: row.image_name,
    IsLocalPath: false,
    IsNew: false,
    Key: 'file',
  };
}

/** Answers of the question sheets, the files tied to them, and the assessors' stored measures. */
export class FraAnswersRepo {
  private readonly answersOf;
  private readonly filesOf;
  private readonly answeredOf;
  private readonly upsertAnswer;
  private readonly dropFiles;
  private readonly insertFile;
  private readonly counts;
  private readonly insertMeasure;
  private readonly measuresOf;
  private readonly copyAnswers;
  private readonly copyFiles;

  constructor(private readonly db: Db) {
    this.answersOf = db.prepare<[number], AnswerRow>(
      'SELECT question_id, data FROM question_answers WHERE inspection_id = ?',
    );
    // `position` restarts at 0 for each kind within a question, so kind has to sort before it; id
    // settles ties.
    this.filesOf = db.prepare<[number], FileRow>(
      `SELECT id, question_id, kind, image_path, image_name FROM question_files
        WHERE inspection_id = ? ORDER BY question_id, kind, position, id`,
    );
    this.answeredOf = db
      .prepare<[number], number>(
        'SELECT question_id FROM question_answers WHERE inspection_id = ? AND answer IS NOT NULL',
      )
      .pluck();
    // Needs a unique key on (inspection_id, question_id), which is also why a question holds at
    // most one answer per inspection.
    this.upsertAnswer = db.prepare(
      `INSERT INTO question_answers (inspection_id, question_id, answer, data, updated_on)
       VALUES (@inspectionId, @questionId, @answer, @data, @now)
       ON CONFLICT (inspection_id, question_id) DO UPDATE SET answer = excluded.answer,
         data = excluded.data, updated_on = excluded.updated_on`,
    );
    this.dropFiles = db.prepare<[number, number]>(
      'DELETE FROM question_files WHERE inspection_id = ? AND question_id = ?',
    );
    this.insertFile = db.prepare(
      `INSERT INTO question_files (inspection_id, question_id, kind, position, image_path,
         image_name)
       VALUES (@inspectionId, @questionId, @kind, @position, @imagePath, @imageName)`,
    );
    this.counts = db.prepare<[number], { answer: AnswerValue; count: number }>(
      `SELECT answer, COUNT(*) AS count FROM question_answers
        WHERE inspection_id = ? AND answer IS NOT NULL GROUP BY answer`,
    );
    // A text that clashes with a uniqueness rule of the table is skipped, and the row stored
    // earlier stays as it was.
    this.insertMeasure = db.prepare(
      `INSERT OR IGNORE INTO default_control_measures (assessor_id, question_id, control_measures,
         created_on)
       VALUES (@assessorId, @questionId, @text, @now)`,
    );
    this.measuresOf = db.prepare<[number], { question_id: number; control_measures: string }>(
      `SELECT question_id, control_measures FROM default_control_measures
        WHERE assessor_id = ? ORDER BY id`,
    );
    // A plain insert without a conflict clause: it fails if the target inspection already has an
    // answer to one of the copied questions.
    this.copyAnswers = db.prepare<[{ from: number; to: number; now: string }]>(
      `INSERT INTO question_answers (inspection_id, question_id, answer, data, updated_on)
       SELECT @to, question_id, answer, data, @now FROM question_answers
        WHERE inspection_id = @from`,
    );
    // Inserting in the old id order lets the copies keep the same relative order where filesOf
    // falls back to id.
    this.copyFiles = db.prepare<[{ from: number; to: number }]>(
      `INSERT INTO question_files (inspection_id, question_id, kind, position, image_path,
         image_name)
       SELECT @to, question_id, kind, position, image_path, image_name FROM question_files
        WHERE inspection_id = @from ORDER BY id`,
    );
  }

  /** Every stored answer of the inspection, by question id, with its files in order. */
  answers(inspectionId: number): Map<number, StoredAnswer> {
    const answers = new Map<number, StoredAnswer>();
    for (const row of this.answersOf.all(inspectionId)) {
      answers.set(row.question_id, {
        fields: answerFields(JSON.parse(row.data)),
        images: [],
        licences: [],
      });
    }
    // Answers must be in the map before this loop, because files are attached to existing entries;
    // a file whose question has no answer row is left out of the result.
    for (const row of this.filesOf.all(inspectionId)) {
      const answer = answers.get(row.question_id);
      if (answer)
        (row.kind === 'image' ? answer.images : answer.licences).push(toQuestionImage(row));
    }
    return answers;
  }

  /** Ids of the questions that hold "Yes", "No" or "NA". */
  answeredQuestionIds(inspectionId: number): Set<number> {
    return new Set(this.answeredOf.all(inspectionId));
  }

  /** Stores the answers and replaces each question's files by the lists given. */
  saveAnswers(inspectionId: number, answers: readonly AnswerToSave[]): void {
    const now = new Date().toISOString();
    // One transaction covers the whole list, so a failure at any question undoes the earlier ones
    // too, and no question is left with its old files deleted and the new ones not yet written.
    // Questions not in the list keep their answers and files.
    this.db.transaction(() => {
      for (const { questionId, fields, images, licences } of answers) {
        const data = answerFields(fields);
        // An empty answer is stored as NULL in the `answer` column, which is how
        // answeredQuestionIds() and statistics() leave it out, while the comments and other texts
        // are still kept in `data`.
        this.upsertAnswer.run({
          inspectionId,
          questionId,
          answer: data.Answer === '' ? null : data.Answer,
          data: JSON.stringify(data),
          now,
        });
        // The old rows go first, so empty lists clear the question's files. Kept files are
        // inserted again and get new row ids, so an Id returned by answers() does not outlive a
        // save.
        this.dropFiles.run(inspectionId, questionId);
        const lists: [FileKind, readonly QuestionFile[]][] = [
          ['image', images],
          ['licence', licences],
        ];
        // The index in each list becomes the stored position: two images and one licence give
        // image 0, image 1 and licence 0.
        for (const [kind, files] of lists) {
          files.forEach((file, position) =>
            this.insertFile.run({
              inspectionId,
              questionId,
              kind,
              position,
              imagePath: file.ImagePath,
              imageName: file.ImageName,
            }),
          );
        }
      }
    })();
  }

  statistics(inspectionId: number): InspectionStatistics {
    // Starts from zeros because GROUP BY returns no row for a value nobody chose: three "Yes" and
    // one "NA" give { Yes: 3, No: 0, NA: 1 }.
    const statistics: InspectionStatistics = { Yes: 0, No: 0, NA: 0 };
    for (const row of this.counts.all(inspectionId)) statistics[row.answer] = row.count;
    return statistics;
  }

  addDefaultControlMeasure(assessorId: number, questionId: number, text: string): void {
    this.insertMeasure.run({ assessorId, questionId, text, now: new Date().toISOString() });
  }

  /** The assessor's stored control-measure texts by question id, oldest first. */
  defaultControlMeasures(assessorId: number): Map<number, string[]> {
    const measures = new Map<number, string[]>();
    for (const row of this.measuresOf.all(assessorId)) {
      // The query sorts by id over all questions, so appending to each question's list keeps its
      // texts oldest first.
      const texts = measures.get(row.question_id) ?? [];
      texts.push(row.control_measures);
      measures.set(row.question_id, texts);
    }
    return measures;
  }

  /** Copies every answer and file row of `from` to `to`; the stored files themselves are shared. */
  copy(from: number, to: number): void {
    this.copyAnswers.run({ from, to, now: new Date().toISOString() });
    this.copyFiles.run({ from, to });
  }
}
