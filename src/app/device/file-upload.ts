import { Injectable, inject } from '@angular/core';

import { BrowserFileUpload } from './file-upload.browser';
import { NativeFileUpload } from './file-upload.native';
import { PlatformInfo } from './platform-info';

/** One file sent as multipart form data. */
export interface FileUploadRequest {
  /** The full address to post to. */
  url: string;
  /** The file's native location. */
  path: string;
  /** The multipart part that holds the file. */
  fileKey: string;
  headers: Record<string, string>;
  /** Extra multipart form fields. */
  params: Record<string, string>;
}

/**
 * Multipart upload of a file on the device. It bypasses the HTTP client and so its interceptor:
 * callers put the bearer token in the headers themselves.
 */
@Injectable({
  providedIn: 'root',
  // Chosen by build here, not in the start-up providers, so that it loads with the picture screens.
  useFactory: () =>
    inject(PlatformInfo).isNative() ? new NativeFileUpload() : new BrowserFileUpload(),
})
export abstract class FileUpload {
  /**
   * Sends the file in one piece (not chunked), with no file name or content type of the caller's.
   * Answers the server's body text; rejects on any failure, an error status included.
   */
  abstract upload(request: FileUploadRequest): Promise<string>;
}
