/*
 * Runs the photograph page against stubbed services and checks what its template shows and what it
 * sends. A stubbed load answer goes in through open(), which builds the page for assessment 42,
 * and the helpers then read the rendered image and the Upload button. Later tests put a picture
 * into the page's picker, click Upload and watch the upload stub, the toast and the navigation.
 * The stubs are shared by all tests, so open() has to run first in each one to clear the recorded
 * calls.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { InspectionPhotograph } from '../../clients/fra-records';
import { UtilityService } from '../../shell/utility.service';
import { PictureUpload, PictureUploadError, ignoredAnswer } from '../../device/picture-upload';
import { ActionSheetController } from '../../shared/ui-kit/action-sheet-controller';
import { NavController } from '../../shared/ui-kit/controllers';
import { RlaApi } from '../rla-api';
import { RlaPhotographPage } from './photograph.page';

const UPLOADED = 'Image succesfully uploaded.';
/**
 * The answer of a successful pick: path is what the upload receives, webPath is what the preview
 * shows.
 */
const COPY = { path: 'blob:http://localhost/1', webPath: 'blob:http://localhost/1' };

describe('RlaPhotographPage', () => {
  let fixture: ComponentFixture<RlaPhotographPage>;
  const getAssessmentPhotograph = vi.fn<(id: number) => Observable<InspectionPhotograph>>();
  const pictureUpload = { choose: vi.fn(), upload: vi.fn() };
  const testConnection = vi.fn();
  const navigateBack = vi.fn(() => Promise.resolve(true));
  const utility = {
    presentLoading: vi.fn(() => Promise.resolve()),
    dismissLoading: vi.fn(() => Promise.resolve()),
    presentToast: vi.fn(() => Promise.resolve()),
  };

  // Call once per test, before any helper: root(), page() and the others read the fixture assigned
  // here.
  function open(stored: Observable<InspectionPhotograph>): void {
    // Clears recorded calls, so that counts such as the single probe after a failed load start
    // from zero.
    vi.clearAllMocks();
    getAssessmentPhotograph.mockReturnValue(stored);
    TestBed.configureTestingModule({
      imports: [RlaPhotographPage],
      providers: [
        { provide: RlaApi, useValue: { getAssessmentPhotograph } },
        { provide: CommonApi, useValue: { testConnection } },
        { provide: UtilityService, useValue: utility },
        { provide: NavController, useValue: { navigateBack } },
        { provide: PictureUpload, useValue: pictureUpload },
        { provide: ActionSheetController, useValue: { create: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '42' }) } },
        },
      ],
    });
    fixture = TestBed.createComponent(RlaPhotographPage);
    // The first detection runs ngOnInit, which starts the load.
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const page = (): RlaPhotographPage => fixture.componentInstance;
  const upload = (): HTMLIonButtonElement => root().querySelector('.upload-button')!;
  // Null when no img is rendered, which is what the cases without an address expect.
  const shown = (): string | null => root().querySelector('img')?.getAttribute('src') ?? null;

  // Each row gives the load answer, the expected img address and the expected number of connection
  // probes. A stored path such as rla/42/a.jpg gains the file host, while IsLocalPath leaves the
  // address as it came.
  it.each<[string, Observable<InspectionPhotograph>, string | null, number]>([
    [
      'a stored path, from the file host',
      of({ ImagePath: 'rla/42/a.jpg', IsLocalPath: false }),
      'http://localhost:8100/rla/42/a.jpg',
      0,
    ],
    [
      'a local address, unchanged',
      of({ ImagePath: 'https://cdn.example/a.jpg', IsLocalPath: true }),
      'https://cdn.example/a.jpg',
      0,
    ],
    ['no photograph stored', of({ ImagePath: '', IsLocalPath: false }), null, 0],
    ['a failed load, which runs the probe', throwError(() => new Error('offline')), null, 1],
  ])('%s, with Upload disabled', (_case, stored, address, probes) => {
    // Nothing is awaited after this, so the rows also rely on the answer reaching the template
    // during open().
    open(stored);

    expect(shown()).toBe(address);
    expect(!!root().querySelector('.no-image')).toBe(address === null);
    // A stored photograph does not enable Upload; a new pick is needed first.
    expect(upload().disabled).toBe(true);
    expect(testConnection).toHaveBeenCalledTimes(probes);
  });

  it('previews the copy of a pick, uploads it to the legionella path and goes back', async () => {
    open(of({ ImagePath: 'rla/42/old.jpg', IsLocalPath: false }));
    pictureUpload.choose.mockResolvedValue({ ok: true, value: COPY });
    pictureUpload.upload.mockReturnValue(of(undefined));

    // Calls the picker directly with a source, because the action sheet is a stub that offers no
    // choice.
    await page().picker.takePicture('library');
    fixture.detectChanges();

    expect(pictureUpload.choose).toHaveBeenCalledWith({
      source: 'library',
      quality: 50,
      copyToDataDirectory: true,
    });
    // The pick replaces the stored old.jpg in the preview before anything is sent.
    expect(shown()).toBe(COPY.webPath);
    upload().click();
    // The upload and the return finish asynchronously, so the test polls until the navigation has
    // happened.
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledWith('/rla/42'));
    expect(pictureUpload.upload).toHaveBeenCalledWith(
      COPY.path,
      'rla/42/SaveInspectionPhotograph',
      ignoredAnswer,
    );
    expect(utility.presentToast).toHaveBeenCalledWith(UPLOADED, 'success');
  });

  it('a failed upload says so, stays, and can send the same picture again', async () => {
    open(of({ ImagePath: '', IsLocalPath: false }));
    pictureUpload.choose.mockResolvedValue({ ok: true, value: COPY });
    pictureUpload.upload.mockReturnValue(
      throwError(() => new PictureUploadError('refused', new Error('offline'))),
    );
    await page().picker.takePicture('camera');
    fixture.detectChanges();

    upload().click();

    // Waiting for the toast first ensures the failure has been handled before the absence of
    // navigation is checked.
    await vi.waitFor(() =>
      expect(utility.presentToast).toHaveBeenCalledWith('Error while uploading file.', 'danger'),
    );
    expect(navigateBack).not.toHaveBeenCalled();
    // Brings the button up to date with the state after the failure; the picture is still held, so
    // Upload stays enabled.
    fixture.detectChanges();
    expect(upload().disabled).toBe(false);
  });
});
