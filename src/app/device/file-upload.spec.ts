/*
 * Checks how the native upload translates a plugin answer into a body text or a rejection, with
 * the plugin's single method mocked. Each test first sets the mocked outcome, then builds the
 * service through `native()`, which binds the mock to the plugin token before injecting.
 */
import { TestBed } from '@angular/core/testing';
import { FileTransferPlugin } from '@capacitor/file-transfer';

import { FileUploadRequest } from './file-upload';
import { FILE_TRANSFER_PLUGIN, NativeFileUpload } from './file-upload.native';

const REQUEST: FileUploadRequest = {
  url: 'https://api.example/api/Quorvel/SaveCustomerDocument2',
  path: 'file:///cache/cropped-1.jpg',
  fileKey: 'file',
  headers: { Authorization: 'Bearer tok' },
  params: { Authorization: 'Bearer tok' },
};

describe('FileUpload', () => {
  const uploadFile = vi.fn<FileTransferPlugin['uploadFile']>();
  const native = (): NativeFileUpload => {
    TestBed.configureTestingModule({
      providers: [NativeFileUpload, { provide: FILE_TRANSFER_PLUGIN, useValue: { uploadFile } }],
    });
    return TestBed.inject(NativeFileUpload);
  };
  afterEach(() => vi.restoreAllMocks());

  describe('natively', () => {
    beforeEach(() => {
      uploadFile.mockClear();
    });

    it('sends the file in one piece with the headers and form fields, answering the body', async () => {
      // The plugin reports the status as text; the upload converts '200' to a number and accepts
      // 200 up to, but not including, 300.
      uploadFile.mockResolvedValue({
        bytesSent: 2048,
        responseCode: '200',
        response: '"uploads/doc2.jpg"',
      });

      await expect(native().upload(REQUEST)).resolves.toBe('"uploads/doc2.jpg"');
      expect(uploadFile).toHaveBeenCalledExactlyOnceWith({
        url: 'https://api.example/api/Quorvel/SaveCustomerDocument2',
        path: 'file:///cache/cropped-1.jpg',
        fileKey: 'file',
        headers: { Authorization: 'Bearer tok' },
        params: { Authorization: 'Bearer tok' },
        chunkedMode: false,
      });
    });

    it('answers the empty text when the server sends no body', async () => {
      // 204 lies in the accepted range, and the absent `response` falls back to the empty text
      // instead of undefined.
      uploadFile.mockResolvedValue({ bytesSent: 1, responseCode: '204' });

      await expect(native().upload(REQUEST)).resolves.toBe('');
    });

    // Two different routes to a rejection: with 401 the plugin call itself resolves and the upload
    // throws on the status, while a plugin failure passes through as it is.
    it.each([
      {
        case: 'an error status',
        arrange: () => uploadFile.mockResolvedValue({ bytesSent: 1, responseCode: '401' }),
      },
      {
        case: 'a plugin failure',
        arrange: () =>
          uploadFile.mockRejectedValue({ code: 'OS-PLUG-FLTR-0008', message: 'Failed to connect' }),
      },
    ])('fails on $case', async ({ arrange }) => {
      arrange();

      await expect(native().upload(REQUEST)).rejects.toBeDefined();
    });
  });
});
