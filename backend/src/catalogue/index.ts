import { FRA_CATEGORY_IDS, isFraCategoryId, type FraCategoryId } from './categories.js';
import { fireDoorSheets } from './fire-door.js';
import {
  fireHazardsSheet,
  fireProtectionSheet,
  generalSheets,
  managementSheet,
  meansOfEscapeSheet,
} from './general.js';
import { housingSheets } from './housing.js';
import { buildingInformationSheet } from './non-housing.js';
import type { CataloguePage, CatalogueQuestion, CatalogueSheet } from './types.js';
import { vacantPremisesSheet } from './vacant.js';

export * from './categories.js';
export type * from './types.js';

const SHEETS_BY_CATEGORY: Readonly<Record<FraCategoryId, readonly CatalogueSheet[]>> =
  Object.freeze({
    1: generalSheets,
    // With nobody on site the management sheet gives way to security, services and inspection visits.
    14: [vacantPremisesSheet, meansOfEscapeSheet, fireProtectionSheet],
    15: fireDoorSheets,
    16: generalSheets,
    17: [
      fireHazardsSheet,
      meansOfEscapeSheet,
      fireProtectionSheet,
      managementSheet,
      buildingInformationSheet,
    ],
    18: housingSheets,
  });

for (const list of Object.values(SHEETS_BY_CATEGORY)) Object.freeze(list);

const sheets = new Map<number, CatalogueSheet>();
const pages = new Map<number, CataloguePage>();
const questions = new Map<number, CatalogueQuestion>();

/** Shared sheets and pages appear in several categories; an id given to two different entries is a data error. */
function register<T extends { Id: number }>(map: Map<number, T>, entry: T): void {
  const known =
    map.get(entry.Id) ?? sheets.get(entry.Id) ?? pages.get(entry.Id) ?? questions.get(entry.Id);
  if (known !== undefined && known !== entry) {
    throw new Error(`Catalogue id ${entry.Id} is given to two different entries.`);
  }
  map.set(entry.Id, entry);
}

for (const categoryId of FRA_CATEGORY_IDS) {
  for (const sheet of SHEETS_BY_CATEGORY[categoryId]) {
    register(sheets, sheet);
    for (const page of sheet.Pages) {
      register(pages, page);
      page.Questions.forEach((question) => register(questions, question));
    }
  }
}

/** The sheets of a category in the order the overview lists them; none for a category without FRA sheets. */
export function catalogueFor(categoryId: number): readonly CatalogueSheet[] {
  return isFraCategoryId(categoryId) ? SHEETS_BY_CATEGORY[categoryId] : [];
}

export function sheetById(sheetId: number): CatalogueSheet | undefined {
  return sheets.get(sheetId);
}

export function pageById(pageId: number): CataloguePage | undefined {
  return pages.get(pageId);
}

export function questionById(questionId: number): CatalogueQuestion | undefined {
  return questions.get(questionId);
}

/** The sheet only when the category holds it, so a request cannot reach another category's sheet. */
export function findSheet(categoryId: number, sheetId: number): CatalogueSheet | undefined {
  return catalogueFor(categoryId).find((sheet) => sheet.Id === sheetId);
}

/** The page only when it belongs to that sheet of that category. */
export function findPage(
  categoryId: number,
  sheetId: number,
  pageId: number,
): CataloguePage | undefined {
  return findSheet(categoryId, sheetId)?.Pages.find((page) => page.Id === pageId);
}
