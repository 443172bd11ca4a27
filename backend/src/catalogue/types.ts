/** A control-measure text offered for a question answered "No". */
export interface CatalogueDefaultControlMeasure {
  readonly ControlMeasures: string;
  /** Catalogue texts are offered as they stand; only an assessor's own stored texts set this. */
  readonly IsControlMeasures: boolean;
}

/** The fixed content of one question; answers live with the inspection, keyed by `Id`. */
export interface CatalogueQuestion {
  readonly Id: number;
  /** Position within its page, starting at 1. */
  readonly QuestionNumber: number;
  readonly Question: string;
  /** Short guidance as static HTML (p, ul, li, strong, em, br only); may be empty. */
  readonly SubQuestionHeading: string;
  /** The question expects a licence or certificate file (PDF). */
  readonly IsLicenseApply: boolean;
  readonly DefaultControlMeasures: readonly CatalogueDefaultControlMeasure[];
}

export interface CataloguePage {
  readonly Id: number;
  readonly Name: string;
  readonly Questions: readonly CatalogueQuestion[];
}

export interface CatalogueSheet {
  readonly Id: number;
  readonly Name: string;
  readonly Pages: readonly CataloguePage[];
}
