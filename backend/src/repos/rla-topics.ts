/*
 * Keeps one JSON document per inspection and topic in `rla_topics`; the statements are prepared
 * once in the constructor and the methods only bind values. A save serialises the whole topic and
 * a read parses it back. The parsed value is cast, not checked, so a row written under an older
 * shape comes back exactly as it was stored.
 */
import type { Db } from '../db/database.js';
import type { RlaAnswer } from '../schemas/rla.js';
import type { SavedFile } from '../schemas/step-records.js';

export interface StoredRlaAnswer {
  Answer: RlaAnswer;
  HasComment: boolean;
  Comment: string;
  ExtraInfoYes: string;
  ExtraInfoNo: string;
  QuestionImages: SavedFile[];
}

/** A saved topic: its three texts and the answers by question id. */
export interface StoredTopic {
  ResponsiblePerson: string;
  DefectRisk: string;
  Recommendation: string;
  answers: Record<string, StoredRlaAnswer>;
}

/** The saved topics of legionella assessments. */
export class RlaTopicsRepo {
  private readonly one;
  private readonly all;
  private readonly upsert;
  private readonly copyTopics;

  constructor(db: Db) {
    this.one = db
      .prepare<[number, number], string>(
        'SELECT data FROM rla_topics WHERE inspection_id = ? AND topic_id = ?',
      )
      .pluck();
    this.all = db.prepare<[number], { topic_id: number; data: string }>(
      'SELECT topic_id, data FROM rla_topics WHERE inspection_id = ?',
    );
    this.upsert = db.prepare(
      `INSERT INTO rla_topics (inspection_id, topic_id, data, updated_on)
       VALUES (@inspectionId, @topicId, @data, @now)
       ON CONFLICT (inspection_id, topic_id) DO UPDATE SET data = excluded.data,
         updated_on = excluded.updated_on`,
    );
    // There is no conflict clause here, unlike in `upsert`: if `to` already holds one of the
    // topics, the insert fails on the unique key and copies none.
    this.copyTopics = db.prepare<[{ from: number; to: number; now: string }]>(
      `INSERT INTO rla_topics (inspection_id, topic_id, data, updated_on)
       SELECT @to, topic_id, data, @now FROM rla_topics WHERE inspection_id = @from`,
    );
  }

  topic(inspectionId: number, topicId: number): StoredTopic | null {
    const data = this.one.get(inspectionId, topicId);
    // No row gives null, so a topic never saved stays distinct from one saved with blank texts.
    return data === undefined ? null : (JSON.parse(data) as StoredTopic);
  }

  /** Every saved topic of the inspection by topic id. */
  topics(inspectionId: number): Map<number, StoredTopic> {
    return new Map(
      this.all.all(inspectionId).map((row) => [row.topic_id, JSON.parse(row.data) as StoredTopic]),
    );
  }

  save(inspectionId: number, topicId: number, topic: StoredTopic): void {
    this.upsert.run({
      inspectionId,
      topicId,
      data: JSON.stringify(topic),
      now: new Date().toISOString(),
    });
  }

  /** Copies every saved topic of `from` to `to`; the files they name are kept by `RlaStepsRepo`. */
  copy(from: number, to: number): void {
    this.copyTopics.run({ from, to, now: new Date().toISOString() });
  }
}
