/*
 * Runs the native copy against a mocked plugin call and a mocked address conversion, so the
 * mapping from one plugin answer to the two returned addresses is checked without a shell.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Directory, FilesystemPlugin } from '@capacitor/filesystem';

import { NativeFileCopy } from './file-copy.native';
import { FILESYSTEM_PLUGIN } from './filesystem-plugin';

describe('NativeFileCopy', () => {
  const copy = vi.fn<FilesystemPlugin['copy']>();

  beforeEach(() => {
    copy.mockReset();
    // Strips the scheme and puts a web prefix in front, so `path` and `webPath` differ and a
    // swapped or unconverted value would fail the comparison.
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation(
      (path) => `https://localhost/_capacitor_file_${path.replace('file://', '')}`,
    );
    TestBed.configureTestingModule({
      providers: [NativeFileCopy, { provide: FILESYSTEM_PLUGIN, useValue: { copy } }],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it('copies from the full location into the data directory, answering a path and a preview', async () => {
    // Both expected addresses derive from this `uri`, not from the cache location passed in, which
    // shows that the result points at the copy.
    copy.mockResolvedValue({ uri: 'file:///data/files/1700000000123.jpg' });

    await expect(
      TestBed.inject(NativeFileCopy).copyToDataDirectory(
        'file:///cache/picked.jpg',
        '1700000000123.jpg',
      ),
    ).resolves.toEqual({
      path: 'file:///data/files/1700000000123.jpg',
      webPath: 'https://localhost/_capacitor_file_/data/files/1700000000123.jpg',
    });
    // No source directory: the plugin then reads `from` as a full location.
    expect(copy).toHaveBeenCalledExactlyOnceWith({
      from: 'file:///cache/picked.jpg',
      to: '1700000000123.jpg',
      toDirectory: Directory.Data,
    });
  });
});
