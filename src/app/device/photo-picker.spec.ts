/*
 * Checks how the native picker translates a request into Camera plugin options and the plugin's
 * photo into a pair of locations. The plugin is replaced through its token, so each case decides
 * what `getPhoto` answers.
 */
import { TestBed } from '@angular/core/testing';
import { CameraPlugin, Photo } from '@capacitor/camera';

import { PhotoRequest } from './photo-picker';
import { CAMERA_PLUGIN, NativePhotoPicker } from './photo-picker.native';

/**
 * Fills in the fields that the plugin's type requires and the picker does not read, leaving each
 * test to name the paths that matter.
 */
function photo(fields: Partial<Photo>): Photo {
  return { format: 'jpeg', saved: false, ...fields };
}

describe('NativePhotoPicker', () => {
  const getPhoto = vi.fn<CameraPlugin['getPhoto']>();
  let picker: NativePhotoPicker;

  beforeEach(() => {
    // Drops the previous test's answer as well as its calls, so a resolved photo or a rejection
    // cannot carry over.
    getPhoto.mockReset();
    TestBed.configureTestingModule({
      providers: [NativePhotoPicker, { provide: CAMERA_PLUGIN, useValue: { getPhoto } }],
    });
    picker = TestBed.inject(NativePhotoPicker);
  });

  // The plugin's own enum values, which travel to the shell as they are.
  it.each<{ request: PhotoRequest; options: object }>([
    {
      request: { source: 'library' },
      options: {
        source: 'PHOTOS',
        resultType: 'uri',
        saveToGallery: false,
        correctOrientation: true,
      },
    },
    {
      request: { source: 'camera', quality: 50 },
      options: {
        source: 'CAMERA',
        resultType: 'uri',
        saveToGallery: false,
        correctOrientation: true,
        quality: 50,
      },
    },
  ])(
    'asks $request.source as a file location, orientation corrected, not saved to the album',
    async ({ request, options }) => {
      // Both paths are given because the picker throws when either is missing, which would end the
      // case before the options are checked.
      getPhoto.mockResolvedValue(photo({ path: 'file:///cache/a.jpg', webPath: 'blob:a' }));

      await picker.pick(request);

      // The library request gives no quality and expects none among the options; the camera
      // request's 50 is passed on unchanged.
      expect(getPhoto).toHaveBeenCalledExactlyOnceWith(options);
    },
  );

  it('answers the file path the plugin copied the picture to', async () => {
    getPhoto.mockResolvedValue(
      photo({
        path: 'file:///data/user/0/app/cache/a.jpg',
        webPath: 'https://localhost/_capacitor_file_/data/user/0/app/cache/a.jpg',
      }),
    );

    await expect(picker.pick({ source: 'library' })).resolves.toEqual({
      path: 'file:///data/user/0/app/cache/a.jpg',
      webPath: 'https://localhost/_capacitor_file_/data/user/0/app/cache/a.jpg',
    });
  });

  // A web address alone is not enough: the picture can be shown with it, but there is no file
  // location to crop or upload.
  it('refuses an answer without a file path', async () => {
    getPhoto.mockResolvedValue(photo({ webPath: 'https://localhost/x.jpg' }));

    await expect(picker.pick({ source: 'camera' })).rejects.toThrow(/no file/);
  });

  // The picker does not catch the plugin's rejection, so a cancelled pick reaches the caller with
  // the plugin's own message.
  it('passes on a cancelled pick as a failure', async () => {
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));

    await expect(picker.pick({ source: 'library' })).rejects.toThrow('User cancelled photos app');
  });
});
