/*
 * Tests the rating step in two parts: the product and picture functions directly, then the page
 * through its rendered controls. The page cases share one set of stubs, which open clears before
 * it sets the load's answer and draws the screen. Picks go through pick, which acts on a select as
 * a user's choice would, and the results are read from the form and the Submit button.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { InspectionRating } from '../../clients/fra-records';
import { UtilityService } from '../../shell/utility.service';
import { NavController } from '../../shared/ui-kit/controllers';
import { LOAD_FAILED_TEXT } from '../../shared/step-form/step-form';
import { controlsTakingInput } from '../../shared/step-form/step-form.testing';
import { ratingPicture } from './rating-picture';
import { FraRatingPage, ratingOf } from './rating.page';
import { kitRendered } from '../../shared/ui-kit/testing';

const UNRATED: InspectionRating = {
  Id: 7,
  InspectionId: 42,
  Severity: null,
  Likelihood: null,
  Rating: null,
  AssessorNote: '',
};

describe('the rating', () => {
  // An empty text and null both count as 0, so one missing grade makes the whole product 0 rather
  // than NaN.
  it.each<[number | '' | null, number | '' | null, number]>([
    [4, 5, 20],
    [1, 1, 1],
    [5, 5, 25],
    [3, '', 0],
    [null, 2, 0],
  ])('%s times %s is %s', (severity, likelihood, rating) => {
    expect(ratingOf(severity, likelihood)).toBe(rating);
  });

  // Only 17 and 18 have a picture of their own; other categories, here 15 and 3, fall back to the
  // common one.
  it.each([
    [17, '/images/Action_PAS_79_1.png'],
    [18, '/images/Action_PAS_79_2.png'],
    [15, '/images/point-calc-app.png'],
    [3, '/images/point-calc-app.png'],
  ])('category %s shows %s', (category, picture) => {
    expect(ratingPicture(category)).toBe(picture);
  });
});

describe('FraRatingPage', () => {
  let fixture: ComponentFixture<FraRatingPage>;
  const fraApi = {
    getAssessmentRating: vi.fn<(id: number) => Observable<InspectionRating>>(),
    saveAssessmentRating: vi.fn<(id: number, rating: InspectionRating) => Observable<unknown>>(() =>
      of(null),
    ),
  };
  const testConnection = vi.fn();
  const navigateBack = vi.fn(() => Promise.resolve(true));
  const utility = {
    presentLoading: vi.fn(() => Promise.resolve()),
    dismissLoading: vi.fn(() => Promise.resolve()),
    presentToast: vi.fn(() => Promise.resolve()),
  };

  // One synchronous pass is enough here: the answer made with of or throwError arrives during
  // detectChanges, and no pause is awaited before the first checks.
  function open(answer: Observable<InspectionRating>): void {
    vi.clearAllMocks();
    fraApi.getAssessmentRating.mockReturnValue(answer);
    TestBed.configureTestingModule({
      imports: [FraRatingPage],
      providers: [
        { provide: FraApi, useValue: fraApi },
        { provide: CommonApi, useValue: { testConnection } },
        { provide: UtilityService, useValue: utility },
        { provide: NavController, useValue: { navigateBack } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '42', categoryId: '17' }) } },
        },
      ],
    });
    fixture = TestBed.createComponent(FraRatingPage);
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const submit = (): HTMLIonButtonElement => root().querySelector('.submit-button')!;
  const rating = (): unknown => fixture.componentInstance.ratingForm.controls.Rating.value;

  // The grade is set on the element before ionChange is sent, because the event carries no value.
  function pick(label: 'Severity' | 'Likelihood', grade: number): void {
    const select = root().querySelector<HTMLIonSelectElement>(`ion-select[label="${label}"]`)!;
    select.value = grade;
    select.dispatchEvent(new CustomEvent('ionChange'));
    fixture.detectChanges();
  }

  it('rates each pick as the product and sends the six keys, then confirms and goes back', async () => {
    open(of(UNRATED));
    expect(root().querySelector('img')?.getAttribute('src')).toBe(
      'http://localhost:8100/images/Action_PAS_79_1.png',
    );

    pick('Severity', 4);
    // 4 times a missing grade is 0. That 0 satisfies the Rating field, so it is the empty
    // Likelihood that keeps Submit disabled.
    expect([rating(), submit().disabled]).toEqual([0, true]);
    pick('Likelihood', 5);
    expect([rating(), submit().disabled]).toEqual([20, false]);

    await kitRendered(fixture);
    submit().click();
    // The save and the way back complete asynchronously after the click, so the test polls for the
    // navigation before it checks what was sent.
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledWith('/fra/42'));
    expect(fraApi.saveAssessmentRating).toHaveBeenCalledWith(42, {
      Id: 7,
      InspectionId: 42,
      Severity: 4,
      Likelihood: 5,
      Rating: 20,
      AssessorNote: '',
    });
    expect(utility.presentToast).toHaveBeenCalledWith(
      'Rating has been updated successfully..',
      'success',
    );
  });

  // The stored 9 is deliberately not 2 times 0, so a recalculation on load would show up as 0. The
  // pick then gives 2 times 3, which is 6.
  it('shows a stored rating as stored until the next pick, and counts 0 as given', () => {
    open(of({ ...UNRATED, Severity: 2, Likelihood: 0, Rating: 9 }));

    expect([rating(), submit().disabled]).toEqual([9, false]);
    pick('Likelihood', 3);
    expect(rating()).toBe(6);
  });

  it('cannot overwrite the stored rating after a failed load, and says why', () => {
    open(throwError(() => new Error('offline')));
    pick('Severity', 4);
    pick('Likelihood', 5);

    expect(testConnection).toHaveBeenCalled();
    expect(submit().disabled).toBe(true);
    expect(root().querySelector('.load-failed')?.textContent).toBe(LOAD_FAILED_TEXT);
    // Makes sure there are controls on the page; without any, the empty list expected next would
    // prove nothing.
    expect(root().querySelectorAll('ion-select, ion-textarea').length).toBeGreaterThan(0);
    expect(controlsTakingInput(root())).toEqual([]);
  });
});
