/*
 * Checks the native resolver from both sides: a file address or an absolute path comes back
 * unchanged, and a location with neither prefix is refused.
 */
import { NativeAndroidPathResolver } from './android-path.native';

describe('AndroidPathResolver', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    'file:///data/user/0/com.quorvel.app/cache/JPEG_1.jpg',
    '/storage/emulated/0/Pictures/a.jpg',
  ])('natively keeps the file path %s that the camera plugin answers', async (location) => {
    await expect(new NativeAndroidPathResolver().resolveNativePath(location)).resolves.toBe(
      location,
    );
  });

  // The method is async, so its throw arrives as a rejected promise.
  it.each(['content://media/external/images/media/42', ''])(
    'natively refuses "%s", which the uploader cannot read as a file',
    async (location) => {
      await expect(new NativeAndroidPathResolver().resolveNativePath(location)).rejects.toThrow(
        /Not a native file path/,
      );
    },
  );
});
