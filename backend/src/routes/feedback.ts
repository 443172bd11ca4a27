import type { FastifyPluginAsync } from 'fastify';
import { caller } from '../auth.js';
import { HttpError } from '../errors.js';
import type { NewWebsiteRequest } from '../repos/website-requests.js';
import { requireLength } from './account-fields.js';

interface FeedbackRequest {
  FeedBack: string;
}

const FEEDBACK_MIN = 10;
const FEEDBACK_MAX = 500;

const feedbackSchema = {
  body: {
    type: 'object',
    required: ['FeedBack'],
    // the exact bounds are checked in UTF-16 units, as the app counts them
    properties: { FeedBack: { type: 'string', maxLength: FEEDBACK_MAX } },
  },
};

const requestText = { type: 'string', maxLength: 500 } as const;

/** The add-on forms send all six fields; the looking-for-assessor page fills only four of them. */
const FRA_DONE_FIELDS = ['serviceoffer', 'theme', 'aboutyou', 'businesscontact'] as const;
const ADD_ON_FIELDS = ['websitedomain', ...FRA_DONE_FIELDS, 'businessphoneno'] as const;

const websiteRequestSchema = {
  body: {
    type: 'object',
    required: [
      'websitedomain',
      'serviceoffer',
      'theme',
      'aboutyou',
      'businesscontact',
      'businessphoneno',
      'from',
    ],
    // Sent as typed: blanks count as filled, and nothing is trimmed.
    properties: {
      websitedomain: requestText,
      serviceoffer: requestText,
      theme: requestText,
      aboutyou: { ...requestText, maxLength: 2000 },
      businesscontact: { ...requestText, maxLength: 2000 },
      businessphoneno: requestText,
      from: { type: 'string', enum: ['websitemodelpage', 'googlebusinesspagereg', 'fradone'] },
    },
  },
};

/** The request forms can be sent without a login, so their bodies are kept small. */
const WEBSITE_REQUEST_BODY_LIMIT = 32 * 1024;

export const feedbackRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: FeedbackRequest }>(
    '/Quorvel/FeedBack',
    { config: { access: 'any' }, schema: feedbackSchema },
    async (request) => {
      const text = request.body.FeedBack;
      requireLength('body/FeedBack', text, FEEDBACK_MIN, FEEDBACK_MAX);
      const sender = app.repos.passwords.find(caller(request).id);
      if (sender === null) throw new HttpError(401, 'Please log in.');
      const id = app.db.transaction(() =>
        app.repos.feedback.add({
          accountId: sender.id,
          senderName: sender.name,
          senderEmail: sender.email,
          feedback: text,
        }),
      )();
      // The feedback is kept whatever happens to its mail; a failed copy stays marked unsent.
      try {
        await app.mailer.send({
          to: app.settings.feedbackTo,
          subject: 'Feedback & Technical support',
          text: [`From: ${sender.name} <${sender.email}> (account ${sender.id})`, '', text].join(
            '\n',
          ),
        });
        app.repos.feedback.markMailed(id);
      } catch (error) {
        request.log.error({ err: error, feedbackId: id }, 'feedback could not be mailed');
      }
      return true;
    },
  );

  app.post<{ Body: NewWebsiteRequest }>(
    '/Quorvel/savewebsiterequest',
    {
      config: { access: 'public' },
      bodyLimit: WEBSITE_REQUEST_BODY_LIMIT,
      schema: websiteRequestSchema,
    },
    async (request) => {
      const body = request.body;
      if (body.from === 'fradone') {
        if (FRA_DONE_FIELDS.every((field) => body[field] === '')) {
          throw new HttpError(400, 'Please describe the building you need assessed.');
        }
      } else if (ADD_ON_FIELDS.some((field) => body[field] === '')) {
        throw new HttpError(400, 'All fields are required.');
      }
      app.db.transaction(() => app.repos.websiteRequests.add(body))();
      return true;
    },
  );
};
