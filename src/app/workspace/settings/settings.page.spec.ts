/*
 * Drives SettingsPage through its rendered buttons, inputs and pictures, and in places through its
 * public methods, with API, device and dialog services replaced by mocks. A shared setup wires
 * four Subjects as the picture loads and then creates the page, so a test body starts with the
 * loads pending and decides how each one answers. The browser and native groups first fill all
 * slots with one old picture, which makes a change to a single slot stand out. Slot tables keep
 * labels, input ids, endpoints and expected positions together. Mocks outlive a single test, so
 * call counts are cleared before each one and again wherever startup calls would blur an
 * assertion.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AccountApi } from '../../clients/account-api';
import { ChangePasswordRequest, MessageResult } from '../../clients/account-records';
import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { UtilityService } from '../../shell/utility.service';
import { AndroidPathResolver } from '../../device/android-path';
import { FileCopy } from '../../device/file-copy';
import { FileUpload, FileUploadRequest } from '../../device/file-upload';
import { ModalController } from '../../shared/ui-kit/controllers';
import { CropDialog, CropRatio, CropUnavailableError, ImageCropper } from '../../device/image-crop';
import { PhotoPicker, PhotoRequest, PickedPhoto } from '../../device/photo-picker';
import { PlatformInfo } from '../../device/platform-info';
import { environment } from '../../shell/environment/environment';
import { LoginState } from '../../shell/login-state';
import { SettingsPage } from './settings.page';

/**
 * Keys both the Subjects a test feeds and the matching mocks on the API, so a misspelt load name
 * fails to compile.
 */
type Load =
  'getCustomerLogo' | 'getCustomerDocument1' | 'getCustomerDocument2' | 'getCustomerDocument3';
/**
 * Kept apart from the loads because these take a FormData and answer with a plain string, never
 * null. The union lets a slot row index the API mock with type checking.
 */
type BrowserUpload =
  | 'saveLogoFormData'
  | 'uploadDocumentFormData1'
  | 'uploadDocumentFormData2'
  | 'uploadDocumentFormData3';

/**
 * Same order as the slot table and the alt texts: logo first, then documents 1 to 3. Call counts
 * are compared as an array in this order.
 */
const LOADS: Load[] = [
  'getCustomerLogo',
  'getCustomerDocument1',
  'getCustomerDocument2',
  'getCustomerDocument3',
];

/** The four slots as the screen shows them, top to bottom. */
const SLOTS = [
  {
    slot: 'logo',
    index: 0,
    button: 'Upload New Logo',
    input: 'logoImageFileInput',
    browserUpload: 'saveLogoFormData',
    nativePath: 'Quorvel/SaveCustomerLogo',
    uploaded: 'Logo uploaded successfully.',
  },
  {
    slot: 'image 1',
    index: 1,
    button: 'Upload Accreditation 1',
    input: 'documentFileInput1',
    browserUpload: 'uploadDocumentFormData1',
    nativePath: 'Quorvel/SaveCustomerDocument1',
    uploaded: 'Accreditation 1 uploaded successfully.',
  },
  {
    slot: 'image 2',
    index: 2,
    button: 'Upload Accreditation 2',
    input: 'documentFileInput2',
    browserUpload: 'uploadDocumentFormData2',
    nativePath: 'Quorvel/SaveCustomerDocument2',
    uploaded: 'Accreditation 2 uploaded successfully.',
  },
  {
    slot: 'image 3',
    index: 3,
    button: 'Upload Accreditation 3',
    input: 'documentFileInput3',
    browserUpload: 'uploadDocumentFormData3',
    nativePath: 'Quorvel/SaveCustomerDocument3',
    uploaded: 'Accreditation 3 uploaded successfully.',
  },
] as const satisfies readonly {
  /**
   * The rows stay literal types through "as const", while "satisfies" checks them against this
   * shape without widening them.
   */
  slot: string;
  /**
   * Position of the slot in the array that pictures() returns; a reordered alt list would make the
   * upload tests look at the wrong picture.
   */
  index: number;
  button: string;
  input: string;
  /**
   * Narrower than string, because it is used to index the API mock.
   */
  browserUpload: BrowserUpload;
  /**
   * Appended to the API endpoint to form the native upload address. It differs from the browser
   * method name of the same slot, and one test depends on that difference.
   */
  nativePath: string;
  /**
   * Expected only after a native upload; the browser route is checked to show no toast at all.
   */
  uploaded: string;
}[];

/**
 * Alt texts used to find the pictures. Index 0 is the logo and index 2 is Accreditation 2,
 * matching the index field of the slots.
 */
const ALTS = ['Logo', 'Accreditation 1', 'Accreditation 2', 'Accreditation 3'];

describe('SettingsPage', () => {
  let fixture: ComponentFixture<SettingsPage>;
  let page: SettingsPage;
  // Renewed for each test, since a Subject that has errored can deliver nothing more. A Subject
  // also replays nothing, so the page has to be subscribed before a test calls next.
  let loads: Record<Load, Subject<string | null>>;

  // Created once and shared by all tests, so return values set in one test stay until another call
  // replaces them.
  const fraApi = {
    getCustomerLogo: vi.fn<() => Observable<string | null>>(),
    getCustomerDocument1: vi.fn<() => Observable<string | null>>(),
    getCustomerDocument2: vi.fn<() => Observable<string | null>>(),
    getCustomerDocument3: vi.fn<() => Observable<string | null>>(),
    saveLogoFormData: vi.fn<(form: FormData) => Observable<string>>(),
    uploadDocumentFormData1: vi.fn<(form: FormData) => Observable<string>>(),
    uploadDocumentFormData2: vi.fn<(form: FormData) => Observable<string>>(),
    uploadDocumentFormData3: vi.fn<(form: FormData) => Observable<string>>(),
  };
  const changePassword = vi.fn<(request: ChangePasswordRequest) => Observable<MessageResult>>();
  const testConnection = vi.fn();
  const utility = {
    presentLoading: vi.fn(() => Promise.resolve()),
    dismissLoading: vi.fn(() => Promise.resolve()),
    presentToast: vi.fn(() => Promise.resolve()),
  };
  // Both default to a browser. The native group switches isNative on, and the Android cases switch
  // isAndroid on as well.
  const platform = { isNative: vi.fn(() => false), isAndroid: vi.fn(() => false) };
  const pick = vi.fn<(request: PhotoRequest) => Promise<PickedPhoto>>();
  const resolveNativePath = vi.fn<(location: string) => Promise<string>>();
  const crop =
    vi.fn<(location: string, ratio: CropRatio, dialog: CropDialog) => Promise<string | null>>();
  const upload = vi.fn<(request: FileUploadRequest) => Promise<string>>();
  const token = vi.fn(() => 'tok-123');

  beforeEach(() => {
    // Clearing forgets recorded calls but keeps implementations, which is why the two platform
    // answers are put back to false by hand right after it.
    vi.clearAllMocks();
    platform.isNative.mockReturnValue(false);
    platform.isAndroid.mockReturnValue(false);
    loads = {
      getCustomerLogo: new Subject(),
      getCustomerDocument1: new Subject(),
      getCustomerDocument2: new Subject(),
      getCustomerDocument3: new Subject(),
    };
    // Has to happen before the component is created: the page asks for its pictures during setup,
    // and a mock without a return value would give it undefined to subscribe to.
    for (const load of LOADS) fraApi[load].mockReturnValue(loads[load]);
    TestBed.configureTestingModule({
      imports: [SettingsPage],
      providers: [
        { provide: FraApi, useValue: fraApi },
        { provide: AccountApi, useValue: { changePassword } },
        { provide: CommonApi, useValue: { testConnection } },
        { provide: UtilityService, useValue: utility },
        { provide: LoginState, useValue: { token } },
        { provide: PlatformInfo, useValue: platform },
        { provide: PhotoPicker, useValue: { pick } },
        { provide: AndroidPathResolver, useValue: { resolveNativePath } },
        { provide: ImageCropper, useValue: { crop } },
        // The cropper is a stand-in, so the crop screen is never opened.
        { provide: ModalController, useValue: {} },
        { provide: FileUpload, useValue: { upload } },
        // The screen never asks for a copy.
        { provide: FileCopy, useValue: {} },
      ],
    });
    // Creation plus the first change detection starts the four loads. Each test therefore begins
    // with four overlay calls already recorded and no picture shown.
    fixture = TestBed.createComponent(SettingsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // Gives back the real window.alert and console.error after tests that spy on them, so a silenced
  // console does not leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  // A function rather than a constant, because each test gets a new fixture.
  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  /** The src of each slot's picture, or null where the slot shows none. */
  const pictures = (): (string | null)[] => {
    // Renders pending state first, so callers can compare straight after an answer has settled
    // without refreshing the view themselves.
    fixture.detectChanges();
    return ALTS.map(
      (alt) =>
        root().querySelector<HTMLImageElement>(`img[alt="${alt}"]`)?.getAttribute('src') ?? null,
    );
  };
  // Matches the whole trimmed label, so "Upload Accreditation 1" cannot be confused with a longer
  // text. Throwing names the missing button instead of failing later on a null.
  const button = (label: string): HTMLElement => {
    const found = Array.from(root().querySelectorAll<HTMLElement>('ion-button')).find(
      (candidate) => candidate.textContent?.trim() === label,
    );
    if (!found) throw new Error(`No button ${label}`);
    return found;
  };
  // The cast only satisfies the compiler: an id that is not in the template still gives null and
  // fails at its first use.
  const input = (id: string): HTMLInputElement =>
    root().querySelector<HTMLInputElement>(`#${id}`) as HTMLInputElement;
  /** Lets the answers' handlers run: the screen reads each answer once it has arrived. */
  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
  // The Subjects emit but do not complete, so the page has to act on the value itself and not wait
  // for the end of the stream.
  const answerAllLoads = async (answer: string | null): Promise<void> => {
    LOADS.forEach((load) => loads[load].next(answer));
    await settle();
  };

  describe('loading the four pictures', () => {
    it('starts the four loads at once, each counted on the one overlay', () => {
      // One call per load before any has answered shows that they run side by side; a chain would
      // give 1, 0, 0, 0 here.
      expect(LOADS.map((load) => fraApi[load].mock.calls.length)).toEqual([1, 1, 1, 1]);
      expect(utility.presentLoading).toHaveBeenCalledTimes(4);
      expect(utility.presentLoading).toHaveBeenCalledWith('Please Wait...');
      expect(utility.dismissLoading).not.toHaveBeenCalled();
    });

    it('shows each stored picture from the file host and nothing where a slot is empty', async () => {
      // Covers both forms of an empty slot, an empty string and null, between two filled ones, so
      // a shifted result would show in the array.
      loads.getCustomerLogo.next('uploads/logo.png');
      loads.getCustomerDocument1.next('');
      loads.getCustomerDocument2.next(null);
      loads.getCustomerDocument3.next('uploads/doc3.png');
      await settle();

      expect(pictures()).toEqual([
        `${environment.fileBaseUrl}uploads/logo.png`,
        null,
        null,
        `${environment.fileBaseUrl}uploads/doc3.png`,
      ]);
      // Empty answers must release the overlay too: four were counted in, so four have to be
      // counted out.
      expect(utility.dismissLoading).toHaveBeenCalledTimes(4);
      expect(testConnection).not.toHaveBeenCalled();
    });

    it('leaves a user without pictures with the titles and the four buttons only', async () => {
      await answerAllLoads('');

      expect(pictures()).toEqual([null, null, null, null]);
      const titles = Array.from(root().querySelectorAll('ion-card-title')).map((title) =>
        title.textContent?.trim(),
      );
      expect(titles).toEqual(['Logo', 'Document', 'Change password']);
      // The lookup itself throws for a missing label, so reaching the end of the loop already
      // proves that all four buttons are there.
      for (const { button: label } of SLOTS) expect(button(label)).toBeTruthy();
    });

    it('explains every failed load through the connection probe', async () => {
      // Three failures around one success: three probes, but four dismissals, since a failed load
      // also gives back its share of the overlay. The second slot still shows its picture.
      loads.getCustomerLogo.error(new Error('offline'));
      loads.getCustomerDocument1.next('uploads/doc1.png');
      loads.getCustomerDocument2.error(new Error('offline'));
      loads.getCustomerDocument3.error(new Error('offline'));
      await settle();

      expect(testConnection).toHaveBeenCalledTimes(3);
      expect(utility.dismissLoading).toHaveBeenCalledTimes(4);
      expect(pictures()).toEqual([null, `${environment.fileBaseUrl}uploads/doc1.png`, null, null]);
    });
  });

  describe('in a browser', () => {
    // Returns the promise, so the runner waits until the old pictures have arrived before a test
    // starts.
    beforeEach(() => answerAllLoads('old.png'));

    // Imitates a user's choice. Script cannot give a file input a non-empty value, so own
    // properties on the element hide the built-in ones. For new.png the value reads
    // C:\fakepath\new.png, as browsers report it, and it is writable so that the page can clear
    // it.
    function choose(id: string, file: File): HTMLInputElement {
      const element = input(id);
      Object.defineProperty(element, 'files', { value: [file], configurable: true });
      Object.defineProperty(element, 'value', {
        value: `C:\\fakepath\\${file.name}`,
        writable: true,
        configurable: true,
      });
      // Sent last, because listeners run synchronously and read the two properties at once.
      element.dispatchEvent(new Event('change'));
      return element;
    }

    it.each(SLOTS)('opens the hidden file chooser for $slot', ({ button: label, input: id }) => {
      // Replaced with an empty function so that no real chooser is opened; only the forwarding of
      // the tap matters.
      const click = vi.spyOn(input(id), 'click').mockImplementation(() => undefined);

      button(label).click();

      expect(click).toHaveBeenCalledOnce();
      expect(pick).not.toHaveBeenCalled();
    });

    it.each(SLOTS)(
      'posts the chosen $slot file under "file" and shows the answer, without a toast',
      async ({ index, input: id, browserUpload }) => {
        fraApi[browserUpload].mockReturnValue(of('uploads/new.png'));
        const file = new File(['png'], 'new.png', { type: 'image/png' });
        // Drops the four calls from startup; otherwise the later check for the overlay text would
        // pass without any upload.
        utility.presentLoading.mockClear();

        const element = choose(id, file);
        await settle();

        const sent = fraApi[browserUpload].mock.calls[0][0];
        expect(sent.get('file')).toBe(file);
        expect(utility.presentLoading).toHaveBeenCalledWith('Please Wait...');
        // Browsers fire no change event when the same file is picked again, so an emptied value
        // lets the user choose that file a second time.
        expect(element.value).toBe('');
        // Four old pictures with one replaced: for index 2 only the third entry becomes the new
        // upload. This also catches an answer written to the wrong slot.
        const expected = Array(4).fill(`${environment.fileBaseUrl}old.png`);
        expected[index] = `${environment.fileBaseUrl}uploads/new.png`;
        expect(pictures()).toEqual(expected);
        expect(utility.presentToast).not.toHaveBeenCalled();
        // Guards against crossed wiring, where a slot would post to a neighbour's endpoint as
        // well.
        for (const other of SLOTS) {
          if (other.browserUpload !== browserUpload) {
            expect(fraApi[other.browserUpload]).not.toHaveBeenCalled();
          }
        }
      },
    );

    it('keeps the picture and the chosen file when the upload fails', async () => {
      fraApi.uploadDocumentFormData2.mockReturnValue(throwError(() => new Error('500')));
      // Forgets the four dismissals from loading, so the single one expected below belongs to the
      // failed upload.
      utility.dismissLoading.mockClear();

      const element = choose('documentFileInput2', new File(['x'], 'doc.png'));
      await settle();

      expect(utility.dismissLoading).toHaveBeenCalledOnce();
      expect(testConnection).toHaveBeenCalledOnce();
      // The opposite of the success case: the input is cleared only after an upload that worked.
      expect(element.value).toBe('C:\\fakepath\\doc.png');
      expect(pictures()[2]).toBe(`${environment.fileBaseUrl}old.png`);
    });
  });

  describe('on the native build', () => {
    beforeEach(async () => {
      // Switched on after the page was created, so these tests pass only if the page asks for the
      // platform later than its creation.
      platform.isNative.mockReturnValue(true);
      await answerAllLoads('old.png');
      utility.presentLoading.mockClear();
      utility.dismissLoading.mockClear();
      pick.mockResolvedValue({
        path: 'file:///cache/picked.jpg',
        webPath: 'https://localhost/_capacitor_file_/cache/picked.jpg',
      });
      // The suffix marks a path that went through the resolver, so the argument given to the crop
      // reveals whether it was used.
      resolveNativePath.mockImplementation((location) => Promise.resolve(`${location}#resolved`));
      crop.mockResolvedValue('file:///cache/cropped.jpg');
      // The quotes belong to the answer: native uploads return the raw body, a JSON string, which
      // has to be parsed before the path can follow the file host.
      upload.mockResolvedValue('"uploads/cropped.png"');
    });

    it.each(SLOTS)(
      'picks, crops at 5:2 and uploads $slot natively to its own path with the token',
      async ({ index, button: label, input: id, nativePath, uploaded }) => {
        // Only watches, without replacing the click, to show that the native route bypasses the
        // file input.
        const click = vi.spyOn(input(id), 'click');

        button(label).click();

        // A tap returns no promise to await, so the test polls until the toast appears.
        await vi.waitFor(() => expect(utility.presentToast).toHaveBeenCalled());
        expect(click).not.toHaveBeenCalled();
        expect(resolveNativePath).not.toHaveBeenCalled();
        // The plain path goes to the crop, not the web address of the pick. The last argument is
        // the function that opens the crop screen, so only its type is checked.
        expect(crop).toHaveBeenCalledExactlyOnceWith(
          'file:///cache/picked.jpg',
          { width: 5, height: 2 },
          expect.any(Function),
        );
        // The token is expected twice, as a header and as a parameter, and the path is that of the
        // cropped file, not of the picked one.
        expect(upload).toHaveBeenCalledExactlyOnceWith({
          url: `${environment.apiEndpoint}${nativePath}`,
          path: 'file:///cache/cropped.jpg',
          fileKey: 'file',
          headers: { Authorization: 'Bearer tok-123' },
          params: { Authorization: 'Bearer tok-123' },
        });
        expect(utility.presentLoading).toHaveBeenCalledExactlyOnceWith('Please Wait...');
        expect(utility.dismissLoading).toHaveBeenCalledOnce();
        expect(utility.presentToast).toHaveBeenCalledExactlyOnceWith(uploaded, 'success');
        const expected = Array(4).fill(`${environment.fileBaseUrl}old.png`);
        expected[index] = `${environment.fileBaseUrl}uploads/cropped.png`;
        expect(pictures()).toEqual(expected);
      },
    );

    it('never posts the images to the client method names', async () => {
      // The taps do not wait for each other, so four pick, crop and upload runs overlap; the test
      // goes on once all four have reached the upload.
      for (const { button: label } of SLOTS) button(label).click();

      await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(4));
      const urls = upload.mock.calls.map(([request]) => request.url);
      expect(urls.some((url) => url.includes('uploadDocumentFormData'))).toBe(false);
    });

    it('reads the token at the moment of the upload', async () => {
      // Calls the upload step directly, skipping pick and crop, so that only the token changes
      // between the two runs. A token kept from the first run would give tok-123 twice.
      await page.SaveCustomerDoc1('file:///a.jpg');
      token.mockReturnValue('tok-new');
      await page.SaveCustomerDoc1('file:///b.jpg');

      expect(upload.mock.calls.map(([request]) => request.headers['Authorization'])).toEqual([
        'Bearer tok-123',
        'Bearer tok-new',
      ]);
    });

    it('crops the resolved path of an Android pick', async () => {
      platform.isAndroid.mockReturnValue(true);

      await page.gallery2();

      expect(resolveNativePath).toHaveBeenCalledWith('file:///cache/picked.jpg');
      expect(crop).toHaveBeenCalledWith(
        'file:///cache/picked.jpg#resolved',
        { width: 5, height: 2 },
        expect.any(Function),
      );
    });

    it('shows the overlay only once the upload starts', async () => {
      // The empty function only satisfies the compiler. The Promise constructor runs its callback
      // at once, so the real resolver is in place before it is called below.
      let finishCrop: (location: string) => void = () => undefined;
      crop.mockReturnValue(new Promise((resolve) => (finishCrop = resolve)));

      // Held without awaiting, because it cannot finish until the crop is released; awaiting here
      // would hang the test.
      const road = page.gallery();
      await vi.waitFor(() => expect(crop).toHaveBeenCalled());
      expect(utility.presentLoading).not.toHaveBeenCalled();
      finishCrop('file:///cache/cropped.jpg');
      await road;

      expect(utility.presentLoading).toHaveBeenCalledOnce();
    });

    it.each([
      {
        failure: 'the picker fails',
        // A function, so that it runs inside the test, after the group's setup, and overrides the
        // successful answer given there.
        arrange: () => pick.mockRejectedValue(new Error('User cancelled photos app')),
        toast: 'Error while selecting image.',
      },
      {
        failure: 'the crop fails',
        arrange: () => crop.mockRejectedValue(new Error('decode')),
        toast: 'Error cropping image',
      },
      {
        failure: 'the user cancels the crop',
        // Null stands for a crop the user gave up: an ordinary ending, so no message is expected.
        arrange: () => crop.mockResolvedValue(null),
        toast: null,
      },
      {
        failure: 'the Android path cannot be resolved',
        // Needs Android switched on first, since the resolver is not called on other platforms.
        // This failure ends without a toast, unlike those of the picker and the crop.
        arrange: () => {
          platform.isAndroid.mockReturnValue(true);
          resolveNativePath.mockRejectedValue(new Error('content://'));
        },
        toast: null,
      },
    ])('uploads nothing when $failure', async ({ arrange, toast }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      arrange();

      await page.gallery1();

      expect(upload).not.toHaveBeenCalled();
      expect(utility.presentLoading).not.toHaveBeenCalled();
      // Compares the full list of calls, so an extra toast fails as well. A null toast expects an
      // empty list; a text expects exactly one call with that text and the danger colour.
      expect(utility.presentToast.mock.calls).toEqual(toast ? [[toast, 'danger']] : []);
      expect(pictures()[1]).toBe(`${environment.fileBaseUrl}old.png`);
    });

    it('shows the message of a crop that cannot be started in the web view alert', async () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      // This error type takes a different route from a plain crop failure: an alert in place of
      // the cropping toast. The expected text carries double quotes because the message is shown
      // in its JSON form.
      crop.mockRejectedValue(
        new CropUnavailableError('Failed to fetch dynamically imported module'),
      );

      await page.gallery3();

      expect(alert).toHaveBeenCalledExactlyOnceWith(
        '"Failed to fetch dynamically imported module"',
      );
      expect(utility.presentToast).not.toHaveBeenCalled();
      expect(upload).not.toHaveBeenCalled();
    });

    it.each([
      {
        failure: 'the native upload fails',
        // Rejects with a plain object instead of an Error, so the handling must not depend on
        // Error fields.
        arrange: () => upload.mockRejectedValue({ code: 'OS-PLUG-FLTR-0010', httpStatus: 500 }),
      },
      {
        failure: 'the answer is bare text, not a JSON string',
        // Without quotes the text is not valid JSON, so parsing fails even though the transfer
        // itself succeeded.
        arrange: () => upload.mockResolvedValue('uploads/cropped.png'),
      },
      {
        failure: 'the answer is an empty JSON string',
        // Valid JSON, but it parses to an empty string. That gives no picture path, so it has to
        // count as a failure and not blank the slot.
        arrange: () => upload.mockResolvedValue('""'),
      },
    ])('reports no success and keeps the picture when $failure', async ({ arrange }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      arrange();

      await page.gallery();

      // The overlay went up when the upload started, so it must come down on failure too, exactly
      // once.
      expect(utility.dismissLoading).toHaveBeenCalledOnce();
      expect(utility.presentToast).toHaveBeenCalledExactlyOnceWith(
        'Error while uploading file.',
        'danger',
      );
      expect(pictures()[0]).toBe(`${environment.fileBaseUrl}old.png`);
    });
  });

  describe('changing the password', () => {
    // Read through the page each time, because the page is created anew for each test.
    const form = () => page.changePasswordForm;
    const submit = (): HTMLIonButtonElement => {
      fixture.detectChanges();
      return root().querySelector('ion-button.submit-button') as HTMLIonButtonElement;
    };
    // Null when no line is rendered. The text is not trimmed, so the trailing space in "Password
    // is required. " is part of the comparison.
    const errorLine = (): string | null => {
      fixture.detectChanges();
      return root().querySelector('.error-line')?.textContent ?? null;
    };
    // Setting a value from code leaves a control pristine, so the new password is marked dirty by
    // hand, as typing would do; otherwise its message stays hidden.
    function type(current: string, next: string): void {
      form().setValue({ CurrentPassword: current, NewPassword: next });
      form().controls.NewPassword.markAsDirty();
    }

    // The limit lies between "abcd" with 4 characters, refused, and "abcde" with 5, accepted. The
    // last row shows that a missing current password disables the button without a message about
    // the new one.
    it.each([
      { current: 'old-pass', next: '', message: 'Password is required. ', enabled: false },
      {
        current: 'old-pass',
        next: 'abcd',
        message: 'Password must be atleast 5 characters long.',
        enabled: false,
      },
      { current: 'old-pass', next: 'abcde', message: null, enabled: true },
      // Two emoji are four UTF-16 code units, one short of the rule.
      {
        current: 'old-pass',
        next: '😀😀',
        message: 'Password must be atleast 5 characters long.',
        enabled: false,
      },
      { current: '', next: 'abcde', message: null, enabled: false },
    ])(
      'current "$current", new "$next": message $message, submit enabled $enabled',
      ({ current, next, message, enabled }) => {
        type(current, next);

        expect(errorLine()).toBe(message);
        expect(submit().disabled).toBe(!enabled);
      },
    );

    it('says nothing about the new password until it has been edited or touched', () => {
      expect(errorLine()).toBeNull();
      expect(submit().disabled).toBe(true);

      // Touched without being dirty, as when the user enters the field and leaves it empty; either
      // state is enough to show the message.
      form().controls.NewPassword.markAsTouched();

      expect(errorLine()).toBe('Password is required. ');
    });

    it.each([
      { ErrorStatus: true, Message: 'Current password is wrong', color: 'danger' },
      { ErrorStatus: false, Message: 'Password changed', color: 'success' },
    ])(
      'shows the answer "$Message" in $color and keeps the typed passwords',
      async ({ ErrorStatus, Message, color }) => {
        // Both rows are successful responses. The ErrorStatus flag alone decides the colour, so a
        // refused password does not go through the connection probe.
        changePassword.mockReturnValue(of({ ErrorStatus, Message }));
        type('old-pass', 'new-pass');
        utility.presentLoading.mockClear();

        await page.changePassword();

        expect(changePassword).toHaveBeenCalledExactlyOnceWith({
          CurrentPassword: 'old-pass',
          NewPassword: 'new-pass',
        });
        expect(utility.presentLoading).toHaveBeenCalledWith('Please Wait...');
        expect(utility.presentToast).toHaveBeenCalledExactlyOnceWith(Message, color);
        expect(form().getRawValue()).toEqual({
          CurrentPassword: 'old-pass',
          NewPassword: 'new-pass',
        });
      },
    );

    it('explains a failed request through the connection probe and keeps the form', async () => {
      changePassword.mockReturnValue(throwError(() => new Error('offline')));
      type('old-pass', 'new-pass');

      // Awaiting without a catch also shows that the method handles the failure itself and does
      // not reject.
      await page.changePassword();

      expect(testConnection).toHaveBeenCalledOnce();
      expect(utility.presentToast).not.toHaveBeenCalled();
      expect(form().getRawValue().NewPassword).toBe('new-pass');
    });

    it('switches the new password between masked and shown with the eye icon', () => {
      // Looked up again after each render, so the type is current. Index 1 is the new password;
      // the field before it is the current one.
      const newPassword = (): HTMLIonInputElement => {
        fixture.detectChanges();
        return root().querySelectorAll('ion-input')[1] as HTMLIonInputElement;
      };
      const eye = (): string | undefined =>
        newPassword().querySelector<HTMLIonIconElement>('ion-icon')?.name;
      // Type and icon are compared as a pair, so an icon that changes without the field, or the
      // reverse, fails.
      expect([newPassword().type, eye()]).toEqual(['password', 'eye-off-outline']);

      const tapEye = (): void =>
        newPassword().querySelector<HTMLElement>('ion-button.password-eye')!.click();

      tapEye();
      expect([newPassword().type, eye()]).toEqual(['text', 'eye-outline']);

      // The second tap proves a real toggle: a handler that could only reveal the password would
      // pass the first check but not this one.
      tapEye();
      expect([newPassword().type, eye()]).toEqual(['password', 'eye-off-outline']);
    });
  });
});
