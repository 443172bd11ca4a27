/*
 * Drives the general details page through its rendered form, with the API, navigation and overlays
 * replaced by mocks. Each test calls `open` with a category and the answer the load should give,
 * then inspects the DOM or the record passed to the save call. The tests cover what is sent back,
 * what happens after a failed load, and which over-long values block Submit. The mocks are shared
 * by all tests, so `open` has to come first: it clears the calls left by the test before.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { BuildingDetails } from '../../clients/fra-records';
import { UtilityService } from '../../shell/utility.service';
import { NavController } from '../../shared/ui-kit/controllers';
import { LOAD_FAILED_TEXT } from '../../shared/step-form/step-form';
import { controlsTakingInput } from '../../shared/step-form/step-form.testing';
import { emptyBuildingDetails } from '../step-rows/building-rows';
import { FraGeneralDetailsPage } from './general-details.page';
import { kitRendered } from '../../shared/ui-kit/testing';

/**
 * Builds a loaded record in which each text names its own key, such as "stored YoungPersons", so a
 * value that lands under the wrong key shows up. The spread order matters: `changes` comes last
 * and overrides everything before it.
 */
function stored(changes: Partial<BuildingDetails> = {}): BuildingDetails {
  // The first two keys of the blank record are left out here and so get no "stored ..." text.
  const texts = Object.fromEntries(
    Object.keys(emptyBuildingDetails())
      .slice(2)
      .map((key) => [key, `stored ${key}`]),
  );
  return { ...emptyBuildingDetails(), ...texts, Id: 42, InspectionId: 42, ...changes };
}

describe('FraGeneralDetailsPage', () => {
  let fixture: ComponentFixture<FraGeneralDetailsPage>;
  const fraApi = {
    getBuildingDetails: vi.fn<(id: number) => Observable<BuildingDetails>>(),
    saveBuildingDetails: vi.fn<(id: number, details: BuildingDetails) => Observable<unknown>>(() =>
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

  // Configures and renders the page for one category. The answer must be in place before the first
  // `detectChanges`, which runs `ngOnInit` and with it the load.
  function open(category: number, answer: Observable<BuildingDetails>): void {
    vi.clearAllMocks();
    fraApi.getBuildingDetails.mockReturnValue(answer);
    TestBed.configureTestingModule({
      imports: [FraGeneralDetailsPage],
      providers: [
        { provide: FraApi, useValue: fraApi },
        { provide: CommonApi, useValue: { testConnection } },
        { provide: UtilityService, useValue: utility },
        { provide: NavController, useValue: { navigateBack } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ id: '42', categoryId: String(category) }) },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(FraGeneralDetailsPage);
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const submit = (): HTMLIonButtonElement => root().querySelector('.submit-button')!;
  const field = (label: string): HTMLIonInputElement | undefined =>
    Array.from(root().querySelectorAll<HTMLIonInputElement>('ion-input')).find(
      (input) => input.querySelector('[slot="label"]')?.textContent === label,
    );

  // Clicks Submit and returns the record given to the first save call. Index 0 belongs to the
  // current test because `open` cleared the earlier calls.
  async function sent(): Promise<BuildingDetails> {
    await kitRendered(fixture);
    submit().click();
    await vi.waitFor(() => expect(fraApi.saveBuildingDetails).toHaveBeenCalled());
    return fraApi.saveBuildingDetails.mock.calls[0][1];
  }

  it('sends every key in order, a relabelled row under its own key, and goes back', async () => {
    open(18, of(stored()));
    const flats = field('Number of flats:')!;
    flats.value = '24';
    // Setting `value` from code raises no `ionInput`, so the event is dispatched by hand to carry
    // "24" into the form.
    flats.dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();

    const details = await sent();

    // Comparing the key arrays checks the order as well as the presence of every key.
    expect(Object.keys(details)).toEqual(Object.keys(emptyBuildingDetails()));
    // Layout B hides these; they go back exactly as loaded.
    expect([details.YoungPersons, details.OtherDisabledOccupants]).toEqual([
      'stored YoungPersons',
      'stored OtherDisabledOccupants',
    ]);
    // In this layout the row labelled "Number of flats:" is stored as `ApproximateFloorArea`; the
    // label changes, the key does not.
    expect(details.ApproximateFloorArea).toBe('24');
    // Leaving happens after the save has answered, so the navigation is waited for.
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledWith('/fra/42'));
  });

  it('cannot overwrite the stored record with blanks after a failed load, and says why', () => {
    open(
      3,
      throwError(() => new Error('offline')),
    );

    expect(testConnection).toHaveBeenCalled();
    expect(submit().disabled).toBe(true);
    expect(root().querySelector('.load-failed')?.textContent).toBe(LOAD_FAILED_TEXT);
    // Makes sure there are controls at all; otherwise the empty list expected next would prove
    // nothing.
    expect(root().querySelectorAll('ion-input, ion-select').length).toBeGreaterThan(0);
    expect(controlsTakingInput(root())).toEqual([]);
    // Calls the method directly, past the disabled button, to show that the save itself is refused
    // as well.
    fixture.componentInstance.save();
    expect(fraApi.saveBuildingDetails).not.toHaveBeenCalled();
  });

  // The last column says whether Submit is blocked. A value that is too long counts when its row
  // is shown for the category; in a hidden row the user could not shorten it, so it must not
  // block.
  it.each<[string, number, keyof BuildingDetails, boolean]>([
    ['a shown field (layout C)', 3, 'SleepingOccupants', true],
    ['the occupants block hidden for category 14', 14, 'MaximumNumberOfEmployees', false],
    ['a row layout B lacks', 18, 'YoungPersons', false],
    ['a row layout C lacks', 3, 'AlterationsNotice', false],
  ])(
    'a loaded value over 500 characters in %s: Submit disabled %s',
    (_case, category, key, blocked) => {
      // 501 characters is one more than the 500 allowed.
      open(category, of(stored({ [key]: 'x'.repeat(501) })));
      fixture.detectChanges();

      expect(submit().disabled).toBe(blocked);
      // Rules out a failed load as the reason for a disabled button.
      expect(root().querySelector('.load-failed')).toBeNull();
    },
  );
});
