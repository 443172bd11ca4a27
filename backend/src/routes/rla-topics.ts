/*
 * Lists an assessment's topics, serves one topic's questions, and saves answers together with the
 * images they name. An image is uploaded first through SaveQuestionImage, which returns its path;
 * a later SaveQuestions puts that path in an answer and so names the file. SaveQuestions merges
 * the sent answers into the stored topic, checks them one by one and writes only when all pass,
 * inside a turn per assessment, so two saves cannot overwrite each other's merge.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { RLA_TOPICS, rlaTopic, type RlaCatalogueQuestion } from '../catalogue/rla.js';
import { isRlaTopicDone } from '../completion.js';
import { HttpError } from '../errors.js';
import type { StoredRlaAnswer } from '../repos/rla-topics.js';
import { Done, IdParams, toId } from '../schemas/common.js';
import { SaveTopicRequest, Topic, TopicQuery, TopicSheet } from '../schemas/rla.js';
import { UploadedImage } from '../schemas/step-records.js';
import { fileName, storeStepFiles } from '../step-files.js';
import { IMAGE_TYPES, receiveFile } from '../uploads.js';
import { rlaAccess } from './rla-access.js';
import { topicSheet } from './rla-views.js';
import { oneSaveAtATime } from './step-saves.js';

/**
 * What an answer still lacks before it may be saved: a comment it says it has, or the extra
 * information its "Yes" or "No" asks for (named by its title); null when nothing is missing.
 */
export function missingDetail(
  question: RlaCatalogueQuestion,
  answer: StoredRlaAnswer,
): string | null {
  // The checks run in order and only the first gap is reported. For a "No" on a question that has
  // just extraYes, neither extra check applies and the result is null.
  if (answer.HasComment && answer.Comment === '') return 'a comment';
  if (answer.Answer === 'Yes' && question.extraYes && answer.ExtraInfoYes === '') {
    return `"${question.extraYes}"`;
  }
  if (answer.Answer === 'No' && question.extraNo && answer.ExtraInfoNo === '') {
    return `"${question.extraNo}"`;
  }
  return null;
}

/**
 * The topics of the assessor's own legionella risk assessments: the list with done marks, each
 * topic's questions, their saves and the images the answers name.
 */
export const rlaTopicRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { rlaSteps, rlaTopics, inspectionUploads } = app.repos;
  const { owned, saveNaming } = rlaAccess(app);
  const config = { access: 'user' } as const;
  const params = IdParams;

  app.get(
    '/rla/:id/GetTopics',
    { config, schema: { params, response: { 200: Type.Array(Topic) } } },
    async (request) => {
      const id = owned(request, request.params.id);
      const topics = rlaTopics.topics(id);
      // The catalogue drives the list, so a topic that was never saved still appears; its map
      // lookup gives undefined, which isRlaTopicDone has to accept.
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
    { config, schema: { params, body: SaveTopicRequest, response: { 200: Done } } },
    async (request) => {
      const id = owned(request, request.params.id);
      const body = request.body;
      const topic = rlaTopic(body.TopicId);
      if (!topic) throw new HttpError(400, 'This assessment has no such topic.');
      await oneSaveAtATime(app, id, async () => {
        const before = rlaTopics.topic(id, topic.Id);
        // Starting from a copy of the saved answers keeps the questions that this request leaves
        // out. A question that is sent replaces its saved answer whole, images included.
        const answers = { ...before?.answers };
        const seen = new Set<number>();
        for (const sent of body.Questions) {
          const question = topic.Questions.find((entry) => entry.Id === sent.Id);
          if (!question || seen.has(sent.Id)) {
            throw new HttpError(400, `Question ${sent.Id} is not in this topic, or is sent twice.`);
          }
          seen.add(sent.Id);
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
          const missing = missingDetail(question, answer);
          if (missing) throw new HttpError(400, `Question ${sent.Id} needs ${missing}.`);
          for (const image of answer.QuestionImages) {
            // An image path is accepted if it may still be named as an upload of this inspection,
            // or if one of the inspection's records names it already. The second case lets an
            // answer be saved again with the images it had.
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
        // The paths come from the merged answers, not just the sent ones. If question 1 holds
        // x.jpg and only question 2 is sent, x.jpg must still be listed, or saveNaming would treat
        // it as dropped and could delete it.
        const files = Object.values(answers).flatMap((answer) =>
          answer.QuestionImages.map((image) => image.ImagePath),
        );
        // This only prepares the write; saveNaming runs it in the same transaction that names the
        // files and refreshes the done marks.
        const save = () =>
          rlaTopics.save(id, topic.Id, {
            ResponsiblePerson: body.ResponsiblePerson,
            DefectRisk: body.DefectRisk,
            Recommendation: body.Recommendation,
            answers,
          });
        // The topic's Id is part of the key, so saving one topic replaces only the file names
        // recorded for that topic.
        await saveNaming(request, id, `topic:${topic.Id}`, save, files);
      });
      return true;
    },
  );

  app.post(
    '/rla/:id/SaveQuestionImage',
    { config, schema: { params, response: { 200: UploadedImage } } },
    async (request) => {
      const id = owned(request, request.params.id);
      const buffer = await receiveFile(request, app.settings);
      // No answer names the file yet, so this upload changes neither the topic nor its done mark.
      const [stored] = await storeStepFiles(app, id, 'image', [buffer], IMAGE_TYPES);
      return { ImagePath: stored!.path, ImageName: fileName(stored!) };
    },
  );
};
