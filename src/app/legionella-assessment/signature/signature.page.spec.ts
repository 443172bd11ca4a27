/*
 * Drives RlaSignaturePage through its rendered template, with the back end, navigation and drawing
 * pad replaced by stubs. `open` renders the page for assessment 12 with a chosen answer to the
 * load, `act` plays a signer's edit, stroke and clear steps, and Submit is then clicked as a user
 * would. What counts is the record handed to saveSignature: a drawing for a pad with a fresh
 * stroke, otherwise the loaded path. The pad stub records itself in `pads` and `readOnlyPads` by
 * signer, so a test can reach a pad only after it has been attached.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { UtilityService } from '../../shell/utility.service';
import { SignaturePad, SignatureSurface } from '../../device/signature-pad';
import { NavController } from '../../shared/ui-kit/controllers';
import { RlaApi } from '../rla-api';
import { InspectionSignature } from '../rla-records';
import { controlsTakingInput } from '../../shared/step-form/step-form.testing';
import { RlaSignaturePage } from './signature.page';

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('RlaSignaturePage', () => {
  let fixture: ComponentFixture<RlaSignaturePage>;
  /** Each pad's stroke callback and drawing, by the signer whose item holds its canvas. */
  let pads: Map<string, { began: () => void; drawing: string }>;
  /** Whether each pad was last told to take no strokes, by signer. */
  let readOnlyPads: Map<string, boolean>;
  // Stands in for the device's pad: no pixels are drawn, and a test starts a stroke by calling the
  // `began` callback kept here.
  const signaturePad = {
    attach: vi.fn((canvas: HTMLCanvasElement, _options: object, began: () => void) => {
      // The signer is taken from the enclosing item's class, and whatever is not the owner's
      // counts as the assessor's. A canvas outside an ion-item would throw here.
      const signer = canvas.closest('ion-item')!.classList.contains('owner-signature')
        ? 'owner'
        : 'assessor';
      const drawing = `data:image/png;base64,${signer}`;
      // A pad opened again attaches again and replaces its entry, so the map holds the callback of
      // the latest one.
      pads.set(signer, { began, drawing });
      const surface: SignatureSurface = {
        clear: vi.fn(),
        // Returns a drawing even when no stroke was made, so an untouched pad sends its stored
        // path only if the page's own rule holds.
        toPngDataUrl: () => drawing,
        setReadOnly: (readOnly) => readOnlyPads.set(signer, readOnly),
        destroy: vi.fn(),
      };
      return Promise.resolve(surface);
    }),
  };
  const getSignature = vi.fn<(id: number) => Observable<InspectionSignature>>();
  const saveSignature =
    vi.fn<(id: number, signature: InspectionSignature) => Observable<unknown>>();
  const navigateBack = vi.fn(() => Promise.resolve(true));
  let toasts: string[];

  // The maps and the toast list are made anew for each test, before the page is created, because
  // attaching pads writes into them.
  async function open(answer: Observable<InspectionSignature>): Promise<void> {
    vi.clearAllMocks();
    pads = new Map();
    readOnlyPads = new Map();
    toasts = [];
    getSignature.mockReturnValue(answer);
    saveSignature.mockReturnValue(of(null));
    TestBed.configureTestingModule({
      imports: [RlaSignaturePage],
      providers: [
        { provide: RlaApi, useValue: { getSignature, saveSignature } },
        { provide: CommonApi, useValue: { testConnection: vi.fn() } },
        {
          provide: UtilityService,
          useValue: {
            presentLoading: vi.fn(() => Promise.resolve()),
            dismissLoading: vi.fn(() => Promise.resolve()),
            presentToast: (message: string, color: string) => toasts.push(`${color} ${message}`),
          },
        },
        { provide: NavController, useValue: { navigateBack } },
        { provide: SignaturePad, useValue: signaturePad },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '12' }) } },
        },
      ],
    });
    fixture = TestBed.createComponent(RlaSignaturePage);
    await render();
  }

  // The first pass creates the view and lets pads attach; after the waits, the second shows
  // whatever the finished promises changed.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const submit = (): HTMLIonButtonElement => root().querySelector('.submit-button')!;

  async function tap(signer: string, selector: string): Promise<void> {
    root().querySelector<HTMLElement>(`.${signer}-signature ${selector}`)!.click();
    await render();
  }

  type Step = 'edit' | 'stroke' | 'clear';

  // Steps run one after the other, since a tap may swap picture and pad. With a stored signature,
  // `edit` has to come before `stroke`: until then no pad is attached and the lookup in `pads`
  // fails.
  async function act(signer: string, steps: readonly Step[]): Promise<void> {
    for (const step of steps) {
      if (step === 'edit') await tap(signer, '.edit-signature');
      if (step === 'stroke') pads.get(signer)!.began();
      if (step === 'clear') await tap(signer, '.clear-signature');
    }
  }

  // Must equal the text the pad stub builds for each signer.
  const OWNER_DRAWN = 'data:image/png;base64,owner';
  const ASSESSOR_DRAWN = 'data:image/png;base64,assessor';

  // Each pair is owner first, then assessor: stored paths, steps, values sent. In the last row the
  // owner's stroke is undone by clear, so 's/o.png' goes back, while the assessor has no stored
  // path and one stroke, so the drawing is sent.
  it.each<[string, [string, string], [Step[], Step[]], [string, string]]>([
    ['both stored, untouched', ['s/o.png', 's/a.png'], [[], []], ['s/o.png', 's/a.png']],
    [
      'pads opened without a stroke',
      ['s/o.png', 's/a.png'],
      [['edit'], ['edit', 'clear']],
      ['s/o.png', 's/a.png'],
    ],
    [
      'only the redrawn pad changes',
      ['s/o.png', 's/a.png'],
      [['edit', 'stroke'], []],
      [OWNER_DRAWN, 's/a.png'],
    ],
    ['none stored, nothing drawn', ['', ''], [[], []], ['', '']],
    [
      'none stored, both drawn, one cleared',
      ['', ''],
      [['stroke'], ['stroke', 'clear']],
      [OWNER_DRAWN, ''],
    ],
    [
      'stored, redrawn then cleared',
      ['s/o.png', ''],
      [['edit', 'stroke', 'clear'], ['stroke']],
      ['s/o.png', ASSESSOR_DRAWN],
    ],
  ])(
    '%s',
    async (_case, [owner, assessor], [ownerSteps, assessorSteps], [sentOwner, sentAssessor]) => {
      // `Extra` is a key the screen does not know; it has to come back in the saved record.
      await open(
        of({
          Id: 3,
          InspectionId: 12,
          OwnerSignImgPath: owner,
          AssessorSignImgPath: assessor,
          Extra: 1,
        }),
      );
      await act('owner', ownerSteps);
      await act('assessor', assessorSteps);

      submit().click();
      // Waiting for the navigation ensures the save has been answered before its arguments are
      // checked.
      await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledWith('/rla/12'));

      expect(saveSignature).toHaveBeenCalledWith(12, {
        Id: 3,
        InspectionId: 12,
        OwnerSignImgPath: sentOwner,
        AssessorSignImgPath: sentAssessor,
        Extra: 1,
      });
      expect(toasts).toEqual([]);
    },
  );

  it('shows a stored signature as its picture with an edit icon, else a pad', async () => {
    // One path stored and one empty puts both presentations on the same screen.
    await open(
      of({ Id: 3, InspectionId: 12, OwnerSignImgPath: 's/o.png', AssessorSignImgPath: '' }),
    );

    expect(root().querySelector('.owner-signature img')).not.toBeNull();
    expect(root().querySelector('.owner-signature .edit-signature')).not.toBeNull();
    expect(root().querySelector('.assessor-signature app-signature-canvas')).not.toBeNull();
    expect(root().querySelector('.assessor-signature .clear-signature')).not.toBeNull();
  });

  it('keeps Submit from sending blank pads over the stored signatures after a failed load', async () => {
    await open(throwError(() => new Error('offline')));
    // A stroke is reported despite the failed load, so there would be a drawing to send if the
    // page let it through.
    pads.get('owner')!.began();

    expect(submit().disabled).toBe(true);
    submit().click();
    // Calls the method directly, past the disabled button, to show that the page itself refuses to
    // save.
    fixture.componentInstance.saveSignature();
    await settle();

    expect(saveSignature).not.toHaveBeenCalled();
    expect(toasts).toEqual(['danger Somthing went wrong! Please try again later.']);
    expect(root().querySelector('.load-failed')).not.toBeNull();
    // Neither pad takes a stroke that could never be saved.
    await vi.waitFor(() =>
      expect(Object.fromEntries(readOnlyPads)).toEqual({ owner: true, assessor: true }),
    );
    // Beyond the pads, no other control on the screen may accept input either.
    expect(controlsTakingInput(root())).toEqual([]);
  });

  it('keeps the drawings and loaded paths after a failed save, so Submit sends the same again', async () => {
    await open(
      of({ Id: 3, InspectionId: 12, OwnerSignImgPath: '', AssessorSignImgPath: 's/a.png' }),
    );
    // Only the first save fails; the second gets the successful answer from `open`.
    saveSignature.mockReturnValueOnce(throwError(() => new Error('HTTP 500')));
    pads.get('owner')!.began();

    submit().click();
    // The second Submit must wait until the first attempt has been reported as failed.
    await vi.waitFor(() =>
      expect(toasts).toEqual(['danger Somthing went wrong! Please try again later.']),
    );
    submit().click();
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalled());

    // Both attempts send equal records: the owner's stroke still counts after the failure, and the
    // assessor's untouched path is still the loaded one.
    expect(saveSignature.mock.calls.map(([, sent]) => sent)).toEqual([
      { Id: 3, InspectionId: 12, OwnerSignImgPath: OWNER_DRAWN, AssessorSignImgPath: 's/a.png' },
      { Id: 3, InspectionId: 12, OwnerSignImgPath: OWNER_DRAWN, AssessorSignImgPath: 's/a.png' },
    ]);
  });
});
