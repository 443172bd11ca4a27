import { Type, type Static, type TString } from 'typebox';
import { IdText } from './common.js';

/** One text field per key, in the order the wizard sends them. */
export function textFields<const K extends string>(keys: readonly K[], field: () => TString) {
  return Type.Object(Object.fromEntries(keys.map((key) => [key, field()])) as Record<K, TString>);
}

/** A one-per-inspection record's `Id` is the inspection's own id. */
export const RecordIds = { Id: Type.Integer(), InspectionId: Type.Integer() };

export const InspectionIdQuery = Type.Object({ InspectionId: IdText() });

export const InspectionPhotograph = Type.Object({
  ImagePath: Type.String(),
  IsLocalPath: Type.Boolean(),
});
export type InspectionPhotograph = Static<typeof InspectionPhotograph>;

/** An image or licence file attached to a question, as the images modal keeps it. */
export const QuestionImage = Type.Object({
  Id: Type.Integer(),
  ImagePath: Type.String(),
  ImageName: Type.String(),
  IsLocalPath: Type.Boolean(),
  IsNew: Type.Boolean(),
  Key: Type.String(),
});
export type QuestionImage = Static<typeof QuestionImage>;

/** A file named by a saved question; only its path and name are kept. */
export const SavedFile = Type.Object({
  ImagePath: Type.String({ minLength: 1, maxLength: 500 }),
  ImageName: Type.String({ maxLength: 500 }),
});
export type SavedFile = Static<typeof SavedFile>;

/** The answer of an image upload, and of each page of a licence upload. */
export const UploadedImage = Type.Object({ ImagePath: Type.String(), ImageName: Type.String() });
export type UploadedImage = Static<typeof UploadedImage>;

/** How many questions are answered Yes and No. */
export const YesNoCounts = { Yes: Type.Integer(), No: Type.Integer() };
