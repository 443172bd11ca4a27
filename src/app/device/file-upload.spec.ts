import { TestBed } from '@angular/core/testing';
import { FileTransferPlugin } from '@capacitor/file-transfer';

import { FileUploadRequest } from './file-upload';
import { BrowserFileUpload } from './file-upload.browser';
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
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  describe('natively', () => {
    beforeEach(() => {
      uploadFile.mockClear();
    });

    it('sends the file in one piece with the headers and form fields, answering the body', async () => {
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
      uploadFile.mockResolvedValue({ bytesSent: 1, responseCode: '204' });

      await expect(native().upload(REQUEST)).resolves.toBe('');
    });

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

  describe('in a browser', () => {
    const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
    const fetchMock = vi.fn<typeof fetch>();
    /** What the code reads of an answer; the test runner's own Response cannot carry its Blob. */
    const answer = (status: number, body: Blob | string): Response =>
      ({
        ok: status >= 200 && status < 300,
        status,
        blob: () => Promise.resolve(body instanceof Blob ? body : new Blob([body])),
        text: () => Promise.resolve(String(body)),
      }) as Response;

    beforeEach(() => {
      fetchMock.mockClear();
      vi.stubGlobal('fetch', fetchMock);
    });

    const request = { ...REQUEST, path: 'blob:http://localhost/7' };

    it('posts the file and the fields as multipart, never in the address', async () => {
      fetchMock
        .mockResolvedValueOnce(answer(200, picture))
        .mockResolvedValueOnce(answer(200, '"uploads/doc2.jpg"'));

      await expect(new BrowserFileUpload().upload(request)).resolves.toBe('"uploads/doc2.jpg"');

      expect(fetchMock.mock.calls[0][0]).toBe('blob:http://localhost/7');
      const [url, init] = fetchMock.mock.calls[1];
      expect(url).toBe('https://api.example/api/Quorvel/SaveCustomerDocument2');
      expect(init?.method).toBe('POST');
      expect(init?.headers).toEqual({ Authorization: 'Bearer tok' });
      const form = init?.body as FormData;
      expect(form.get('Authorization')).toBe('Bearer tok');
      const file = form.get('file') as File;
      expect(await file.text()).toBe('jpeg');
    });

    it.each([
      {
        case: 'the file cannot be read',
        answers: [answer(404, '')],
      },
      {
        case: 'the server refuses it',
        answers: [answer(200, picture), answer(403, 'denied')],
      },
    ])('fails when $case', async ({ answers }) => {
      answers.forEach((answer) => fetchMock.mockResolvedValueOnce(answer));

      await expect(new BrowserFileUpload().upload(request)).rejects.toThrow();
    });
  });
});
