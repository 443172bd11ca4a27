/*
 * Follows a licence upload in the modal from choosing the PDF to the answered pages, with the HTTP
 * events played in by hand through the `events` subject. `choose` starts an upload and `send`
 * delivers one event, lets pending promises run and redraws. Fake timers control the delay before
 * the veil lifts. As the modal edits the question's own array, the tests compare `list` before and
 * after each outcome.
 */
import { HttpEvent, HttpEventType, HttpHeaderResponse, HttpResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { QuestionImage, UploadedImage } from '../../clients/fra-records';
import { UtilityService } from '../../shell/utility.service';
import { ModalController } from '../../shared/ui-kit/controllers';
import { FraLicenseImagesModal, VEIL_AFTER_ANSWER_MS } from './license-images-modal.component';

const STORED: QuestionImage = {
  Id: 8,
  ImagePath: 'uploads/licence-1.png',
  ImageName: 'licence-1.png',
  IsLocalPath: false,
  IsNew: false,
  Key: 'file',
};

/**
 * One page as the back end answers it, before it is turned into a list entry.
 */
const page = (name: string): UploadedImage => ({ ImagePath: `uploads/${name}`, ImageName: name });

describe('FraLicenseImagesModal', () => {
  let fixture: ComponentFixture<FraLicenseImagesModal>;
  let modal: FraLicenseImagesModal;
  let list: QuestionImage[];
  let steps: string[];
  // Stands for the request in flight; a test that uploads again after an error must replace it.
  let events: Subject<HttpEvent<UploadedImage[]>>;
  let input: HTMLInputElement;
  const saveLicenseFormData =
    vi.fn<(id: number, body: FormData) => Observable<HttpEvent<UploadedImage[]>>>();

  beforeEach(() => {
    vi.clearAllMocks();
    // Installed before the modal is created, so the veil's timeout runs on the fake clock.
    vi.useFakeTimers();
    // Only the request's own diagnostics; the icons log their failed loads in the test page too.
    vi.spyOn(console, 'log').mockImplementation((text: unknown) => {
      // The two messages of the request end in "!", which separates them from the icons' output.
      if (typeof text === 'string' && text.endsWith('!')) steps.push(`log ${text}`);
    });
    steps = [];
    events = new Subject();
    saveLicenseFormData.mockReturnValue(events);
    TestBed.configureTestingModule({
      imports: [FraLicenseImagesModal],
      providers: [
        { provide: FraApi, useValue: { saveLicenseFormData } },
        { provide: CommonApi, useValue: { testConnection: () => steps.push('probe') } },
        {
          provide: UtilityService,
          useValue: {
            // Recorded although no test expects it: a loading overlay would show up as an extra
            // step and fail the exact comparisons.
            presentLoading: () => steps.push('loading'),
            dismissLoading: () => undefined,
            presentToast: (message: string, color: string) =>
              steps.push(`toast ${color} ${message}`),
          },
        },
        { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
      ],
    });
    fixture = TestBed.createComponent(FraLicenseImagesModal);
    modal = fixture.componentInstance;
    list = [STORED];
    modal.assessmentId = 42;
    modal.licenseImages = list;
    fixture.detectChanges();
    input = (fixture.nativeElement as HTMLElement).querySelector('input[type="file"]')!;
  });

  // Gives the real clock back, so that later tests are not left with frozen timers.
  afterEach(() => vi.useRealTimers());

  const veil = (): HTMLElement | null =>
    (fixture.nativeElement as HTMLElement).querySelector('app-upload-progrss');
  // The width of the bar as written in its style, such as "13%", or undefined while no veil is
  // shown.
  const filled = (): string | undefined =>
    veil()?.querySelector<HTMLElement>('.filled')?.style.width;

  // Puts one PDF into the input and raises `change`. Both properties are redefined because a
  // script can neither assign a plain array to `files` nor set `value` to a path.
  function choose(name: string): void {
    Object.defineProperty(input, 'files', {
      configurable: true,
      value: [new File(['%PDF-1.4'], name, { type: 'application/pdf' })],
    });
    let value = 'C:\\fakepath\\' + name;
    Object.defineProperty(input, 'value', {
      configurable: true,
      get: () => value,
      set: (next: string) => (value = next),
    });
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  async function send(event: HttpEvent<UploadedImage[]>): Promise<void> {
    events.next(event);
    // Advancing by 0 ms lets pending promise callbacks run without bringing the veil's timeout any
    // closer.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  it('follows the upload on the bar, replaces the list with the answered pages and lifts the veil 1500 ms later', async () => {
    choose('licence.pdf');
    expect((saveLicenseFormData.mock.calls[0][1].get('file') as File).name).toBe('licence.pdf');
    expect(veil()).not.toBeNull();
    expect(filled()).toBe('0%');
    // Nothing leaves the list before the upload has answered.
    expect(list).toEqual([STORED]);

    await send({ type: HttpEventType.Sent });
    await send({ type: HttpEventType.UploadProgress, loaded: 1, total: 8 });
    // 1 of 8 bytes is 12.5 per cent, which `Math.round` takes up to 13.
    expect(filled()).toBe('13%');
    await send({ type: HttpEventType.UploadProgress, loaded: 8, total: 8 });
    await send(new HttpHeaderResponse({ status: 200 }));
    await send(new HttpResponse({ status: 200, body: [page('p1.png'), page('p2.png')] }));

    // The stored entry is gone and both pages are in, with `Id` 0 since the answer carries none.
    expect(list.map((entry) => [entry.Id, entry.ImagePath, entry.Key])).toEqual([
      [0, 'uploads/p1.png', 'file'],
      [0, 'uploads/p2.png', 'file'],
    ]);
    // The content was replaced but the array was not, so the question still sees the result.
    expect(modal.licenseImages).toBe(list);
    expect(input.value).toBe('');
    // The exact comparison also shows that a success raises no toast, no overlay and no probe.
    expect(steps).toEqual(['log Request has been made!', 'log Response header has been received!']);
    // At 1499 ms the veil is still up with a full bar; the one millisecond that follows removes it
    // and sets the progress back to 0.
    await vi.advanceTimersByTimeAsync(VEIL_AFTER_ANSWER_MS - 1);
    fixture.detectChanges();
    expect(filled()).toBe('100%');
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(veil()).toBeNull();
    expect(modal.progress()).toBe(0);
  });

  // The second case is an HTTP success with a null body. `storedPages` throws on it inside the
  // stream, so it takes the same path as a refused request.
  it.each<[string, () => void]>([
    ['the upload fails', () => events.error(new Error('HTTP 500'))],
    [
      'the answer names no stored pages',
      () => events.next(new HttpResponse<UploadedImage[]>({ status: 200, body: null })),
    ],
  ])(
    'keeps the stored licence list when %s, lifts the veil at once and clears the choice',
    async (_case, fail) => {
      choose('licence.pdf');
      // Brings the bar to 50 per cent first, so the failure arrives in the middle of an upload.
      await send({ type: HttpEventType.UploadProgress, loaded: 4, total: 8 });

      fail();
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();

      expect(list).toEqual([STORED]);
      // The clock has not moved since the failure, so the veil did not wait for the 1500 ms that
      // follow a success.
      expect(veil()).toBeNull();
      expect(input.value).toBe('');
      expect(steps).toEqual([
        'toast danger Something went wrong! Please try again later.',
        'probe',
      ]);
    },
  );

  it('starts each upload from an empty bar', async () => {
    choose('first.pdf');
    // Leaves the bar at 100 per cent. The failure does not reset it, so the next upload has to.
    await send({ type: HttpEventType.UploadProgress, loaded: 8, total: 8 });
    events.error(new Error('HTTP 500'));
    await vi.advanceTimersByTimeAsync(0);
    // A subject that has failed passes its error at once to every new subscriber, so the second
    // upload needs a fresh one.
    events = new Subject();
    saveLicenseFormData.mockReturnValue(events);

    choose('first.pdf');

    expect(saveLicenseFormData).toHaveBeenCalledTimes(2);
    expect(filled()).toBe('0%');
  });
});
