/*
 * Runs one set of tests against both the pending and the completed list, since each is told apart
 * by its API method and its title. Every fetch returns a `Subject` that the test holds, so the
 * test chooses when a request answers or fails and can look at the screen in between. `enter()`
 * plays the part of Ionic's page entry, and `answers[n]` belongs to the fetch made by the entry
 * numbered n, counting from zero. The connection test and the opening of an inspection are mocks.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import { CompletedAssessmentsPage } from '../completed-assessments/completed-assessments.page';
import {
  AssessmentOpener,
  WORKSPACE_ASSESSMENT_ROUTES,
} from '../../shared/inspection-rows/open-assessment';
import { PendingAssessmentsPage } from '../pending-assessments/pending-assessments.page';

/**
 * Without an address the whole `Premises` object is null; an empty string instead gives premises
 * whose address is blank. The rows have to cope with both.
 */
const row = (Id: number, Name: string, address: string | null = null): InspectionSummary => ({
  Id,
  Name,
  CategoryId: 1,
  IsCompleted: false,
  CreatedOn: '2021-03-05',
  Premises: address === null ? null : { AddressOfProperty: address },
});

// The two lists differ only in their call and title; one table covers both.
describe.each<[string, Type<PendingAssessmentsPage | CompletedAssessmentsPage>, string, string]>([
  [
    'PendingAssessmentsPage',
    PendingAssessmentsPage,
    'getPendingAssessments',
    'Pending Assessments',
  ],
  [
    'CompletedAssessmentsPage',
    CompletedAssessmentsPage,
    'getCompletedAssessments',
    'Completed Assessments',
  ],
])('%s', (_name, screen, method, title) => {
  let fixture: ComponentFixture<PendingAssessmentsPage | CompletedAssessmentsPage>;
  let answers: Subject<InspectionSummary[]>[];
  let call: ReturnType<typeof vi.fn>;
  let commonApi: { testConnection: ReturnType<typeof vi.fn> };
  let opener: { openAssessment: ReturnType<typeof vi.fn> };

  const root = (): HTMLElement => fixture.nativeElement;
  // Names in screen order, so the comparisons check the order as well as the content.
  const shownNames = () =>
    Array.from(root().querySelectorAll('.assessment-row h2')).map((h) => h.textContent?.trim());
  // Ionic's lifecycle hooks do not fire in a bare test fixture, so the hook is called by hand.
  const enter = () => {
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };

  beforeEach(() => {
    answers = [];
    call = vi.fn(() => {
      const answer = new Subject<InspectionSummary[]>();
      answers.push(answer);
      return answer;
    });
    commonApi = { testConnection: vi.fn() };
    opener = { openAssessment: vi.fn(() => Promise.resolve(true)) };
    // `FraApi` gets only the method named in the table, so a page that called the other list's
    // method would fail at once.
    TestBed.configureTestingModule({
      imports: [screen],
      providers: [
        { provide: FraApi, useValue: { [method]: call } },
        { provide: CommonApi, useValue: commonApi },
        { provide: AssessmentOpener, useValue: opener },
      ],
    });
    fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
  });

  it('asks for the first page of 20 on every entry and shows the plain placeholder at first', () => {
    // Creating the page fetches nothing; the request belongs to the entry.
    expect(call).not.toHaveBeenCalled();
    enter();

    expect(root().querySelector('ion-title')?.textContent).toBe(title);
    expect(call).toHaveBeenCalledWith({ QueryString: '', PageNumber: 1, PageSize: 20 });
    expect(root().querySelector('app-inspection-skeleton-list')?.getAttribute('form')).toBe(
      'plain-list',
    );
    enter();
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('keeps the previous rows until the next answer replaces them', () => {
    enter();
    // The second row has a blank address and must show no address line, which is why one address
    // is expected for two rows.
    answers[0].next([row(1, 'Mill House', '1 Mill Lane'), row(2, 'Depot', '')]);
    fixture.detectChanges();
    expect(shownNames()).toEqual(['Mill House', 'Depot']);
    expect(Array.from(root().querySelectorAll('.address')).map((p) => p.textContent)).toEqual([
      '1 Mill Lane',
    ]);

    enter();
    // The second request is still open here, and the old rows stay instead of giving way to the
    // placeholder.
    expect(shownNames()).toEqual(['Mill House', 'Depot']);
    answers[1].next([row(3, 'Quay')]);
    fixture.detectChanges();

    expect(shownNames()).toEqual(['Quay']);
  });

  it('explains a failed load and keeps what it showed', () => {
    enter();
    answers[0].error(new Error('500'));
    fixture.detectChanges();
    expect(commonApi.testConnection).toHaveBeenCalledTimes(1);
    // With no successful load yet there are no rows to keep, so the placeholder remains.
    expect(root().querySelector('app-inspection-skeleton-list')).not.toBeNull();

    enter();
    // The second entry succeeds and the third fails: two failures in all, hence two connection
    // tests, and the rows of the success stay on screen.
    answers[1].next([row(1, 'Mill House')]);
    enter();
    answers[2].error(new Error('500'));
    fixture.detectChanges();

    expect(commonApi.testConnection).toHaveBeenCalledTimes(2);
    expect(shownNames()).toEqual(['Mill House']);
  });

  it('opens the tapped row through the open-inspection rule', () => {
    enter();
    // The second row is tapped and differs from the first in id, name and category, so passing on
    // the wrong row would be noticed.
    const rows = [row(1, 'Mill House'), { ...row(2, 'Cooling Tower'), CategoryId: 13 }];
    answers[0].next(rows);
    fixture.detectChanges();

    root().querySelectorAll<HTMLElement>('.assessment-row')[1].click();

    expect(opener.openAssessment).toHaveBeenCalledWith(rows[1], WORKSPACE_ASSESSMENT_ROUTES);
  });
});
