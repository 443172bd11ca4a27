import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../shell/environment/environment';
import { LoginState } from '../shell/login-state';
import { AndroidPathResolver } from './android-path';
import { CopiedFile, FileCopy } from './file-copy';
import { FileUpload, FileUploadRequest } from './file-upload';
import { CropDialog, CropRatio, CropUnavailableError, ImageCropper } from './image-crop';
import { PhotoPicker, PhotoRequest, PickedPhoto } from './photo-picker';
import { PlatformInfo } from './platform-info';
import {
  AnswerReader,
  ChooseOptions,
  PictureUpload,
  PictureUploadError,
  ignoredAnswer,
  storedPath,
  uploadedImage,
} from './picture-upload';

/** How a screen walks the road: its choice, an optional crop, its path and its answer reader. */
interface Road {
  choose: ChooseOptions;
  /**
   * Left out, `walk` skips the crop and uploads the location that `choose` answered.
   */
  crop?: CropRatio;
  read: AnswerReader<unknown>;
}

/**
 * The one road with a crop, so the crop failures below are all tried on it.
 */
const SETTINGS: Road = {
  choose: { source: 'library' },
  crop: { width: 5, height: 2 },
  read: storedPath,
};
/**
 * Asks for a copy into the data directory, so the upload must start from the copy. Its answer is
 * ignored, so the body need not be JSON.
 */
const PHOTOGRAPH: Road = {
  choose: { source: 'camera', quality: 50, copyToDataDirectory: true },
  read: ignoredAnswer,
};
/**
 * Neither cropped nor copied: the file is sent from where the camera left it.
 */
const QUESTION_IMAGE: Road = { choose: { source: 'camera', quality: 30 }, read: uploadedImage };

describe('PictureUpload', () => {
  const pick = vi.fn<(request: PhotoRequest) => Promise<PickedPhoto>>();
  const isAndroid = vi.fn(() => false);
  const resolveNativePath = vi.fn<(location: string) => Promise<string>>();
  const crop =
    vi.fn<(location: string, ratio: CropRatio, dialog: CropDialog) => Promise<string | null>>();
  /** The crop screen a screen would bring; the cropper is a stand-in, so it is never shown. */
  const dialog: CropDialog = () => Promise.resolve(null);
  const copyToDataDirectory = vi.fn<(location: string, name: string) => Promise<CopiedFile>>();
  const upload = vi.fn<(request: FileUploadRequest) => Promise<string>>();
  const token = vi.fn<() => string | null>();
  let service: PictureUpload;

  beforeEach(() => {
    // Clears the call counts; the default answers are set again below, so a rejection arranged by
    // one case does not reach the next.
    vi.clearAllMocks();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    isAndroid.mockReturnValue(false);
    token.mockReturnValue('tok-1');
    pick.mockResolvedValue({ path: 'file:///cache/picked.jpg', webPath: 'web:picked' });
    // The added suffix marks a resolved location, so later checks can tell whether a step was
    // given the raw path or the resolved one.
    resolveNativePath.mockImplementation((location) => Promise.resolve(`${location}#resolved`));
    crop.mockResolvedValue('file:///cache/cropped.jpg');
    // Builds both locations from the name it is given, so the name chosen by the service shows up
    // in the uploaded path.
    copyToDataDirectory.mockImplementation((_location, name) =>
      Promise.resolve({ path: `file:///data/${name}`, webPath: `web:${name}` }),
    );
    // The inner quotes belong to the body: it is a JSON string, which `storedPath` needs.
    upload.mockResolvedValue('"uploads/a.png"');
    TestBed.configureTestingModule({
      providers: [
        { provide: PhotoPicker, useValue: { pick } },
        { provide: PlatformInfo, useValue: { isAndroid } },
        { provide: AndroidPathResolver, useValue: { resolveNativePath } },
        { provide: ImageCropper, useValue: { crop } },
        { provide: FileCopy, useValue: { copyToDataDirectory } },
        { provide: FileUpload, useValue: { upload } },
        { provide: LoginState, useValue: { token } },
      ],
    });
    service = TestBed.inject(PictureUpload);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Walks the road as a screen does, stopping at the first failure, which it names. */
  async function walk(road: Road): Promise<{ failure?: string; answer?: unknown }> {
    const chosen = await service.choose(road.choose);
    if (!chosen.ok) return { failure: chosen.failure.reason };
    let location = chosen.value.path;
    if (road.crop) {
      const cropped = await service.crop(location, road.crop, dialog);
      if (!cropped.ok) return { failure: cropped.failure.reason };
      location = cropped.value;
    }
    try {
      return { answer: await firstValueFrom(service.upload(location, 'Quorvel/Up', road.read)) };
    } catch (error) {
      if (error instanceof PictureUploadError) return { failure: error.reason };
      throw error;
    }
  }

  const uploadedFrom = (): (string | undefined)[] => upload.mock.calls.map(([r]) => r.path);

  it.each<{ case: string; road: Road; arrange: () => void; failure: string }>([
    {
      case: 'the picker fails',
      road: SETTINGS,
      arrange: () => pick.mockRejectedValue(new Error('No camera permission')),
      failure: 'not-picked',
    },
    {
      case: 'the user backs out of the picker',
      road: QUESTION_IMAGE,
      // Backing out and a missing permission both end as "not-picked", so the reason alone does
      // not tell them apart.
      arrange: () => pick.mockRejectedValue(new Error('User cancelled photos app')),
      failure: 'not-picked',
    },
    {
      case: 'an Android library pick has no native path',
      road: SETTINGS,
      arrange: () => {
        // The resolver is consulted only for library picks on Android, so the platform has to be
        // switched for its rejection to matter.
        isAndroid.mockReturnValue(true);
        resolveNativePath.mockRejectedValue(new Error('Not a native file path'));
      },
      failure: 'no-native-path',
    },
    {
      case: 'the cropper cannot be started',
      road: SETTINGS,
      // The error's class makes the difference: this one gives "crop-unavailable", while the plain
      // `Error` in the next case gives "crop-failed".
      arrange: () => crop.mockRejectedValue(new CropUnavailableError('chunk failed')),
      failure: 'crop-unavailable',
    },
    {
      case: 'the crop fails',
      road: SETTINGS,
      arrange: () => crop.mockRejectedValue(new Error('decode')),
      failure: 'crop-failed',
    },
    {
      case: 'the user cancels the crop',
      road: SETTINGS,
      // A cancelled crop is a null answer, not a rejection, yet it still has to stop the road
      // before the upload.
      arrange: () => crop.mockResolvedValue(null),
      failure: 'crop-cancelled',
    },
    {
      case: 'the copy into the data directory fails',
      road: PHOTOGRAPH,
      arrange: () => copyToDataDirectory.mockRejectedValue(new Error('disk full')),
      failure: 'not-copied',
    },
    {
      case: 'the upload is refused',
      road: SETTINGS,
      arrange: () => upload.mockRejectedValue(new Error('Upload refused with status 401')),
      failure: 'refused',
    },
    {
      case: 'a stored path comes as bare text, not a JSON string',
      road: SETTINGS,
      arrange: () => upload.mockResolvedValue('uploads/a.png'),
      failure: 'unreadable-answer',
    },
    {
      case: 'a stored path comes empty',
      road: SETTINGS,
      // This is valid JSON, but it parses to a string of length zero, which is refused as a stored
      // path.
      arrange: () => upload.mockResolvedValue('""'),
      failure: 'unreadable-answer',
    },
    {
      case: 'an uploaded image comes as a string',
      road: QUESTION_IMAGE,
      // Valid JSON of the wrong shape: a string where `uploadedImage` expects an object.
      arrange: () => upload.mockResolvedValue('"uploads/a.png"'),
      failure: 'unreadable-answer',
    },
    {
      case: 'an uploaded image comes without its path',
      road: QUESTION_IMAGE,
      arrange: () => upload.mockResolvedValue('{"ImageName":"a.png"}'),
      failure: 'unreadable-answer',
    },
  ])('stops with "$failure" when $case', async ({ road, arrange, failure }) => {
    arrange();

    const outcome = await walk(road);

    expect(outcome).toEqual({ failure });
    // These two reasons can arise only once the uploader has been called; for the others, the road
    // must have stopped before sending anything.
    if (!['refused', 'unreadable-answer'].includes(failure)) {
      expect(upload).not.toHaveBeenCalled();
    }
  });

  it('passes on the message of a cropper that cannot be started, for the screen to show', async () => {
    crop.mockRejectedValue(new CropUnavailableError('Failed to fetch dynamically imported module'));

    await expect(service.crop('file:///a.jpg', { width: 5, height: 2 }, dialog)).resolves.toEqual({
      ok: false,
      failure: {
        reason: 'crop-unavailable',
        message: 'Failed to fetch dynamically imported module',
      },
    });
  });

  it.each<{
    case: string;
    road: Road;
    /**
     * Left out, the case runs as not Android and the resolver plays no part.
     */
    android?: boolean;
    body: string;
    /**
     * The location the uploader must be given, which shows the last step that changed the file:
     * crop, copy or neither.
     */
    from: string;
    /**
     * What the road's reader makes of the body. The image record keeps its path and name and drops
     * the `Extra` field.
     */
    answer: unknown;
  }>([
    {
      case: 'a library pick cropped at 5:2, answered with its stored path',
      road: SETTINGS,
      body: '"uploads/logo.png"',
      from: 'file:///cache/cropped.jpg',
      answer: 'uploads/logo.png',
    },
    {
      case: 'an Android library pick, cropped from its resolved path',
      road: SETTINGS,
      android: true,
      body: '"uploads/logo.png"',
      from: 'file:///cache/cropped.jpg',
      answer: 'uploads/logo.png',
    },
    {
      case: 'a photograph copied under a millisecond name, its answer not read',
      road: PHOTOGRAPH,
      body: 'Saved',
      from: 'file:///data/1700000000123.jpg',
      answer: undefined,
    },
    {
      case: 'a camera picture sent from where the camera left it, answered with an image record',
      road: QUESTION_IMAGE,
      body: '{"ImagePath":"uploads/q.jpg","ImageName":"q.jpg","Extra":1}',
      from: 'file:///cache/picked.jpg',
      answer: { ImagePath: 'uploads/q.jpg', ImageName: 'q.jpg' },
    },
  ])('uploads $case', async ({ road, android, body, from, answer }) => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    isAndroid.mockReturnValue(android ?? false);
    upload.mockResolvedValue(body);

    await expect(walk(road)).resolves.toEqual({ answer });

    expect(pick).toHaveBeenCalledExactlyOnceWith({
      source: road.choose.source,
      quality: road.choose.quality,
    });
    expect(uploadedFrom()).toEqual([from]);
    if (road.crop) {
      expect(crop).toHaveBeenCalledExactlyOnceWith(
        android ? 'file:///cache/picked.jpg#resolved' : 'file:///cache/picked.jpg',
        road.crop,
        dialog,
      );
    }
  });

  it('resolves only library picks on Android, and copies the resolved file', async () => {
    isAndroid.mockReturnValue(true);

    const library = await service.choose({ source: 'library', copyToDataDirectory: true });
    const camera = await service.choose({ source: 'camera' });

    // Two picks but one resolver call: the camera pick keeps its path as the picker gave it.
    expect(resolveNativePath).toHaveBeenCalledExactlyOnceWith('file:///cache/picked.jpg');
    expect(copyToDataDirectory.mock.calls[0][0]).toBe('file:///cache/picked.jpg#resolved');
    // The copy's web address replaces the picker's, so the screen shows the file that will be
    // uploaded. The clock is not fixed here, hence the digits pattern.
    expect(library.ok && library.value.webPath).toMatch(/^web:\d+\.jpg$/);
    expect(camera).toEqual({
      ok: true,
      value: { path: 'file:///cache/picked.jpg', webPath: 'web:picked' },
    });
  });

  it('sends nothing before it is subscribed to, then the file with the token read at that moment', async () => {
    const answer = service.upload('file:///data/1.jpg', 'rla/7/SaveQuestionImage', uploadedImage);
    upload.mockResolvedValue('{"ImagePath":"uploads/q.jpg","ImageName":"q.jpg"}');
    // Changed after `upload` was called but before anything subscribes. Had the token been read at
    // the call, the request would carry "tok-1".
    token.mockReturnValue('tok-late');
    expect(upload).not.toHaveBeenCalled();

    await firstValueFrom(answer);

    // The given path is appended to the API endpoint as it stands, and the same bearer value goes
    // out both as a header and as a parameter.
    expect(upload).toHaveBeenCalledExactlyOnceWith({
      url: `${environment.apiEndpoint}rla/7/SaveQuestionImage`,
      path: 'file:///data/1.jpg',
      fileKey: 'file',
      headers: { Authorization: 'Bearer tok-late' },
      params: { Authorization: 'Bearer tok-late' },
    });
  });
});
