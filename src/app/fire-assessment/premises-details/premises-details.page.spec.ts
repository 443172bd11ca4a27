/*
 * Drives the premises details page with a fake signature pad and fake requests, and judges it by
 * the record that reaches `savePremisesDetails`. `open` builds the page for a category and a load
 * answer, `tap` clicks and renders again, and `sent` submits and returns the saved record. The
 * cases cover which signature is sent, how dates are shown and emptied, what a failed load locks,
 * and how rows hidden for a category are treated.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { PremisesDetails } from '../../clients/fra-records';
import { UtilityService } from '../../shell/utility.service';
import { SignaturePad, SignatureSurface } from '../../device/signature-pad';
import { NavController } from '../../shared/ui-kit/controllers';
import { LOAD_FAILED_TEXT } from '../../shared/step-form/step-form';
import { controlsTakingInput } from '../../shared/step-form/step-form.testing';
import { emptyPremisesDetails } from '../step-rows/premises-rows';
import { FraPremisesDetailsPage } from './premises-details.page';

/**
 * What the fake pad returns as its drawing; finding it in the saved record shows that the pad was
 * read and not the stored path.
 */
const DRAWN = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Starts from the empty record so that no key is missing, and spreads `changes` last so that a
 * test's own values win.
 */
function stored(changes: Partial<PremisesDetails> = {}): PremisesDetails {
  return {
    ...emptyPremisesDetails(),
    Id: 42,
    InspectionId: 42,
    ResponsiblePerson: 'Jo Bloggs',
    AddressOfProperty: '1 High Street',
    DateOfFireRisk: '2026-03-01',
    DateOfPreviousFireRisk: '2025-03-01',
    AssessorsSignature: 'signatures/42.png',
    ReportCompliance: 'stored compliance',
    ...changes,
  };
}

describe('FraPremisesDetailsPage', () => {
  let fixture: ComponentFixture<FraPremisesDetailsPage>;
  // Filled in when the page attaches the pad, so a test can call it only once a canvas is on show.
  // With a stored signature that takes an `edit` step first.
  let strokeBegan: () => void;
  const surface: SignatureSurface = {
    clear: vi.fn(),
    toPngDataUrl: vi.fn(() => DRAWN),
    setReadOnly: vi.fn(),
    destroy: vi.fn(),
  };
  const signaturePad = {
    attach: vi.fn((_canvas: HTMLCanvasElement, _options: object, began: () => void) => {
      strokeBegan = began;
      return Promise.resolve(surface);
    }),
  };
  const fraApi = {
    getPremisesDetails: vi.fn<(id: number) => Observable<PremisesDetails>>(),
    savePremisesDetails: vi.fn<(id: number, details: PremisesDetails) => Observable<unknown>>(() =>
      of(null),
    ),
  };
  const testConnection = vi.fn();
  const navigateBack = vi.fn(() => Promise.resolve(true));
  const utility = {
    presentLoading: vi.fn(() => Promise.resolve()),
    dismissLoading: vi.fn(() => Promise.resolve()),
  };

  // `category` goes in through the route and decides which rows the page shows. Clearing the mocks
  // drops their recorded calls, while the default answers given above stay in force.
  async function open(category: number, answer: Observable<PremisesDetails>): Promise<void> {
    vi.clearAllMocks();
    fraApi.getPremisesDetails.mockReturnValue(answer);
    TestBed.configureTestingModule({
      imports: [FraPremisesDetailsPage],
      providers: [
        { provide: FraApi, useValue: fraApi },
        { provide: CommonApi, useValue: { testConnection } },
        { provide: UtilityService, useValue: utility },
        { provide: NavController, useValue: { navigateBack } },
        { provide: SignaturePad, useValue: signaturePad },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ id: '42', categoryId: String(category) }) },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(FraPremisesDetailsPage);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const submit = (): HTMLIonButtonElement => root().querySelector('.submit-button')!;

  async function tap(selector: string): Promise<void> {
    root().querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Returns the record of the first save since `open`, so a second use in the same test would give
  // the first record again.
  async function sent(): Promise<PremisesDetails> {
    submit().click();
    await vi.waitFor(() => expect(fraApi.savePremisesDetails).toHaveBeenCalled());
    return fraApi.savePremisesDetails.mock.calls[0][1];
  }

  describe('the signature', () => {
    type Step = 'edit' | 'stroke' | 'clear';

    // Each row gives the stored path, the steps taken, the signature expected in the saved record,
    // and whether the stored picture is on show at the end. With 'signatures/42.png', `edit` and
    // `stroke` send the drawing, and a further `clear` brings back the stored path and its
    // picture. With nothing stored, `stroke` and `clear` send an empty string and the pad stays.
    it.each<[string, string, Step[], string, boolean]>([
      ['stored, untouched', 'signatures/42.png', [], 'signatures/42.png', true],
      [
        'stored, pad opened without a stroke',
        'signatures/42.png',
        ['edit'],
        'signatures/42.png',
        false,
      ],
      ['stored, redrawn', 'signatures/42.png', ['edit', 'stroke'], DRAWN, false],
      [
        'stored, drawn then cleared',
        'signatures/42.png',
        ['edit', 'stroke', 'clear'],
        'signatures/42.png',
        true,
      ],
      ['none stored, drawn', '', ['stroke'], DRAWN, false],
      ['none stored, drawn then cleared', '', ['stroke', 'clear'], '', false],
    ])('%s', async (_case, signature, steps, expected, showsStored) => {
      await open(3, of(stored({ AssessorsSignature: signature })));
      for (const step of steps) {
        if (step === 'edit') await tap('.edit-signature');
        if (step === 'stroke') strokeBegan();
        if (step === 'clear') await tap('.clear-signature');
      }

      const picture = root().querySelector<HTMLImageElement>('img.stored-signature');
      expect(picture?.getAttribute('src') ?? null).toBe(
        showsStored ? 'http://localhost:8100/signatures/42.png' : null,
      );
      // The picture and the pad exclude each other: whenever one is rendered, the other must be
      // gone.
      expect(!!root().querySelector('app-signature-canvas')).toBe(!showsStored);
      const details = await sent();
      expect(details.AssessorsSignature).toBe(expected);
      // The arrays are compared by position, so a key that is added, lost or moved fails here, not
      // only a wrong value.
      expect(Object.keys(details)).toEqual(Object.keys(emptyPremisesDetails()));
      await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledWith('/fra/42'));
    });
  });

  it('"unknown" empties the previous date and the dates show as DD-MM-YYYY', async () => {
    await open(3, of(stored()));
    const dates = (): string[] =>
      Array.from(root().querySelectorAll('.date-button')).map((button) =>
        button.textContent!.trim(),
      );
    // The stored 2026-03-01 is shown as 01-03-2026. The third date is not set by `stored`, so its
    // button shows the placeholder.
    expect(dates()).toEqual(['01-03-2026', '01-03-2025', 'DD-MM-YYYY']);

    await tap('.unknown-button');

    expect(dates()[1]).toBe('DD-MM-YYYY');
    // Emptying the date changes the form only; nothing goes out before Submit.
    expect(fraApi.savePremisesDetails).not.toHaveBeenCalled();
    const details = await sent();
    expect([details.DateOfFireRisk, details.DateOfPreviousFireRisk]).toEqual(['2026-03-01', '']);
  });

  it('cannot overwrite the stored record and signature after a failed load, and says why', async () => {
    await open(
      3,
      throwError(() => new Error('offline')),
    );

    expect(testConnection).toHaveBeenCalled();
    expect(submit().disabled).toBe(true);
    expect(root().querySelector('.load-failed')?.textContent).toBe(LOAD_FAILED_TEXT);
    // Nothing typed, picked or drawn now could ever be saved.
    expect(
      root().querySelectorAll('ion-input, ion-textarea, app-date-field').length,
    ).toBeGreaterThan(0);
    expect(controlsTakingInput(root())).toEqual([]);
    // The pad is attached through a promise, hence the wait. Only the last call counts, so an
    // earlier call with another value would not matter.
    await vi.waitFor(() => expect(surface.setReadOnly).toHaveBeenLastCalledWith(true));
    // Goes past the disabled button to show that the save itself is refused after a failed load.
    fixture.componentInstance.save();
    expect(fraApi.savePremisesDetails).not.toHaveBeenCalled();
  });

  // 1201 characters are one over the limit. The last column says whether that blocks Submit: it
  // does for a shown row, but not for a hidden one, whose text the user could neither see nor
  // shorten.
  it.each<[string, number, keyof PremisesDetails, boolean]>([
    ['the shown statement', 3, 'AssessorsStatement', true],
    ['report compliance, shown for 17', 17, 'ReportCompliance', true],
    ['report compliance, hidden for a general category', 3, 'ReportCompliance', false],
  ])(
    'a loaded text over 1200 characters in %s: Submit disabled %s',
    async (_case, category, key, blocked) => {
      await open(category, of(stored({ [key]: 'x'.repeat(1201) })));

      expect(submit().disabled).toBe(blocked);
    },
  );

  // The name is not on show for this category, yet it has to be sent back as loaded, or saving
  // would wipe it from the record.
  it('fire door (15): hidden responsible person travels as loaded', async () => {
    await open(15, of(stored()));

    expect(root().textContent).not.toContain('Responsible person');
    expect(root().textContent).toContain('Inspected by');
    expect((await sent()).ResponsiblePerson).toBe('Jo Bloggs');
  });
});
