/*
 * Exercises the image modal of one question together with the shared images component it renders.
 * In a browser the pictures go through the file input and `saveQuestionImageFormData`; on a device
 * the camera picture goes through the photo picker and the native upload. The mocks write
 * overlays, toasts and connection probes into the shared `steps` log, so the tests can compare
 * their order. The test and the modal hold the same `list` array, which is how in-place changes
 * are observed. `open` must run after the platform mock is set.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Observable, Subject } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { QuestionImage, UploadedImage } from '../../clients/fra-records';
import { UtilityService } from '../../shell/utility.service';
import { FileUpload, FileUploadRequest } from '../../device/file-upload';
import { PhotoPicker, PhotoRequest, PickedPhoto } from '../../device/photo-picker';
import { PlatformInfo } from '../../device/platform-info';
import { environment } from '../../shell/environment/environment';
import { LoginState } from '../../shell/login-state';
import { ActionSheetController } from '../../shared/ui-kit/action-sheet-controller';
import { QuestionImagesComponent } from '../../shared/question-images/question-images.component';
import { ModalController } from '../../shared/ui-kit/controllers';
import { FraImagesModal } from './images-modal.component';

/**
 * Resolves in a timer task, by which time the promise callbacks already queued have run.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/**
 * The image that is in the list before each test; it should survive every upload, failed or not.
 */
const STORED: QuestionImage = {
  Id: 5,
  ImagePath: 'uploads/old.jpg',
  ImageName: 'old.jpg',
  IsLocalPath: false,
  IsNew: false,
  Key: 'file',
};

/**
 * The entry expected for a freshly uploaded picture: `Id` is 0, and path and name come from the
 * server's answer.
 */
const added = (name: string): QuestionImage => ({
  Id: 0,
  ImagePath: `uploads/${name}`,
  ImageName: name,
  IsLocalPath: false,
  IsNew: false,
  Key: 'file',
});

describe('FraImagesModal', () => {
  let fixture: ComponentFixture<FraImagesModal>;
  let modal: FraImagesModal;
  let list: QuestionImage[];
  // One chronological log for several services, so a test can tell that the overlay went away
  // before the toast appeared.
  let steps: string[];
  // One entry per request, in sending order, so a test can answer or fail the files in any order
  // it likes.
  let answers: Subject<UploadedImage>[];
  const saveQuestionImageFormData =
    vi.fn<(id: number, body: FormData) => Observable<UploadedImage>>();
  const pick = vi.fn<(request: PhotoRequest) => Promise<PickedPhoto>>();
  const upload = vi.fn<(request: FileUploadRequest) => Promise<string>>();
  const isNative = vi.fn(() => false);
  const dismiss = vi.fn(() => Promise.resolve(true));
  const sheetCreate = vi.fn<(options: object) => Promise<{ present: () => Promise<void> }>>(() =>
    Promise.resolve({ present: () => Promise.resolve() }),
  );

  // The browser is the default platform here; the device tests switch it over in their own
  // `beforeEach`, which runs after this one.
  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    steps = [];
    answers = [];
    // Needed because `clearAllMocks` forgets calls but keeps return values, so `true` from a
    // device test would otherwise carry over.
    isNative.mockReturnValue(false);
    // Every call gets a subject of its own; with a shared one, a single answer would settle all
    // files.
    saveQuestionImageFormData.mockImplementation(() => {
      const answer = new Subject<UploadedImage>();
      answers.push(answer);
      return answer;
    });
    TestBed.configureTestingModule({
      imports: [FraImagesModal],
      providers: [
        { provide: FraApi, useValue: { saveQuestionImageFormData } },
        { provide: CommonApi, useValue: { testConnection: () => steps.push('probe') } },
        {
          provide: UtilityService,
          useValue: {
            presentLoading: (message: string) => steps.push(`loading ${message}`),
            dismissLoading: () => steps.push('dismiss'),
            presentToast: (message: string, color: string) =>
              steps.push(`toast ${color} ${message}`),
          },
        },
        { provide: PlatformInfo, useValue: { isNative, isAndroid: () => false } },
        { provide: PhotoPicker, useValue: { pick } },
        { provide: FileUpload, useValue: { upload } },
        { provide: LoginState, useValue: { token: () => 'tok-1' } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: ActionSheetController, useValue: { create: sheetCreate } },
      ],
    });
  });

  // Creates the modal as its opener would, with the inputs set before the first change detection.
  // `list` is a new array each time, because the modal edits it in place.
  function open(): void {
    fixture = TestBed.createComponent(FraImagesModal);
    modal = fixture.componentInstance;
    list = [STORED];
    modal.assessmentId = 42;
    modal.questionImages = list;
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  /** The images piece the modal shows. */
  const images = (): QuestionImagesComponent =>
    fixture.debugElement.query(By.directive(QuestionImagesComponent))
      .componentInstance as QuestionImagesComponent;
  // The button texts in display order; they differ between browser and device.
  const footerLabels = (): string[] =>
    Array.from(root().querySelectorAll('ion-footer ion-button')).map((button) =>
      (button.textContent ?? '').trim(),
    );

  // Simulates picking files in the browser's dialog and returns the input, so the test can check
  // that the choice is cleared.
  function choose(...names: string[]): HTMLInputElement {
    const input = root().querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('No file input');
    // A script cannot simply assign an array to `files`, so an own property hides the built-in
    // one. It is configurable so that `choose` can run again on the same input.
    Object.defineProperty(input, 'files', {
      configurable: true,
      value: names.map((name) => new File(['x'], name, { type: 'image/jpeg' })),
    });
    // The browser clears the choice through `value`; the test sees that it was cleared.
    let value = 'C:\\fakepath\\' + names[0];
    Object.defineProperty(input, 'value', {
      configurable: true,
      get: () => value,
      set: (next: string) => (value = next),
    });
    input.dispatchEvent(new Event('change'));
    return input;
  }

  describe('file road', () => {
    beforeEach(open);

    it('sends every chosen file at once and appends each stored image as it answers', async () => {
      const input = choose('a.jpg', 'b.jpg', 'c.jpg');

      // All three requests are out before any has answered, so the files are not sent one after
      // another.
      expect(saveQuestionImageFormData).toHaveBeenCalledTimes(3);
      const sent = saveQuestionImageFormData.mock.calls.map(([id, body]) => [
        id,
        (body.get('file') as File).name,
      ]);
      expect(sent).toEqual([
        [42, 'a.jpg'],
        [42, 'b.jpg'],
        [42, 'c.jpg'],
      ]);
      // The third file answers first and the second never does. The list follows the order of the
      // answers, so c.jpg lands before a.jpg.
      answers[2].next({ ImagePath: 'uploads/c.jpg', ImageName: 'c.jpg' });
      answers[0].next({ ImagePath: 'uploads/a.jpg', ImageName: 'a.jpg' });
      await settle();

      expect(list).toEqual([STORED, added('c.jpg'), added('a.jpg')]);
      // `toBe` checks identity: the modal must still hold the caller's own array, or the question
      // would not see the new images.
      expect(modal.questionImages).toBe(list);
      expect(input.value).toBe('');
      expect(steps.filter((step) => step.startsWith('toast'))).toEqual([]);
    });

    it('tells each failed file, keeps the list for it and clears the choice so it can be tried again', async () => {
      const input = choose('a.jpg', 'b.jpg', 'c.jpg');

      // The middle file fails while the others are still open; the choice is cleared without
      // waiting for them.
      answers[1].error(new Error('refused'));
      await settle();
      expect(input.value).toBe('');
      answers[0].next({ ImagePath: 'uploads/a.jpg', ImageName: 'a.jpg' });
      answers[2].error(new Error('refused'));
      await settle();

      expect(list).toEqual([STORED, added('a.jpg')]);
      // Two of three files failed, so there are two toasts, and the one that succeeded is still in
      // the list.
      expect(steps.filter((step) => step.startsWith('toast'))).toEqual([
        'toast danger Error while uploading file.',
        'toast danger Error while uploading file.',
      ]);
      // One overlay count per file, each released once.
      expect(steps.filter((step) => step === 'loading Uploading...')).toHaveLength(3);
      // The successful subject emits but never completes, so the first value must be enough to
      // release its overlay.
      expect(steps.filter((step) => step === 'dismiss')).toHaveLength(3);
    });
  });

  describe('device road', () => {
    beforeEach(() => {
      // Has to precede `open`, so that the modal is rendered for a device from the start.
      isNative.mockReturnValue(true);
      pick.mockResolvedValue({ path: 'file:///cache/photo.jpg', webPath: 'web:photo' });
      open();
    });

    // Each row gives the arrangement, the resulting list and the exact steps. The overlay is
    // dismissed before either toast, and a cancelled camera never raises it because the upload is
    // not reached.
    it.each<[string, () => void, QuestionImage[], string[]]>([
      [
        'a readable answer appends the image and then says so',
        () => upload.mockResolvedValue('{"ImagePath":"uploads/p.jpg","ImageName":"p.jpg"}'),
        [STORED, added('p.jpg')],
        ['loading Uploading...', 'dismiss', 'toast success Image uploaded successfully.'],
      ],
      [
        'an unreadable answer is a failure, not a success',
        () => upload.mockResolvedValue('<html>Bad gateway</html>'),
        [STORED],
        ['loading Uploading...', 'dismiss', 'toast danger Error while uploading file.'],
      ],
      [
        'a refused upload',
        () => upload.mockRejectedValue(new Error('HTTP 500')),
        [STORED],
        ['loading Uploading...', 'dismiss', 'toast danger Error while uploading file.'],
      ],
      [
        'a cancelled camera sends nothing',
        () => pick.mockRejectedValue(new Error('User cancelled photos app')),
        [STORED],
        ['toast danger Error while selecting image.'],
      ],
    ])('%s', async (_case, arrange, expected, expectedSteps) => {
      // Runs after the modal has been opened, which is early enough: the picker and the upload are
      // called from `takePicture`.
      arrange();

      // Goes straight to the images component, leaving out the action sheet, which has a test of
      // its own.
      await images().takePicture('camera');

      expect(list).toEqual(expected);
      expect(steps).toEqual(expectedSteps);
    });

    it('takes the camera photo at quality 30 and uploads it natively, uncopied, with the token', async () => {
      upload.mockResolvedValue('{"ImagePath":"uploads/p.jpg","ImageName":"p.jpg"}');

      await images().takePicture('camera');

      expect(pick).toHaveBeenCalledWith({ source: 'camera', quality: 30 });
      // The picker's `path` is handed over as it is, not `webPath`. The token is expected twice,
      // as a header and as a form parameter.
      expect(upload).toHaveBeenCalledWith({
        url: `${environment.apiEndpoint}Quorvel/42/SaveQuestionImage`,
        path: 'file:///cache/photo.jpg',
        fileKey: 'file',
        headers: { Authorization: 'Bearer tok-1' },
        params: { Authorization: 'Bearer tok-1' },
      });
    });

    it('offers the library, the camera and cancel under "Select Image"', async () => {
      expect(footerLabels()).toEqual(['Select Image', 'Ok']);
      (root().querySelector('.select-button') as HTMLElement).click();
      await settle();

      // The sheet is a mock that shows nothing, so the options passed to it are inspected and its
      // handlers are called by hand.
      const options = sheetCreate.mock.calls[0][0] as {
        header: string;
        buttons: { text: string; role?: string; handler?: () => void }[];
      };
      expect(options.header).toBe('Select Image Source');
      expect(options.buttons.map((button) => [button.text, button.role])).toEqual([
        ['Load from Library', undefined],
        ['Use Camera', undefined],
        ['Cancel', 'cancel'],
      ]);

      // The library is the file input here, not the photo picker.
      const input = root().querySelector<HTMLInputElement>('input[type="file"]')!;
      // Replaces the click so that no file dialog opens, while still recording that it was asked
      // for.
      const opened = vi.spyOn(input, 'click').mockImplementation(() => undefined);
      options.buttons[0].handler?.();
      expect(opened).toHaveBeenCalledTimes(1);
      expect(pick).not.toHaveBeenCalled();
    });
  });

  // Runs on the browser platform, where the first footer button reads "Image" instead of "Select
  // Image".
  it('shows each image with its name, removes one without sending, and closes with the list', async () => {
    open();
    expect(footerLabels()).toEqual(['Image', 'Ok']);
    const picture = root().querySelector('img');
    // The stored path is relative; the file base URL is put in front of it for display.
    expect(picture?.getAttribute('src')).toBe(`${environment.fileBaseUrl}uploads/old.jpg`);
    expect(picture?.getAttribute('alt')).toBe('old.jpg');

    (root().querySelector('.remove-button') as HTMLElement).click();
    fixture.detectChanges();
    (root().querySelector('.ok-button') as HTMLElement).click();

    // `list` is never reassigned after `open`, so an empty array here means the modal removed the
    // entry from the caller's own list.
    expect(list).toEqual([]);
    expect(root().querySelector('img')).toBeNull();
    expect(saveQuestionImageFormData).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledWith(list);
  });
});
