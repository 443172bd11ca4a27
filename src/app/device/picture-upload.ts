import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { UploadedImage } from '../clients/fra-records';
import { environment } from '../shell/environment/environment';
import { LoginState } from '../shell/login-state';
import { AndroidPathResolver } from './android-path';
import { FileCopy } from './file-copy';
import { FileUpload } from './file-upload';
import { CropDialog, CropRatio, CropUnavailableError, ImageCropper } from './image-crop';
import { PhotoRequest, PhotoPicker } from './photo-picker';
import { PlatformInfo } from './platform-info';

export interface ChooseOptions extends PhotoRequest {
  /** Copy the picture into the app's data directory under the current milliseconds + ".jpg". */
  copyToDataDirectory?: boolean;
}

/** A picture ready to crop or upload. */
export interface ChosenPicture {
  /** Its native file location: the copy's when copied, else the pick's (resolved on Android). */
  path: string;
  /** An address the web view can show, for a preview. */
  webPath: string;
}

/** Why a picture never reached the upload; each screen words these in its own texts. */
export type PictureFailure =
  /** The picker failed, the user's backing out included. */
  | { reason: 'not-picked'; error: unknown }
  /** An Android library pick that has no native file path. */
  | { reason: 'no-native-path' }
  /** The copy into the data directory failed. */
  | { reason: 'not-copied' }
  /** The cropper could not be started; its message is for the user. */
  | { reason: 'crop-unavailable'; message: string }
  | { reason: 'crop-failed' }
  | { reason: 'crop-cancelled' };

export type PictureStep<T> = { ok: true; value: T } | { ok: false; failure: PictureFailure };

/** An upload that failed: refused (no connection, any error status) or answered unreadably. */
export class PictureUploadError extends Error {
  override readonly name = 'PictureUploadError';

  constructor(
    readonly reason: 'refused' | 'unreadable-answer',
    readonly detail: unknown,
  ) {
    super(reason === 'refused' ? 'The upload was refused' : 'The upload answered nothing readable');
  }
}

/** Reads the body text of an upload's answer; throws when the answer is not what was asked for. */
export type AnswerReader<T> = (body: string) => T;

/** The stored picture's path, sent as a JSON string. */
export const storedPath: AnswerReader<string> = (body) => {
  const parsed = parseJson(body);
  if (typeof parsed !== 'string' || !parsed.trim()) {
    throw new Error('No stored path in the answer');
  }
  return parsed;
};

/** One stored image, sent as the JSON of an `UploadedImage`. */
export const uploadedImage: AnswerReader<UploadedImage> = (body) => {
  const parsed = parseJson(body);
  if (typeof parsed === 'object' && parsed !== null) {
    const { ImagePath, ImageName } = parsed as Record<string, unknown>;
    if (typeof ImagePath === 'string' && ImagePath && typeof ImageName === 'string') {
      return { ImagePath, ImageName };
    }
  }
  throw new Error('No uploaded image in the answer');
};

/** For uploads whose answer says nothing the screen needs: the status alone tells success. */
export const ignoredAnswer: AnswerReader<void> = () => undefined;

/**
 * The device road of a picture: pick (library or camera), the native path of an Android library
 * pick, an optional crop and copy, and the native multipart upload with the stored token. The
 * steps answer what went wrong instead of showing it, so that each screen keeps its own texts.
 */
@Injectable({ providedIn: 'root' })
export class PictureUpload {
  private readonly picker = inject(PhotoPicker);
  private readonly platform = inject(PlatformInfo);
  private readonly pathResolver = inject(AndroidPathResolver);
  private readonly cropper = inject(ImageCropper);
  private readonly fileCopy = inject(FileCopy);
  private readonly fileUpload = inject(FileUpload);
  private readonly loginState = inject(LoginState);

  async choose(options: ChooseOptions): Promise<PictureStep<ChosenPicture>> {
    let picture: ChosenPicture;
    try {
      picture = await this.picker.pick({ source: options.source, quality: options.quality });
    } catch (error) {
      return failed({ reason: 'not-picked', error });
    }
    // Only a library pick on Android may come as an address that the uploader cannot read.
    if (options.source === 'library' && this.platform.isAndroid()) {
      try {
        picture = { ...picture, path: await this.pathResolver.resolveNativePath(picture.path) };
      } catch (error) {
        console.error('The picked picture has no file path', error);
        return failed({ reason: 'no-native-path' });
      }
    }
    if (!options.copyToDataDirectory) {
      return { ok: true, value: picture };
    }
    try {
      return { ok: true, value: await this.fileCopy.copyToDataDirectory(picture.path, newName()) };
    } catch (error) {
      console.error('The picked picture could not be copied', error);
      return failed({ reason: 'not-copied' });
    }
  }

  /** Answers the location of the file cropped on the screen's `dialog`. */
  async crop(location: string, ratio: CropRatio, dialog: CropDialog): Promise<PictureStep<string>> {
    try {
      const cropped = await this.cropper.crop(location, ratio, dialog);
      return cropped === null ? failed({ reason: 'crop-cancelled' }) : { ok: true, value: cropped };
    } catch (error) {
      if (error instanceof CropUnavailableError) {
        return failed({ reason: 'crop-unavailable', message: error.message });
      }
      console.error('The picture could not be cropped', error);
      return failed({ reason: 'crop-failed' });
    }
  }

  /**
   * Posts the file at `location` to `apiEndpoint` + `path` under the part "file", with "Bearer " and
   * the token stored at the moment of sending as header and form field "Authorization". Nothing is
   * sent until the answer is subscribed to; the answer is read before it is reported, and a failure
   * is a `PictureUploadError`.
   */
  upload<T>(location: string, path: string, read: AnswerReader<T>): Observable<T> {
    return defer(async () => {
      const authorization = `Bearer ${this.loginState.token() ?? ''}`;
      let body: string;
      try {
        body = await this.fileUpload.upload({
          url: environment.apiEndpoint + path,
          path: location,
          fileKey: 'file',
          headers: { Authorization: authorization },
          params: { Authorization: authorization },
        });
      } catch (error) {
        throw new PictureUploadError('refused', error);
      }
      try {
        return read(body);
      } catch (error) {
        console.error('The upload answered', body);
        throw new PictureUploadError('unreadable-answer', error);
      }
    });
  }
}

function failed(failure: PictureFailure): { ok: false; failure: PictureFailure } {
  return { ok: false, failure };
}

/** The copy's name: the current time in milliseconds since the epoch. */
function newName(): string {
  return `${Date.now()}.jpg`;
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}
