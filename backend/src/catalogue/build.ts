/*
 * Turns the short question definitions of the content files into catalogue objects frozen at every
 * level. The control runs inside out: q() fills in the default for the licence flag, page() maps
 * definitions to the catalogue's field names, and sheet() gathers finished pages. Object.freeze is
 * shallow, so each array and object is frozen as it is built.
 */
import type {
  CatalogueDefaultControlMeasure,
  CataloguePage,
  CatalogueQuestion,
  CatalogueSheet,
} from './types.js';

/** How the content files write a question: ids are explicit so that reordering never renumbers answers. */
export interface QuestionDef {
  id: number;
  text: string;
  guide: string;
  measures: readonly string[];
  licence: boolean;
}

export function q(
  id: number,
  text: string,
  guide: string,
  measures: readonly string[],
  options: { licence?: boolean } = {},
): QuestionDef {
  return { id, text, guide, measures, licence: options.licence ?? false };
}

function measure(text: string): CatalogueDefaultControlMeasure {
  return Object.freeze({ ControlMeasures: text, IsControlMeasures: false });
}

export function page(id: number, name: string, questions: readonly QuestionDef[]): CataloguePage {
  // Ids are taken as written, but QuestionNumber is the position: the question at index 2 gets 3.
  return Object.freeze({
    Id: id,
    Name: name,
    Questions: Object.freeze(
      questions.map((def, index): CatalogueQuestion =>
        Object.freeze({
          Id: def.id,
          QuestionNumber: index + 1,
          Question: def.text,
          SubQuestionHeading: def.guide,
          IsLicenseApply: def.licence,
          DefaultControlMeasures: Object.freeze(def.measures.map(measure)),
        }),
      ),
    ),
  });
}

export function sheet(id: number, name: string, pages: readonly CataloguePage[]): CatalogueSheet {
  // The spread copies the list, since freezing it directly would freeze the caller's own array.
  return Object.freeze({ Id: id, Name: name, Pages: Object.freeze([...pages]) });
}
