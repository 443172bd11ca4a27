import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger } from 'fastify';
import { caller, tokenAccount } from '../auth.js';
import { HttpError } from '../errors.js';
import type { MailMessage, Mailer } from '../mail.js';
import { Done, requireLength } from '../schemas/common.js';
import {
  FEEDBACK_MAX,
  FEEDBACK_MIN,
  FeedbackRequest,
  WebsiteRequest,
} from '../schemas/requests.js';

/** The add-on forms send all six fields; the looking-for-assessor page fills only four of them. */
const FRA_DONE_FIELDS = ['serviceoffer', 'theme', 'aboutyou', 'businesscontact'] as const;
const ADD_ON_FIELDS = ['websitedomain', ...FRA_DONE_FIELDS, 'businessphoneno'] as const;

export const EMPTY_ENQUIRY = 'Please describe the building you need assessed.';

/** The request forms can be sent without a login, so their bodies are kept small. */
const WEBSITE_REQUEST_BODY_LIMIT = 32 * 1024;

const HOUR_MS = 60 * 60 * 1000;

/**
 * Mails a stored message; its row is kept whatever happens to the mail, and a failed copy stays
 * marked unsent.
 */
async function mailStored(
  mailer: Mailer,
  log: FastifyBaseLogger,
  message: MailMessage,
  markMailed: () => void,
): Promise<void> {
  try {
    await mailer.send(message);
    markMailed();
  } catch (error) {
    log.error({ err: error, subject: message.subject }, 'a stored message could not be mailed');
  }
}

export const feedbackRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { accounts, feedback, websiteRequests } = app.repos;

  app.post(
    '/Quorvel/FeedBack',
    { config: { access: 'any' }, schema: { body: FeedbackRequest, response: { 200: Done } } },
    async (request) => {
      const text = request.body.FeedBack;
      requireLength('body/FeedBack', text, FEEDBACK_MIN, FEEDBACK_MAX);
      const sender = accounts.findById(caller(request).id);
      if (sender === null) throw new HttpError(401, 'Please log in.');
      const id = app.db.transaction(() =>
        feedback.add({
          accountId: sender.id,
          senderName: sender.name,
          senderEmail: sender.email,
          feedback: text,
        }),
      )();
      await mailStored(
        app.mailer,
        request.log,
        {
          to: app.settings.feedbackTo,
          subject: 'Feedback & Technical support',
          text: [`From: ${sender.name} <${sender.email}> (account ${sender.id})`, '', text].join(
            '\n',
          ),
        },
        () => feedback.markMailed(id),
      );
      return true;
    },
  );

  app.post(
    '/Quorvel/savewebsiterequest',
    {
      config: {
        access: 'public',
        // Open to everyone, so each client address may only send so many.
        rateLimit: { max: app.settings.websiteRequestsPerHour, timeWindow: HOUR_MS },
      },
      bodyLimit: WEBSITE_REQUEST_BODY_LIMIT,
      schema: { body: WebsiteRequest, response: { 200: Done } },
    },
    async (request) => {
      const body = request.body;
      if (body.from !== 'fradone') {
        if (ADD_ON_FIELDS.some((field) => body[field] === '')) {
          throw new HttpError(400, 'All fields are required.');
        }
        app.db.transaction(() => websiteRequests.add(body))();
        return true;
      }

      // The enquiry page opens without a login; one that comes with a login says who to call back.
      if (FRA_DONE_FIELDS.every((field) => body[field].trim() === '')) {
        throw new HttpError(400, EMPTY_ENQUIRY);
      }
      const account = tokenAccount(request);
      const sender = account && accounts.findById(account.id);
      const id = app.db.transaction(() => websiteRequests.add(body, sender?.id ?? null))();
      await mailStored(
        app.mailer,
        request.log,
        {
          to: app.settings.enquiryTo,
          subject: 'Looking for an assessor',
          text: [
            sender
              ? `From: ${sender.name} <${sender.email}> (account ${sender.id})`
              : 'From: someone who was not logged in',
            '',
            `Type of building: ${body.serviceoffer}`,
            `Address of the building: ${body.businesscontact}`,
            `Zipcode: ${body.theme}`,
            `Expected date of the assessment: ${body.aboutyou}`,
          ].join('\n'),
        },
        () => websiteRequests.markMailed(id),
      );
      return true;
    },
  );
};
