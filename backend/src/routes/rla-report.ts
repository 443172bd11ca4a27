/*
 * Serves an assessment's Yes and No counts and mails its PDF report to the assessor and, when an
 * address is given, to the premises owner. Mailing runs as a chain: check the request, find the
 * caller's own row, count the mails against the hourly allowance, gather the stored data, have a
 * worker build the PDF, then send. The order matters, because a refusal at an early step leaves
 * the later, costlier ones undone.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { isEmailAddress } from '../../../rules/email-format.js';
import { caller } from '../auth.js';
import { HttpError } from '../errors.js';
import { RLA_REPORT_TITLE, rlaReportFileName } from '../report/rla-report.js';
import { plain } from '../report/text.js';
import { Done, IdParams } from '../schemas/common.js';
import { RlaGenerateAndMailPdfRequest, RlaStatistics } from '../schemas/rla.js';
import { reserveReportMails, sendReportMails } from './report-mails.js';
import { rlaAccess } from './rla-access.js';
import { countAnswers, rlaReportData } from './rla-views.js';

/** The legionella report: its answer counts for the chart, and the PDF by mail. */
export const rlaReportRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ownedRow, owned } = rlaAccess(app);
  const config = { access: 'user' } as const;

  app.get(
    '/rla/:id/GetStatistics',
    { config, schema: { params: IdParams, response: { 200: RlaStatistics } } },
    async (request) => countAnswers(app.repos.rlaTopics.topics(owned(request, request.params.id))),
  );

  app.post(
    '/report/GenerateAndMailFullPdfRLA',
    { config, schema: { body: RlaGenerateAndMailPdfRequest, response: { 200: Done } } },
    async (request) => {
      const { InspectionId, IsPartiaL } = request.body;
      const customerEmail = request.body.CustomerEmail.trim();
      if (IsPartiaL) throw new HttpError(400, 'Partial reports are not available.');
      if (customerEmail !== '' && !isEmailAddress(customerEmail)) {
        throw new HttpError(400, "The premises owner's e-mail address is not valid.");
      }
      const row = ownedRow(request, InspectionId);
      const assessor = app.repos.accounts.findById(row.owner_id);
      // Empty addresses are dropped here, so the length is the number of mails to send: 2 with
      // both addresses, 1 when the owner's field is blank.
      const recipients = [assessor?.email ?? '', customerEmail].filter((to) => to !== '');
      // The count is committed at once, so it stays used up even if the build or a send below
      // fails.
      reserveReportMails(app, caller(request).id, recipients.length);
      const data = rlaReportData(app, row, customerEmail);
      const pdf = await app.workers.buildRlaReport(data);
      const name = plain(row.name) || `Inspection ${row.id}`;
      await sendReportMails(app, recipients, {
        subject: `${RLA_REPORT_TITLE}: ${name}`,
        text: `Please find attached the ${RLA_REPORT_TITLE} report of "${name}".\n\nQuorvel`,
        fileName: rlaReportFileName(data),
        pdf,
      });
      return true;
    },
  );
};
