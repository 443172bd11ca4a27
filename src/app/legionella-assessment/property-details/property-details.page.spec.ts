/*
 * Drives the property details page through load, edit and save with a stubbed API. The open()
 * helper sets both API answers and renders the page for assessment 42; sent() clicks Submit and
 * hands back the record the page posted. The tests compare that record with the loaded one, and
 * check that a failed load blocks saving and that a failed save keeps the user on the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { UtilityService } from '../../shell/utility.service';
import { LOAD_FAILED_TEXT } from '../../shared/step-form/step-form';
import { controlsTakingInput } from '../../shared/step-form/step-form.testing';
import { NavController } from '../../shared/ui-kit/controllers';
import { RlaApi } from '../rla-api';
import { PropertyDetails } from '../rla-records';
import { RlaPropertyDetailsPage } from './property-details.page';
import { kitRendered } from '../../shared/ui-kit/testing';

/**
 * Id and InspectionId differ on purpose: 42 is the assessment in the route, 5 the record's own
 * key, so a mix-up of the two would show.
 */
const STORED: PropertyDetails = {
  Id: 5,
  InspectionId: 42,
  PropertyType: 'Terrace of four flats',
  SusceptiblePerson: 'One elderly resident',
  TypeOfColdWaterSystem: 'Loft storage tank',
  TypeOfHotWaterSystem: 'Combi boilers',
};
const FAILED = 'Somthing went wrong! Please try again later.';

describe('RlaPropertyDetailsPage', () => {
  let fixture: ComponentFixture<RlaPropertyDetailsPage>;
  const rlaApi = {
    getPropertyDetails: vi.fn<(id: number) => Observable<PropertyDetails>>(),
    savePropertyDetails: vi.fn<(id: number, details: PropertyDetails) => Observable<unknown>>(),
  };
  const navigateBack = vi.fn(() => Promise.resolve(true));
  const utility = {
    presentLoading: vi.fn(() => Promise.resolve()),
    dismissLoading: vi.fn(() => Promise.resolve()),
    presentToast: vi.fn(() => Promise.resolve()),
  };

  // Waits until the Ionic inputs have rendered, since the tests read their text and set their
  // values.
  async function open(answer: Observable<PropertyDetails>): Promise<void> {
    vi.clearAllMocks();
    rlaApi.getPropertyDetails.mockReturnValue(answer);
    // Saving succeeds by default; a test that wants a failure replaces this after open().
    rlaApi.savePropertyDetails.mockReturnValue(of(null));
    TestBed.configureTestingModule({
      imports: [RlaPropertyDetailsPage],
      providers: [
        { provide: RlaApi, useValue: rlaApi },
        { provide: UtilityService, useValue: utility },
        { provide: NavController, useValue: { navigateBack } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '42' }) } },
        },
      ],
    });
    fixture = TestBed.createComponent(RlaPropertyDetailsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await kitRendered(fixture);
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const submit = (): HTMLIonButtonElement => root().querySelector('.submit-button')!;
  const inputs = (): HTMLIonInputElement[] => Array.from(root().querySelectorAll('ion-input'));

  // Resolves as soon as the save has been called, not when its answer has been handled, so callers
  // wait separately for the navigation or the toast.
  async function sent(): Promise<PropertyDetails> {
    submit().click();
    await vi.waitFor(() => expect(rlaApi.savePropertyDetails).toHaveBeenCalled());
    expect(rlaApi.savePropertyDetails.mock.calls[0][0]).toBe(42);
    return rlaApi.savePropertyDetails.mock.calls[0][1];
  }

  it('posts back exactly the six loaded keys, the typed one changed, then returns', async () => {
    // Extra stands for a key the form does not know; the cast lets it past the type check.
    await open(of({ ...STORED, Extra: 'dropped' } as PropertyDetails));

    expect(inputs().map((input) => input.textContent)).toEqual([
      'Describe property type',
      'Is there any tenant, resident or regular visitor particularly susceptible to Legionella due to age, health or lifestyle?',
      'Describe type of cold water system e.g. mains feed or from storage tank',
      'Describe type of hot water system e.g. mains feed via combi boiler or from storage tank.',
    ]);
    const hot = inputs()[3];
    hot.value = 'Unvented cylinder';
    // Setting value from code raises no event, so the input event is sent by hand to make the form
    // read the new text.
    hot.dispatchEvent(new CustomEvent('ionInput'));

    const details = await sent();
    expect(details).toEqual({ ...STORED, TypeOfHotWaterSystem: 'Unvented cylinder' });
    // toEqual ignores keys whose value is undefined, so the key names and their order are compared
    // as well.
    expect(Object.keys(details)).toEqual(Object.keys(STORED));
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledWith('/rla/42'));
  });

  it('cannot overwrite the stored details with blanks after a failed load, and says why', async () => {
    await open(throwError(() => new Error('offline')));

    expect(utility.presentToast).toHaveBeenCalledWith(FAILED, 'danger');
    expect(submit().disabled).toBe(true);
    // Renders the failed state, so that the message and the disabled controls are in the DOM.
    fixture.detectChanges();
    expect(root().querySelector('.load-failed')?.textContent).toBe(LOAD_FAILED_TEXT);
    // Without this, the empty list expected next would also pass on a page with no fields at all.
    expect(root().querySelectorAll('ion-textarea, ion-input').length).toBeGreaterThan(0);
    expect(controlsTakingInput(root())).toEqual([]);
    // Goes round the disabled button: save() itself must refuse while nothing has been loaded.
    fixture.componentInstance.save();
    expect(rlaApi.savePropertyDetails).not.toHaveBeenCalled();
  });

  it('stays with the typed values when the save fails', async () => {
    await open(of(STORED));
    // Set after open(), which would otherwise put the successful answer back.
    rlaApi.savePropertyDetails.mockReturnValue(throwError(() => new Error('offline')));

    await sent();

    await vi.waitFor(() => expect(utility.presentToast).toHaveBeenCalledWith(FAILED, 'danger'));
    expect(navigateBack).not.toHaveBeenCalled();
    // The button stays usable, so the same values can be sent again.
    expect(submit().disabled).toBe(false);
  });
});
