/*
 * Runs the native cropper against a faked modal controller and filesystem plugin, so neither a
 * crop screen nor a real file is involved. Each case sets what the dialog is dismissed with, calls
 * `crop`, then checks the answer and what reached `writeFile`. The dismissal decides the path: a
 * blob is written to the cache, a cancel gives null, and a failed role rejects.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Directory, FilesystemPlugin } from '@capacitor/filesystem';

import { ModalController } from '../shared/ui-kit/controllers';
import { FILESYSTEM_PLUGIN } from './filesystem-plugin';
import { CROPPED_ROLE, CROP_FAILED_ROLE, CropUnavailableError } from './image-crop.dialog';
import { ImageCropModal } from './image-crop.modal';
import { NativeImageCropper } from './image-crop.native';

describe('ImageCropper', () => {
  const writeFile = vi.fn<FilesystemPlugin['writeFile']>();
  const cropped = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
  const present = vi.fn(() => Promise.resolve());
  const onWillDismiss = vi.fn<() => Promise<{ data?: Blob; role?: string }>>();
  const create = vi.fn((options: object) => Promise.resolve({ options, present, onWillDismiss }));

  beforeEach(() => {
    // Clears recorded calls, which the exactly-once checks count; each test sets its own
    // dismissal.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create } },
        { provide: FILESYSTEM_PLUGIN, useValue: { writeFile } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The class fills its fields with `inject()`, which throws outside an injection context, so a
  // bare `new` would fail.
  const native = (): NativeImageCropper =>
    TestBed.runInInjectionContext(() => new NativeImageCropper());

  describe('natively', () => {
    beforeEach(() => {
      // Swaps the file scheme for a recognisable prefix, so the test can tell that the modal got
      // the converted address and not the raw location.
      vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation(
        (path) => `https://localhost/_capacitor_file_${path.replace('file://', '')}`,
      );
    });

    it('shows the picked file at the ratio and writes the crop into the cache', async () => {
      onWillDismiss.mockResolvedValue({ data: cropped, role: CROPPED_ROLE });
      writeFile.mockResolvedValue({ uri: 'file:///cache/cropped-1.jpg' });

      await expect(
        native().crop('file:///cache/picked.jpg', { width: 5, height: 2 }),
      ).resolves.toBe('file:///cache/cropped-1.jpg');

      // The ratio reaches the modal as a single number: 5 / 2 = 2.5.
      expect(create).toHaveBeenCalledExactlyOnceWith({
        component: ImageCropModal,
        componentProps: {
          imageUrl: 'https://localhost/_capacitor_file_/cache/picked.jpg',
          aspectRatio: 2.5,
        },
        backdropDismiss: false,
      });
      expect(present).toHaveBeenCalledOnce();
      // The answer above is the plugin's `uri`, not the path built by the cropper, which holds the
      // current time and so is matched by pattern.
      const written = writeFile.mock.calls[0][0];
      expect(written.directory).toBe(Directory.Cache);
      expect(written.path).toMatch(/^cropped-\d+\.jpg$/);
      // Decoding succeeds only if the data URL prefix was stripped before writing; with it left
      // on, `atob` would reject the colon.
      expect(atob(written.data as string)).toBe('jpeg-bytes');
    });

    it('answers null and writes nothing when the user cancels', async () => {
      onWillDismiss.mockResolvedValue({ role: 'cancel' });

      await expect(
        native().crop('file:///cache/picked.jpg', { width: 5, height: 2 }),
      ).resolves.toBeNull();
      expect(writeFile).not.toHaveBeenCalled();
    });

    it('fails, but not as unavailable, when the crop screen reports a failure', async () => {
      onWillDismiss.mockResolvedValue({ role: CROP_FAILED_ROLE });

      // Turns the rejection into a value so that two checks can be made on it; had `crop`
      // resolved, the value would be a string or null and fail the first.
      const failure = await native()
        .crop('file:///cache/picked.jpg', { width: 5, height: 2 })
        .catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(CropUnavailableError);
      expect(writeFile).not.toHaveBeenCalled();
    });

    it('fails when the cropped picture cannot be stored', async () => {
      onWillDismiss.mockResolvedValue({ data: cropped, role: CROPPED_ROLE });
      writeFile.mockRejectedValue(new Error('disk full'));

      await expect(
        native().crop('file:///cache/picked.jpg', { width: 5, height: 2 }),
      ).rejects.toThrow('disk full');
    });
  });
});
