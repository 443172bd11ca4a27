/*
 * Builds a portal screen in TestBed with fixed records and mocked services, and hands back readers
 * for its DOM. `openPortalScreen` wires the mocks, renders, enters the screen and renders again;
 * `expectReadOnly` then inspects the result. The mocks in `portal` live as long as the module, so
 * a spec has to clear them before each test, or call counts would carry over from the one before.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { expect, vi } from 'vitest';

import { CommonApi } from '../clients/common-api';
import {
  BuildingDetails,
  Inspection,
  InspectionQuestion,
  PremisesDetails,
  QuestionPage,
} from '../clients/fra-records';
import { AppRatingPrompt } from '../device/app-rating-prompt';
import { PlatformInfo } from '../device/platform-info';
import { emptyBuildingDetails } from '../fire-assessment/step-rows/building-rows';
import { emptyPremisesDetails } from '../fire-assessment/step-rows/premises-rows';
import { BarChartRenderer } from '../shared/answer-chart/bar-chart-renderer';
import { AlertController, ModalController, NavController } from '../shared/ui-kit/controllers';
import { UtilityService } from '../shell/utility.service';
import { CustomerApi } from './customer-api';

/* What the specs of the portal's screens share: one assessment's records and the stand-ins. */

export const IMAGE = {
  Id: 3,
  ImagePath: 'files/q/boiler.jpg',
  ImageName: 'boiler.jpg',
  IsLocalPath: false,
  IsNew: false,
  Key: 'file',
};

/**
 * Later keys win in the spread: `inspection({ CategoryId: 17 })` keeps Id 42 and the rest and
 * changes just the category. Nested values are replaced whole, so a `Sheets` in `changes` drops
 * the default sheet.
 */
export function inspection(changes: Partial<Inspection> = {}): Inspection {
  return {
    Id: 42,
    Name: 'Harbour Warehouse',
    CategoryId: 1,
    IsPhotographSubmitted: true,
    IsCompletedPremisesDetail: false,
    IsCompletedBuildingDetail: true,
    Sheets: [{ Id: 5, Name: 'Means of Escape', IsCompleted: true }],
    IsCompleted: true,
    ...changes,
  };
}

/**
 * Both image lists, the observation and the comment are filled, so parts of a screen that depend
 * on them have something to show. The lists share one IMAGE object, so altering it through one
 * would show in the others.
 */
export function question(changes: Partial<InspectionQuestion> = {}): InspectionQuestion {
  return {
    Id: 70,
    QuestionNumber: '1.1',
    Question: 'Are exits clear?',
    SubQuestionHeading: '',
    Answer: 'No',
    QuestionImages: [IMAGE],
    IsLicenseApply: true,
    LicenseImages: [IMAGE, IMAGE],
    HasAssessorObservation: true,
    AssessorObservation: 'Pallets in the corridor',
    HasComment: true,
    Comment: 'Seen twice',
    ResponsiblePerson: 'Site manager',
    DefaultControlMeasures: [{ ControlMeasures: 'Keep clear', IsControlMeasures: false }],
    ControlMeasures: 'Move the pallets',
    ActionRequired: '1 week',
    ...changes,
  };
}

/**
 * Built once at load and handed out as the same object on each `getQuestions` call, so a change
 * made to it in one test would be seen by the next.
 */
export const PAGE: QuestionPage = { Name: 'Corridors', Questions: [question()] };

/**
 * Laid over the empty record, so fields not named here still exist with their blank values.
 */
export const PREMISES: PremisesDetails = {
  ...emptyPremisesDetails(),
  ResponsiblePerson: 'A. Owner',
  AddressOfProperty: '4 Quay Road',
  AssessorsSignature: 'files/signatures/s.png',
  DateOfFireRisk: '2024-03-07T00:00:00',
};

/**
 * The three filled values are the ones the general details spec looks for under its labels.
 */
export const BUILDING: BuildingDetails = {
  ...emptyBuildingDetails(),
  ApproximateFloorArea: '24',
  MaximumNumberOfEmployees: 'Forty residents',
  TheFollowingFireSafetyLegislationAppliesToThesePremises: 'Fire (Scotland) Act 2005',
};

/**
 * One shared mock, so `portal.present` counts the modals shown through `createModal`. Alerts get a
 * plain `present` of their own, which is not counted.
 */
const present = vi.fn(() => Promise.resolve());

/** The calls and controllers a portal screen reaches; a spec reads them back. */
export const portal = {
  customerApi: {
    getAssessment: vi.fn(() => of(inspection())),
    getAssessmentPhotograph: vi.fn(() => of({ ImagePath: 'files/p.jpg', IsLocalPath: false })),
    getPremisesDetails: vi.fn(() => of(PREMISES)),
    getBuildingDetails: vi.fn(() => of(BUILDING)),
    getAssessmentRating: vi.fn(() =>
      of({ Id: 1, InspectionId: 42, Severity: 3, Likelihood: 4, Rating: 12, AssessorNote: 'Act' }),
    ),
    getPages: vi.fn(() => of([{ Id: 9, Name: 'Corridors', IsCompleted: false }])),
    getQuestions: vi.fn(() => of(PAGE)),
    getStatistics: vi.fn(() => of({ Yes: 5, No: 2, NA: 1 })),
    generateAndMailPdf: vi.fn(() => of(null)),
  },
  utility: {
    presentLoading: vi.fn(() => Promise.resolve()),
    dismissLoading: vi.fn(() => Promise.resolve()),
    presentToast: vi.fn(() => Promise.resolve()),
  },
  navigateForward: vi.fn((target: string) => Promise.resolve(target !== '')),
  present,
  createModal: vi.fn(() => Promise.resolve({ present })),
  createAlert: vi.fn(() =>
    Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve() }),
  ),
  chart: { render: vi.fn(() => Promise.resolve()), clear: vi.fn() },
};

/** An opened portal screen and ways to read what it shows. */
export interface PortalView<T> {
  fixture: ComponentFixture<T>;
  page: T;
  /**
   * A function rather than a stored element list, as is `all`, so a query made after a further
   * render sees the current DOM.
   */
  root(): HTMLElement;
  all<E extends Element = HTMLElement>(selector: string): E[];
  /** The first field of `selector` whose projected label reads `label`. */
  labelled<E extends Element>(selector: string, label: string): E | undefined;
}

/** Opens `screen` on the route `params`, entered as the kit enters it. */
export function openPortalScreen<T>(
  screen: Type<T>,
  params: Record<string, string>,
): PortalView<T> {
  // Has to come before createComponent: TestBed refuses configuration once it has been
  // instantiated, so a second screen in the same test would need a reset first.
  TestBed.configureTestingModule({
    imports: [screen],
    providers: [
      { provide: CustomerApi, useValue: portal.customerApi },
      { provide: CommonApi, useValue: { testConnection: vi.fn() } },
      { provide: UtilityService, useValue: portal.utility },
      { provide: NavController, useValue: { navigateForward: portal.navigateForward } },
      { provide: ModalController, useValue: { create: portal.createModal } },
      { provide: AlertController, useValue: { create: portal.createAlert } },
      { provide: BarChartRenderer, useValue: portal.chart },
      { provide: AppRatingPrompt, useValue: { setPreferences: vi.fn(), promptNow: vi.fn() } },
      { provide: PlatformInfo, useValue: { isIos: () => false, isAndroid: () => false } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(params) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  // Portal screens load either in ngOnInit, which the first detectChanges runs, or in this hook,
  // so the cast makes it optional.
  const page = fixture.componentInstance as T & { ionViewWillEnter?: () => void };
  fixture.detectChanges();
  // Nothing in TestBed fires Ionic's lifecycle, so entry is imitated here, after the first render.
  page.ionViewWillEnter?.();
  // Draws what has changed by now. No promise is awaited, so work still pending at this point is
  // not in the DOM yet.
  fixture.detectChanges();
  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Copied into an array because a NodeList lacks `map`, `filter` and `find`, which the specs and
  // `labelled` use.
  const all = <E extends Element = HTMLElement>(selector: string): E[] =>
    Array.from(root().querySelectorAll<E>(selector));
  return {
    fixture,
    page,
    root,
    all,
    // The whole trimmed label must match, so `Approximate floor area` does not find `Approximate
    // floor area per floor:`. A field without a labelled slot is passed over.
    labelled: <E extends Element>(selector: string, label: string) =>
      all<E>(selector).find(
        (element) => element.querySelector('[slot="label"]')?.textContent?.trim() === label,
      ),
  };
}

/**
 * Collapses runs of whitespace before trimming, so a label broken over two template lines reads as
 * one. A missing element gives an empty string instead of throwing.
 */
export const textOf = (element: Element | null | undefined): string =>
  element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/**
 * The portal's screens are read-only twins: no enabled control and nothing that saves, uploads,
 * draws or rates.
 */
export function expectReadOnly({ all }: PortalView<unknown>): void {
  for (const field of all('ion-input, ion-textarea')) {
    // The markup goes along as the message, so a failure shows which field it was.
    expect(field.hasAttribute('readonly'), field.outerHTML).toBe(true);
  }
  for (const choice of all('ion-select, ion-checkbox')) {
    // The attribute itself must be on the element; a property that is not reflected to it does not
    // count.
    expect(choice.hasAttribute('disabled'), choice.outerHTML).toBe(true);
  }
  // Native controls of the screen itself; the kit's elements render their own inside them.
  // The answer marks are buttons that show the answer, disabled.
  const own = all<HTMLElement & { disabled?: boolean }>(
    'form, input, textarea, select, button',
  ).filter(
    (element) => !element.parentElement?.closest('[class*="hydrated"]') && !element.disabled,
  );
  // A `form` has no `disabled` property, so one outside the kit's elements fails here. Comparing
  // with an empty array puts the offending elements in the failure output.
  expect(own).toEqual([]);
  expect(all('app-signature-canvas, app-date-field')).toEqual([]);
  for (const button of all('ion-button')) {
    // Matches anywhere in the text and minds case, so `Save draft` would fail. A button without
    // text passes.
    expect(textOf(button)).not.toMatch(/Submit|Save|Upload|Select|Image|unknown|Ok/);
  }
  // Opening the screen alone must not set off the report mail.
  expect(portal.customerApi.generateAndMailPdf).not.toHaveBeenCalled();
}
