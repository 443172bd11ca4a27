import { TestBed } from '@angular/core/testing';
import { CameraPlugin, Photo } from '@capacitor/camera';

import { BrowserPhotoPicker } from './photo-picker.browser';
import { NativePhotoPicker } from './photo-picker.native';
import { CAMERA_PLUGIN } from './photo-picker.options';

function photo(fields: Partial<Photo>): Photo {
  return { format: 'jpeg', saved: false, ...fields };
}

describe('PhotoPicker', () => {
  const getPhoto = vi.fn<CameraPlugin['getPhoto']>();
  beforeEach(() => {
    getPhoto.mockReset();
    TestBed.configureTestingModule({
      providers: [
        NativePhotoPicker,
        BrowserPhotoPicker,
        { provide: CAMERA_PLUGIN, useValue: { getPhoto } },
      ],
    });
  });
  const nativePicker = (): NativePhotoPicker => TestBed.inject(NativePhotoPicker);
  const browserPicker = (): BrowserPhotoPicker => TestBed.inject(BrowserPhotoPicker);
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { road: 'natively', picker: nativePicker },
    { road: 'in a browser', picker: browserPicker },
  ])(
    '$road asks the library only, as a file location, orientation corrected and not saved to the album',
    async ({ picker }) => {
      getPhoto.mockResolvedValue(photo({ path: 'file:///cache/a.jpg', webPath: 'blob:a' }));

      await picker().pickFromLibrary();

      expect(getPhoto).toHaveBeenCalledExactlyOnceWith({
        // The plugin's own enum values, which travel to the shell as they are.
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

      await expect(nativePicker().pickFromLibrary()).resolves.toEqual({
        path: 'file:///data/user/0/app/cache/a.jpg',
        webPath: 'https://localhost/_capacitor_file_/data/user/0/app/cache/a.jpg',
      });
    });

    it('refuses an answer without a file path', async () => {
      getPhoto.mockResolvedValue(photo({ webPath: 'https://localhost/x.jpg' }));

      await expect(nativePicker().pickFromLibrary()).rejects.toThrow(/no file/);
    });

    it('passes on a cancelled pick as a failure', async () => {
      getPhoto.mockRejectedValue(new Error('User cancelled photos app'));

      await expect(nativePicker().pickFromLibrary()).rejects.toThrow('User cancelled photos app');
    });
  });

  it('takes the chosen file’s web address as its location in a browser', async () => {
    getPhoto.mockResolvedValue(photo({ webPath: 'blob:http://localhost/1234' }));

    await expect(browserPicker().pickFromLibrary()).resolves.toEqual({
      path: 'blob:http://localhost/1234',
      webPath: 'blob:http://localhost/1234',
    });
  });
});
