import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { CommonApi } from '../../clients/common-api';
import { QuestionImage } from '../../clients/fra-records';
import { UtilityService } from '../../shell/utility.service';
import { AndroidPathResolver } from '../../device/android-path';
import { FileUpload, FileUploadRequest } from '../../device/file-upload';
import { PhotoPicker, PhotoRequest, PickedPhoto } from '../../device/photo-picker';
import { PhotoSource } from '../../device/photo-picker';
import { PlatformInfo } from '../../device/platform-info';
import { environment } from '../../shell/environment/environment';
import { LoginState } from '../../shell/login-state';
import { ActionSheetController } from '../../shared/ui-kit/action-sheet-controller';
import { QuestionImagesComponent } from '../../shared/question-images/question-images.component';
import { ModalController } from '../../shared/ui-kit/controllers';
import { RlaImagesModal } from './images-modal.component';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a click
 * handler's chain of resolved promises finish first.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/**
 * The image each test starts with; it has a non-zero Id, unlike a fresh upload.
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
 * What the default upload answer has to become: its ImagePath and ImageName are taken over, and
 * the remaining keys are filled in with Id 0.
 */
const ADDED: QuestionImage = {
  Id: 0,
  ImagePath: 'uploads/p.jpg',
  ImageName: 'p.jpg',
  IsLocalPath: false,
  IsNew: false,
  Key: 'file',
};

describe('RlaImagesModal', () => {
  let fixture: ComponentFixture<RlaImagesModal>;
  let modal: RlaImagesModal;
  // The very array handed to the modal, kept so that in-place changes and its identity can both be
  // checked.
  let list: QuestionImage[];
  // One log for all the user-visible mocks, because separate call counts could not show that the
  // overlay closed before the toast appeared.
  let steps: string[];
  const pick = vi.fn<(request: PhotoRequest) => Promise<PickedPhoto>>();
  const resolveNativePath = vi.fn<(location: string) => Promise<string>>();
  const upload = vi.fn<(request: FileUploadRequest) => Promise<string>>();
  const isAndroid = vi.fn(() => false);
  const dismiss = vi.fn(() => Promise.resolve(true));
  const sheetCreate = vi.fn<(options: object) => Promise<{ present: () => Promise<void> }>>(() =>
    Promise.resolve({ present: () => Promise.resolve() }),
  );

  // Clearing mocks forgets their calls but keeps their implementations, so the platform, picker
  // and upload answers are set again here; otherwise an Android or rejecting case would leak into
  // the next test.
  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    steps = [];
    isAndroid.mockReturnValue(false);
    pick.mockResolvedValue({ path: 'file:///cache/photo.jpg', webPath: 'web:photo' });
    // The log entry is made by this implementation, not by the mock itself. A case that swaps in
    // another answer therefore loses the 'upload' step, even though the upload is still called.
    upload.mockImplementation(() => {
      steps.push('upload');
      return Promise.resolve('{"ImagePath":"uploads/p.jpg","ImageName":"p.jpg"}');
    });
    // CommonApi's probe also writes to the log, so an exact comparison of steps fails if a request
    // that should only show a toast runs the connection check as well.
    TestBed.configureTestingModule({
      imports: [RlaImagesModal],
      providers: [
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
        { provide: PlatformInfo, useValue: { isNative: () => true, isAndroid } },
        { provide: PhotoPicker, useValue: { pick } },
        { provide: AndroidPathResolver, useValue: { resolveNativePath } },
        { provide: FileUpload, useValue: { upload } },
        { provide: LoginState, useValue: { token: () => 'tok-1' } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: ActionSheetController, useValue: { create: sheetCreate } },
      ],
    });
    fixture = TestBed.createComponent(RlaImagesModal);
    modal = fixture.componentInstance;
    // A new array for each test, since removals and uploads change it in place; the STORED object
    // inside is shared.
    list = [STORED];
    // The inputs are set before the first change detection, so the first render already shows the
    // stored image.
    modal.assessmentId = 42;
    modal.questionId = 7;
    modal.questionImages = list;
    fixture.detectChanges();
  });

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  /** The images piece the modal shows. */
  const images = (): QuestionImagesComponent =>
    fixture.debugElement.query(By.directive(QuestionImagesComponent))
      .componentInstance as QuestionImagesComponent;

  it.each<[string, PhotoSource, () => void, QuestionImage[], string[]]>([
    [
      'a readable answer is appended before success is told',
      'camera',
      () => undefined,
      [STORED, ADDED],
      ['loading Uploading...', 'upload', 'dismiss', 'toast success Image uploaded successfully.'],
    ],
    [
      'an unreadable answer is a failure, not a success',
      'camera',
      () => upload.mockResolvedValue('<html>Bad gateway</html>'),
      [STORED],
      ['loading Uploading...', 'dismiss', 'toast danger Error while uploading file.'],
    ],
    [
      'a refused upload',
      'library',
      () => upload.mockRejectedValue(new Error('HTTP 500')),
      [STORED],
      ['loading Uploading...', 'dismiss', 'toast danger Error while uploading file.'],
    ],
    [
      'a failed pick sends nothing',
      'camera',
      () => pick.mockRejectedValue(new Error('User cancelled photos app')),
      [STORED],
      ['toast danger Error while selecting image.'],
    ],
    [
      'an Android library pick without a file path sends nothing and says so',
      'library',
      () => {
        isAndroid.mockReturnValue(true);
        resolveNativePath.mockRejectedValue(new Error('no path'));
      },
      [STORED],
      ['toast danger Error while selecting image.'],
    ],
  ])('%s', async (_case, source, arrange, expected, expectedSteps) => {
    arrange();

    await images().takePicture(source);

    expect(list).toEqual(expected);
    expect(modal.questionImages).toBe(list);
    expect(steps).toEqual(expectedSteps);
  });

  it.each<[string, boolean, PhotoSource, string]>([
    ['a camera photo from where the camera left it', true, 'camera', 'file:///cache/photo.jpg'],
    ['an Android library pick from its native path', true, 'library', '/storage/photo.jpg'],
    ['an iOS library pick as answered', false, 'library', 'file:///cache/photo.jpg'],
  ])('uploads %s, at quality 30, with the token', async (_case, android, source, path) => {
    isAndroid.mockReturnValue(android);
    resolveNativePath.mockResolvedValue('/storage/photo.jpg');

    await images().takePicture(source);

    expect(pick).toHaveBeenCalledWith({ source, quality: 30 });
    expect(upload).toHaveBeenCalledWith({
      url: `${environment.apiEndpoint}rla/42/SaveQuestionImage`,
      path,
      fileKey: 'file',
      headers: { Authorization: 'Bearer tok-1' },
      params: { Authorization: 'Bearer tok-1' },
    });
  });

  it('offers the library, the camera and cancel under "Select Image"', async () => {
    root().querySelector<HTMLElement>('.select-button')!.click();
    // The click does not wait for the sheet to be created, so pending promises are given time to
    // run before the mock's calls are read.
    await settle();

    const options = sheetCreate.mock.calls[0][0] as {
      header: string;
      buttons: { text: string; role?: string }[];
    };
    expect(options.header).toBe('Select Image Source');
    // Handlers are left out of the comparison; only the order, texts and roles of the buttons are
    // fixed.
    expect(options.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Load from Library', undefined],
      ['Use Camera', undefined],
      ['Cancel', 'cancel'],
    ]);
  });

  it('shows each image with its name, removes one without sending, and closes with the list', () => {
    const picture = root().querySelector('img');
    expect(picture?.getAttribute('src')).toBe(`${environment.fileBaseUrl}uploads/old.jpg`);
    expect(picture?.getAttribute('alt')).toBe('old.jpg');

    // Takes the only image out, so the next render has to drop the picture yet keep the select
    // button. The list then handed to dismiss is empty.
    root().querySelector<HTMLElement>('.remove-button')!.click();
    fixture.detectChanges();
    root().querySelector<HTMLElement>('.ok-button')!.click();

    expect(list).toEqual([]);
    expect(root().querySelector('img')).toBeNull();
    expect(root().querySelector('.select-button')).not.toBeNull();
    // Removal changes only the list in memory; nothing is uploaded.
    expect(upload).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledWith(list);
  });
});
