import { Camera, Photo } from '@capacitor/camera';

import { BrowserPhotoPicker } from './photo-picker.browser';
import { NativePhotoPicker } from './photo-picker.native';

// The plugin's own values of its two enums, which travel to the shell as they are.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn() },
  CameraSource: { Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
}));

function photo(fields: Partial<Photo>): Photo {
  return { format: 'jpeg', saved: false, ...fields };
}

describe('PhotoPicker', () => {
  const getPhoto = vi.mocked(Camera.getPhoto);
  beforeEach(() => {
    getPhoto.mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([new NativePhotoPicker(), new BrowserPhotoPicker()])(
    'asks the library only, as a file location, orientation corrected and not saved to the album',
    async (picker) => {
      getPhoto.mockResolvedValue(photo({ path: 'file:///cache/a.jpg', webPath: 'blob:a' }));

      await picker.pickFromLibrary();

      expect(getPhoto).toHaveBeenCalledExactlyOnceWith({
        source: 'PHOTOS',
        resultType: 'uri',
        saveToGallery: false,
        correctOrientation: true,
      });
    },
  );

  describe('natively', () => {
    it('answers the file path the plugin copied the picture to', async () => {
      getPhoto.mockResolvedValue(
        photo({
          path: 'file:///data/user/0/app/cache/a.jpg',
          webPath: 'https://localhost/_capacitor_file_/data/user/0/app/cache/a.jpg',
        }),
      );

      await expect(new NativePhotoPicker().pickFromLibrary()).resolves.toEqual({
        path: 'file:///data/user/0/app/cache/a.jpg',
        webPath: 'https://localhost/_capacitor_file_/data/user/0/app/cache/a.jpg',
      });
    });

    it('refuses an answer without a file path', async () => {
      getPhoto.mockResolvedValue(photo({ webPath: 'https://localhost/x.jpg' }));

      await expect(new NativePhotoPicker().pickFromLibrary()).rejects.toThrow(/no file/);
    });

    it('passes on a cancelled pick as a failure', async () => {
      getPhoto.mockRejectedValue(new Error('User cancelled photos app'));

      await expect(new NativePhotoPicker().pickFromLibrary()).rejects.toThrow(
        'User cancelled photos app',
      );
    });
  });

  it('takes the chosen file’s web address as its location in a browser', async () => {
    getPhoto.mockResolvedValue(photo({ webPath: 'blob:http://localhost/1234' }));

    await expect(new BrowserPhotoPicker().pickFromLibrary()).resolves.toEqual({
      path: 'blob:http://localhost/1234',
      webPath: 'blob:http://localhost/1234',
    });
  });
});
