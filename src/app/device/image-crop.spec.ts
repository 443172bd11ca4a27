import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Directory, FilesystemPlugin } from '@capacitor/filesystem';

import { FILESYSTEM_PLUGIN } from './filesystem-plugin';
import { CropDialog, CropRatio } from './image-crop';
import { NativeImageCropper } from './image-crop.native';

describe('ImageCropper', () => {
  const writeFile = vi.fn<FilesystemPlugin['writeFile']>();
  const cropped = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
  const dialog = vi.fn<CropDialog>();
  const ratio: CropRatio = { width: 5, height: 2 };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [{ provide: FILESYSTEM_PLUGIN, useValue: { writeFile } }],
    });
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation(
      (path) => `https://localhost/_capacitor_file_${path.replace('file://', '')}`,
    );
  });

  afterEach(() => vi.restoreAllMocks());

  // The class fills its fields with `inject()`, which throws outside an injection context, so a
  // bare `new` would fail.
  const native = (): NativeImageCropper =>
    TestBed.runInInjectionContext(() => new NativeImageCropper());

  it('shows the picked file in the dialog at the ratio and writes the crop into the cache', async () => {
    dialog.mockResolvedValue(cropped);
    writeFile.mockResolvedValue({ uri: 'file:///cache/cropped-1.jpg' });

    await expect(native().crop('file:///cache/picked.jpg', ratio, dialog)).resolves.toBe(
      'file:///cache/cropped-1.jpg',
    );

    expect(dialog).toHaveBeenCalledExactlyOnceWith(
      'https://localhost/_capacitor_file_/cache/picked.jpg',
      ratio,
    );
    const written = writeFile.mock.calls[0][0];
    expect(written.directory).toBe(Directory.Cache);
    expect(written.path).toMatch(/^cropped-\d+\.jpg$/);
    expect(atob(written.data as string)).toBe('jpeg-bytes');
  });

  it('answers null and writes nothing when the user cancels', async () => {
    dialog.mockResolvedValue(null);

    await expect(native().crop('file:///cache/picked.jpg', ratio, dialog)).resolves.toBeNull();
    expect(writeFile).not.toHaveBeenCalled();
  });

  it('passes on a failed crop and writes nothing', async () => {
    dialog.mockRejectedValue(new Error('The picture could not be cropped'));

    await expect(native().crop('file:///cache/picked.jpg', ratio, dialog)).rejects.toThrow(
      'The picture could not be cropped',
    );
    expect(writeFile).not.toHaveBeenCalled();
  });

  it('fails when the cropped picture cannot be stored', async () => {
    dialog.mockResolvedValue(cropped);
    writeFile.mockRejectedValue(new Error('disk full'));

    await expect(native().crop('file:///cache/picked.jpg', ratio, dialog)).rejects.toThrow(
      'disk full',
    );
  });
});
