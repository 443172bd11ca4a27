/*
 * Gathers the stored parts of a fire risk assessment into one data object, has a worker turn it
 * into a PDF and mails that to the given addresses. `mailFraReport` drives the sequence: refuse an
 * empty address list, reserve the mails, read the data, build, send. Neither function checks who
 * may see the inspection, so the caller must have settled that before passing the row.
 */
import type { FastifyInstance } from 'fastify';
import { catalogueFor } from '../catalogue/index.js';
import { HttpError } from '../errors.js';
import { reportFileName } from '../report/fra-report.js';
import { kindTitle, plain } from '../report/text.js';
import type { FraReportData, ReportKind, ReportSheet } from '../report/types.js';
import type { InspectionRow } from '../repos/fra-inspections.js';
import { reserveReportMails, sendReportMails } from './report-mails.js';
import { assessorImagePaths, onDisk } from './stored-files.js';

/** Everything stored of one inspection, in the form the report builder takes. */
export function reportData(app: FastifyInstance, row: InspectionRow): FraReportData {
  const { accounts, fraSteps, fraAnswers, categories, inspectionUploads } = app.repos;
  const owner = accounts.findById(row.owner_id);
  const premises = fraSteps.premises(row.id);
  const photograph = fraSteps.photograph(row.id);
  const answers = fraAnswers.answers(row.id);

  // The catalogue sets the sheets, pages, questions and their order; answers are only looked up by
  // question id. An answer whose question is not in the catalogue for this category is therefore
  // left out of the report.
  const sheets: ReportSheet[] = catalogueFor(row.category_id).map((sheet) => ({
    Id: sheet.Id,
    Name: sheet.Name,
    Pages: sheet.Pages.map((page) => ({
      Id: page.Id,
      Name: page.Name,
      Questions: page.Questions.map((question) => {
        // An unanswered question still gets an entry: spreading undefined adds no fields and its
        // three lists are empty. Paths for which `onDisk` gives null are dropped, but licence
        // names are not, so three licences with one such file give three names and two paths; the
        // lists cannot be paired by position.
        const stored = answers.get(question.Id);
        return {
          Id: question.Id,
          QuestionNumber: question.QuestionNumber,
          Question: question.Question,
          ...stored?.fields,
          QuestionImagePaths: (stored?.images ?? [])
            .map((image) => onDisk(app, image.ImagePath))
            .filter((file): file is string => file !== null),
          LicenseFileNames: (stored?.licences ?? []).map(
            (licence) => inspectionUploads.originalName(licence.ImagePath) ?? licence.ImageName,
          ),
          LicenseImagePaths: (stored?.licences ?? [])
            .map((licence) => onDisk(app, licence.ImagePath))
            .filter((file): file is string => file !== null),
        };
      }),
    })),
  }));

  return {
    assessor: {
      Name: owner?.name ?? '',
      Email: owner?.email ?? '',
      ...assessorImagePaths(app, row.owner_id),
    },
    inspection: {
      Id: row.id,
      Name: row.name,
      CategoryId: row.category_id,
      CategoryName:
        categories.list().find((category) => category.id === row.category_id)?.name ?? '',
      CreatedOn: row.created_on,
      IsCompleted: row.is_completed === 1,
    },
    premises: premises && {
      ...premises,
      AssessorsSignature: onDisk(app, premises.AssessorsSignature),
    },
    building: fraSteps.building(row.id),
    photographPath:
      photograph && !photograph.IsLocalPath ? onDisk(app, photograph.ImagePath) : null,
    sheets,
    rating: fraSteps.rating(row.id),
    statistics: fraAnswers.statistics(row.id),
  };
}

/**
 * Builds the report once and mails it, with the PDF attached, to each address in turn; each mail
 * counts against the hourly allowance of `senderId`, the account that asked.
 */
export async function mailFraReport(
  app: FastifyInstance,
  row: InspectionRow,
  kind: ReportKind,
  recipients: readonly string[],
  senderId: number,
): Promise<void> {
  // Tested first, so a request without an address uses none of the allowance.
  if (recipients.length === 0)
    throw new HttpError(400, 'There is no address to send the report to.');
  // The whole batch is reserved before the data is read or the PDF built, so a refusal here costs
  // no build. Two recipients count as two mails.
  reserveReportMails(app, senderId, recipients.length);
  const data = reportData(app, row);
  const pdf = await app.workers.buildFraReport(data, kind);
  const title = kindTitle(kind, row.category_id);
  // A name that `plain` reduces to nothing falls back to the id, such as "Inspection 12".
  const name = plain(row.name) || `Inspection ${row.id}`;
  await sendReportMails(app, recipients, {
    subject: `${title}: ${name}`,
    text: `Please find attached the ${title} of "${name}".\n\nQuorvel`,
    fileName: reportFileName(data, kind),
    pdf,
  });
}
