/*
 * Tests how a stored picture path becomes an address, then drives the photograph page through its
 * rendered DOM with fake services, once as a browser and once as a native build. `open` clears the
 * recorded calls, builds the page and renders it, so a test has to call it before the helpers that
 * read the fixture. The browser tests put files on the input and click Upload, while the native
 * ones start at the picker. Both paths are expected to end with the same toast and a return to
 * `/fra/42`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { InspectionPhotograph } from '../../clients/fra-records';
import { UtilityService } from '../../shell/utility.service';
import { PictureUpload, PictureUploadError, ignoredAnswer } from '../../device/picture-upload';
import { PlatformInfo } from '../../device/platform-info';
import { ActionSheetController } from '../../shared/ui-kit/action-sheet-controller';
import { NavController } from '../../shared/ui-kit/controllers';
import { photographAddress } from '../../shared/photograph/photograph-address';
import { FraPhotographPage } from './photograph.page';

/**
 * Matched character for character against the toast, in the browser test and in the native one.
 */
const UPLOADED = 'Image succesfully uploaded.';

describe('photographAddress', () => {
  // A relative path is put behind the file host, while a full https address comes back unchanged.
  // An empty or null path gives an empty string, which the page takes to mean that there is no
  // picture.
  it.each<[InspectionPhotograph, string]>([
    [
      { ImagePath: 'uploads/42/front.jpg', IsLocalPath: false },
      'http://localhost:8100/uploads/42/front.jpg',
    ],
    [
      { ImagePath: 'https://cdn.example/front.jpg', IsLocalPath: true },
      'https://cdn.example/front.jpg',
    ],
    [{ ImagePath: '', IsLocalPath: false }, ''],
    [{ ImagePath: null, IsLocalPath: true }, ''],
  ])('%o is shown from %s', (photograph, address) => {
    expect(photographAddress(photograph)).toBe(address);
  });
});

describe('FraPhotographPage', () => {
  let fixture: ComponentFixture<FraPhotographPage>;
  const fraApi = {
    getAssessmentPhotograph: vi.fn<(id: number) => Observable<InspectionPhotograph>>(),
    saveAssessmentPhotographFormData: vi.fn<(id: number, form: FormData) => Observable<unknown>>(),
  };
  const pictureUpload = { choose: vi.fn(), upload: vi.fn() };
  // Stands in for the connection probe that a failed request is expected to set off.
  const testConnection = vi.fn();
  const navigateBack = vi.fn(() => Promise.resolve(true));
  const utility = {
    presentLoading: vi.fn(() => Promise.resolve()),
    dismissLoading: vi.fn(() => Promise.resolve()),
    presentToast: vi.fn(() => Promise.resolve()),
  };

  // The mocks are shared by the tests of this block, so their calls are cleared first. `native`
  // has to be settled before the page is created, because the page asks `isNative()` just once, in
  // a field initialiser.
  function open(native: boolean): void {
    vi.clearAllMocks();
    fraApi.getAssessmentPhotograph.mockReturnValue(
      of({ ImagePath: 'uploads/42/old.jpg', IsLocalPath: false }),
    );
    TestBed.configureTestingModule({
      imports: [FraPhotographPage],
      providers: [
        { provide: FraApi, useValue: fraApi },
        { provide: CommonApi, useValue: { testConnection } },
        { provide: UtilityService, useValue: utility },
        { provide: NavController, useValue: { navigateBack } },
        { provide: PictureUpload, useValue: pictureUpload },
        { provide: ActionSheetController, useValue: { create: vi.fn() } },
        { provide: PlatformInfo, useValue: { isNative: () => native } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '42' }) } },
        },
      ],
    });
    fixture = TestBed.createComponent(FraPhotographPage);
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const page = (): FraPhotographPage => fixture.componentInstance;
  const upload = (): HTMLIonButtonElement => root().querySelector('.upload-button')!;
  // Null when no img is rendered, which keeps that case apart from an image with an empty `src`.
  const shown = (): string | null => root().querySelector('img')?.getAttribute('src') ?? null;

  describe('in a browser', () => {
    const input = (): HTMLInputElement => root().querySelector('input[type="file"]')!;

    // Script cannot fill a file input's `files` with a plain array, so the property is shadowed on
    // the element itself. `item` returns null past the end, as a real FileList does, so
    // `choose([])` reads as no file. Without `configurable: true` a second choice on the same
    // input would throw.
    function choose(files: File[]): void {
      Object.defineProperty(input(), 'files', {
        configurable: true,
        value: { item: (index: number) => files[index] ?? null, length: files.length },
      });
      input().dispatchEvent(new Event('change'));
      fixture.detectChanges();
    }

    it('previews the chosen file, sends it as the "file" part and goes back', async () => {
      open(false);
      expect(shown()).toBe('http://localhost:8100/uploads/42/old.jpg');
      expect(upload().disabled).toBe(true);
      fraApi.saveAssessmentPhotographFormData.mockReturnValue(of(null));
      const file = new File([new Uint8Array([137, 80, 78, 71])], 'front.png', {
        type: 'image/png',
      });

      choose([file]);
      // FileReader delivers its result in a later task, so each poll renders again until the data
      // URL has replaced the stored address.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(shown()).toMatch(/^data:image\/png;base64,/);
      });
      upload().click();

      await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledWith('/fra/42'));
      // The route's text '42' has to arrive as the number 42, and the file has to sit under the
      // key `file`.
      const [id, form] = fraApi.saveAssessmentPhotographFormData.mock.calls[0];
      expect([id, form.get('file')]).toEqual([42, file]);
      expect(utility.presentLoading).toHaveBeenCalledWith('Uploading...');
      expect(utility.presentToast).toHaveBeenCalledWith(UPLOADED, 'success');
    });

    it('a choice without a file disables Upload and keeps the picture', () => {
      open(false);
      // Both choices are made before the reader of the first file can deliver, so the stored
      // picture is still on show when it is checked.
      choose([new File(['x'], 'a.png', { type: 'image/png' })]);
      choose([]);

      expect(upload().disabled).toBe(true);
      expect(shown()).toBe('http://localhost:8100/uploads/42/old.jpg');
    });

    it('a refused upload runs the connection probe and stays', async () => {
      open(false);
      // The request fails as soon as it is subscribed to. Waiting for the probe first means the
      // failure has been dealt with by the time the absence of navigation is checked.
      fraApi.saveAssessmentPhotographFormData.mockReturnValue(throwError(() => new Error('500')));
      choose([new File(['x'], 'a.png', { type: 'image/png' })]);

      upload().click();

      await vi.waitFor(() => expect(testConnection).toHaveBeenCalled());
      expect(navigateBack).not.toHaveBeenCalled();
    });
  });

  describe('in the native build', () => {
    // Two addresses of one copied picture: `path` is handed to the native upload, `webPath` is
    // what the img element shows.
    const COPY = {
      path: 'file:///data/1767000000000.jpg',
      webPath: 'capacitor://localhost/_capacitor_file_/data/1767000000000.jpg',
    };

    it('copies the pick, previews the copy and uploads it natively', async () => {
      open(true);
      pictureUpload.choose.mockResolvedValue({ ok: true, value: COPY });
      pictureUpload.upload.mockReturnValue(of(undefined));

      // Awaited so that the pick is in place before the page is rendered again; the preview is
      // checked right after.
      await page().picker.takePicture('camera');
      fixture.detectChanges();

      expect(pictureUpload.choose).toHaveBeenCalledWith({
        source: 'camera',
        quality: 50,
        copyToDataDirectory: true,
      });
      expect(shown()).toBe(COPY.webPath);
      upload().click();
      await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledWith('/fra/42'));
      // The upload gets the device path, not the preview address, and the route id 42 is built
      // into the target.
      expect(pictureUpload.upload).toHaveBeenCalledWith(
        COPY.path,
        'Quorvel/42/SaveInspectionPhotograph',
        ignoredAnswer,
      );
      expect(utility.presentToast).toHaveBeenCalledWith(UPLOADED, 'success');
    });

    it('a failed upload says so and keeps the pick for another try', async () => {
      open(true);
      pictureUpload.choose.mockResolvedValue({ ok: true, value: COPY });
      pictureUpload.upload.mockReturnValue(
        throwError(() => new PictureUploadError('refused', new Error('offline'))),
      );
      await page().picker.takePicture('camera');
      fixture.detectChanges();

      upload().click();

      await vi.waitFor(() =>
        expect(utility.presentToast).toHaveBeenCalledWith('Error while uploading file.', 'danger'),
      );
      fixture.detectChanges();
      // The pick outlives the failure: Upload is still enabled and the preview still shows the
      // copy, so another tap can send the same picture.
      expect([upload().disabled, shown()]).toEqual([false, COPY.webPath]);
      expect(navigateBack).not.toHaveBeenCalled();
    });
  });
});
