/*
 * Supplies the legionella tests with a tiny PNG, as bytes and as a data URL, and with a topic that
 * is loaded from the server and filled in but not yet saved.
 */
import type { TopicSheet } from '../src/schemas/rla.js';
import { call, type TestServer } from './helpers.js';

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
export const pngDataUrl = `data:image/png;base64,${PNG.toString('base64')}`;

/**
 * Answer is widened to allow null, so a test can post a question as unanswered.
 */
type EditableQuestion = Omit<TopicSheet['Questions'][number], 'Answer'> & { Answer: string | null };
export type EditableSheet = Omit<TopicSheet, 'Questions'> & { Questions: EditableQuestion[] };

/** The topic as loaded, every question answered (the first "No", the rest "Yes") and filled. */
export async function answerTopic(
  server: TestServer,
  token: string,
  inspectionId: number,
  topicId: number,
): Promise<EditableSheet> {
  const answer = await call(server, `/api/rla/${inspectionId}/GetQuestions?topicId=${topicId}`, {
    token,
  });
  if (answer.status !== 200) throw new Error(answer.text);
  const sheet = answer.json as EditableSheet;
  // The loaded sheet is edited in place, so keys the server sent and this loop does not touch go
  // back unchanged. HasComment and Comment are set together, because a ticked but empty comment is
  // refused on saving.
  sheet.Questions.forEach((question, index) => {
    question.Answer = index === 0 ? 'No' : 'Yes';
    question.HasComment = index === 1;
    question.Comment = index === 1 ? `Comment on question ${question.Id}` : '';
    question.ExtraInfoYes = question.IsRequireExtraInfoYes ? `Yes detail ${question.Id}` : '';
    question.ExtraInfoNo = question.IsRequireExtraInfoNo ? `No detail ${question.Id}` : '';
  });
  sheet.ResponsiblePerson = `Duty holder of topic ${topicId}`;
  sheet.DefectRisk = `Risk found in topic ${topicId}`;
  sheet.Recommendation = `Recommendation for topic ${topicId}`;
  return sheet;
}
