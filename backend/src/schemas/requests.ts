import { Type, type Static } from 'typebox';

// The exact bounds are checked in UTF-16 units, as the app counts them.
export const FEEDBACK_MIN = 10;
export const FEEDBACK_MAX = 500;

export const FeedbackRequest = Type.Object({ FeedBack: Type.String({ maxLength: FEEDBACK_MAX }) });
export type FeedbackRequest = Static<typeof FeedbackRequest>;

const RequestText = (maxLength = 500) => Type.String({ maxLength });

/** Which form sent a request: the two add-on forms, or the looking-for-assessor enquiry. */
export const WebsiteRequestForm = Type.Enum([
  'websitemodelpage',
  'googlebusinesspagereg',
  'fradone',
]);
export type WebsiteRequestForm = Static<typeof WebsiteRequestForm>;

/** Sent as typed: blanks count as filled, and nothing is trimmed. */
export const WebsiteRequest = Type.Object({
  websitedomain: RequestText(),
  serviceoffer: RequestText(),
  theme: RequestText(),
  aboutyou: RequestText(2000),
  businesscontact: RequestText(2000),
  businessphoneno: RequestText(),
  from: WebsiteRequestForm,
});
export type WebsiteRequest = Static<typeof WebsiteRequest>;
