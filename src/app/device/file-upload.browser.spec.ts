/*
 * Drives the browser upload through Angular's real HTTP client with a testing backend behind it,
 * so the outgoing multipart form can be inspected and answered by hand. Setup registers one file
 * with the chosen-file store and keeps the address it returns, which each request then uses as its
 * path unless a test overrides it. The token is put in both headers and form fields so that its
 * removal from each can be seen.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ChosenFiles } from './chosen-files.browser';
import { FileUploadRequest } from './file-upload';
import { BrowserFileUpload } from './file-upload.browser';

describe('BrowserFileUpload', () => {
  const URL_ = 'http://localhost:8100/api/rla/42/SaveInspectionPhotograph';
  let upload: BrowserFileUpload;
  let backend: HttpTestingController;
  let address: string;
  const file = new File([new Uint8Array([137, 80, 78, 71])], 'front.png', { type: 'image/png' });
  // The token travels as the interceptor's header, which this one stands in for.
  const intercepted = vi.fn();

  beforeEach(() => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/picked-1');
    TestBed.configureTestingModule({
      providers: [
        BrowserFileUpload,
        provideHttpClient(
          withInterceptors([
            (request, next) => {
              intercepted(request.url);
              return next(request);
            },
          ]),
        ),
        provideHttpClientTesting(),
      ],
    });
    upload = TestBed.inject(BrowserFileUpload);
    backend = TestBed.inject(HttpTestingController);
    // The upload looks its file up by this address in the same injected store; a path that was not
    // kept there is rejected.
    address = TestBed.inject(ChosenFiles).keep(file);
  });

  afterEach(() => {
    // Fails a test that leaves a request unexpected, which is what proves "sending nothing" in the
    // last test.
    backend.verify();
    vi.restoreAllMocks();
  });

  const request = (changes: Partial<FileUploadRequest> = {}): FileUploadRequest => ({
    url: URL_,
    path: address,
    fileKey: 'file',
    headers: { Authorization: 'Bearer secret-token' },
    params: { Authorization: 'Bearer secret-token', Note: 'kept' },
    ...changes,
  });

  it('posts the chosen file as multipart through the HTTP client, without the token, and answers the body text', async () => {
    // Not awaited yet: the promise settles only after `flush` below, so awaiting here would hang.
    const answer = upload.upload(request());

    const sent = backend.expectOne(URL_);
    const form = sent.request.body as FormData;
    expect(sent.request.method).toBe('POST');
    expect(intercepted).toHaveBeenCalledWith(URL_);
    expect(form.get('file')).toEqual(file);
    expect((form.get('file') as File).name).toBe('front.png');
    // Form fields are appended before the file, hence this order.
    expect([...form.keys()]).toEqual(['Note', 'file']);
    expect(sent.request.headers.has('Authorization')).toBe(false);
    // The browser must write this header itself, because it carries the multipart boundary.
    expect(sent.request.headers.has('Content-Type')).toBe(false);
    sent.flush('{"ImagePath":"rla/42/a.png","ImageName":"a.png"}');
    expect(await answer).toBe('{"ImagePath":"rla/42/a.png","ImageName":"a.png"}');
  });

  it('rejects an error status', async () => {
    const answer = upload.upload(request());

    backend.expectOne(URL_).flush('no', { status: 500, statusText: 'Server Error' });

    await expect(answer).rejects.toMatchObject({ status: 500 });
  });

  it('rejects, sending nothing, a location the chooser did not give', async () => {
    await expect(upload.upload(request({ path: 'file:///data/1.jpg' }))).rejects.toThrow(
      'No chosen file',
    );
  });
});
