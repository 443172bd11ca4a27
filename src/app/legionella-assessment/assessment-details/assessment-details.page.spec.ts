import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { UtilityService } from '../../shell/utility.service';
import { NavController } from '../../shared/ui-kit/controllers';
import { RlaApi } from '../rla-api';
import { InspectionDetails } from '../rla-records';
import { RlaAssessmentDetailsPage } from './assessment-details.page';
import { kitRendered } from '../../shared/ui-kit/testing';
import { LOAD_FAILED_TEXT } from '../../shared/step-form/step-form';
import { controlsTakingInput } from '../../shared/step-form/step-form.testing';

/**
 * Key order matters: one test compares it with the order of the posted body. Id is 6 while the
 * route says 42, so a save sent under the record's own Id would fail in `sent`.
 */
const STORED: InspectionDetails = {
  Id: 6,
  InspectionId: 42,
  InspectionDate: '2026-03-01',
  Assessor: 'Sam Assessor',
  AddressLine1: '1 Canal Street',
  AddressLine2: 'Ancoats',
  AddressLine3: 'Block B',
  City: 'Manchester',
  State: 'Greater Manchester',
  Country: 'United Kingdom',
  ZipCode: 'M4 6AB',
};
const FAILED = 'Somthing went wrong! Please try again later.';

describe('RlaAssessmentDetailsPage', () => {
  let fixture: ComponentFixture<RlaAssessmentDetailsPage>;
  const rlaApi = {
    getAssessmentDetails: vi.fn<(id: number) => Observable<InspectionDetails>>(),
    saveAssessmentDetails: vi.fn<(id: number, details: InspectionDetails) => Observable<unknown>>(),
  };
  const navigateBack = vi.fn(() => Promise.resolve(true));
  const utility = {
    presentLoading: vi.fn(() => Promise.resolve()),
    dismissLoading: vi.fn(() => Promise.resolve()),
    presentToast: vi.fn(() => Promise.resolve()),
  };

  async function open(answer: Observable<InspectionDetails>): Promise<void> {
    // Clearing drops the recorded calls but keeps the default implementations, so the navigation
    // and utility mocks still return promises.
    vi.clearAllMocks();
    rlaApi.getAssessmentDetails.mockReturnValue(answer);
    rlaApi.saveAssessmentDetails.mockReturnValue(of(null));
    TestBed.configureTestingModule({
      imports: [RlaAssessmentDetailsPage],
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
    fixture = TestBed.createComponent(RlaAssessmentDetailsPage);
    // The first change detection runs ngOnInit, which starts the load, so the answers must be set
    // by now.
    fixture.detectChanges();
    await fixture.whenStable();
    await kitRendered(fixture);
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const submit = (): HTMLIonButtonElement => root().querySelector('.submit-button')!;
  const dateButton = (): string => root().querySelector('.date-button')!.textContent!.trim();

  async function sent(): Promise<InspectionDetails> {
    // The save may be reached only after the click has returned, so the call is awaited before its
    // arguments are read.
    submit().click();
    await vi.waitFor(() => expect(rlaApi.saveAssessmentDetails).toHaveBeenCalled());
    expect(rlaApi.saveAssessmentDetails.mock.calls[0][0]).toBe(42);
    return rlaApi.saveAssessmentDetails.mock.calls[0][1];
  }

  it('shows the assessor before the date and three "Address" rows in line order', async () => {
    await open(of(STORED));

    // A row without an ion-input is the date row; its value is the text on the date button.
    const shown = Array.from(root().querySelectorAll('.field-row')).map((row) => {
      const input = row.querySelector<HTMLIonInputElement>('ion-input');
      return input
        ? [input.textContent, input.value]
        : [row.querySelector('ion-label')?.textContent, dateButton()];
    });
    expect(shown).toEqual([
      ['Assessment carried out by', 'Sam Assessor'],
      ['Date of Assessment', '01-03-2026'],
      ['Address', '1 Canal Street'],
      ['Address', 'Ancoats'],
      ['Address', 'Block B'],
      ['City', 'Manchester'],
      ['State', 'Greater Manchester'],
      ['Country', 'United Kingdom'],
      ['ZipCode', 'M4 6AB'],
    ]);
  });

  it('posts an untouched form back as loaded, in the record order, without extra keys', async () => {
    // The cast lets a key through that the record type does not declare, as a server answer could.
    await open(of({ ...STORED, Extra: 'dropped' } as InspectionDetails));

    const details = await sent();
    expect(details).toEqual(STORED);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(details)).toEqual(Object.keys(STORED));
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledWith('/rla/42'));
  });

  it('sends a picked date as the picker wrote it', async () => {
    await open(of({ ...STORED, InspectionDate: '' }));
    expect(dateButton()).toBe('DD-MM-YYYY');

    // The picker reports a time as well, and only the day is kept: 2026-04-17T10:00:00 shows as
    // 17-04-2026 and is sent as 2026-04-17.
    root()
      .querySelector('ion-datetime')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2026-04-17T10:00:00' } }));
    fixture.detectChanges();

    expect(dateButton()).toBe('17-04-2026');
    expect((await sent()).InspectionDate).toBe('2026-04-17');
  });

  it('cannot overwrite the stored details with blanks after a failed load, and says why', async () => {
    await open(throwError(() => new Error('offline')));

    expect(utility.presentToast).toHaveBeenCalledWith(FAILED, 'danger');
    expect(submit().disabled).toBe(true);
    expect(root().querySelector('.load-failed')?.textContent).toBe(LOAD_FAILED_TEXT);
    expect(root().querySelectorAll('ion-input, app-date-field').length).toBeGreaterThan(0);
    expect(controlsTakingInput(root())).toEqual([]);
    fixture.componentInstance.save();
    expect(rlaApi.saveAssessmentDetails).not.toHaveBeenCalled();
  });
});
