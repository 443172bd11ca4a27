import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ChosenFiles } from './chosen-files.browser';
import type { FileUpload, FileUploadRequest } from './file-upload';

const isAuthorization = ([name]: [string, string]): boolean =>
  name.toLowerCase() === 'authorization';

/**
 * Posts a file chosen in the browser as multipart form data through the HTTP client, so that the
 * interceptor adds the bearer header as for every other call (and sends an expired login to the
 * log-in screen). The token the caller puts in the headers and form fields for the native upload
 * is left out: it travels only the one way.
 */
@Injectable()
export class BrowserFileUpload implements FileUpload {
  private readonly http = inject(HttpClient);
  private readonly chosenFiles = inject(ChosenFiles);

  async upload(request: FileUploadRequest): Promise<string> {
    const file = this.chosenFiles.file(request.path);
    if (!file) {
      throw new Error(`No chosen file at ${request.path}`);
    }
    const form = new FormData();
    for (const [name, value] of Object.entries(request.params)) {
      if (!isAuthorization([name, value])) form.append(name, value);
    }
    form.append(request.fileKey, file, file.name);
    const headers = Object.fromEntries(
      Object.entries(request.headers).filter((header) => !isAuthorization(header)),
    );
    return firstValueFrom(this.http.post(request.url, form, { headers, responseType: 'text' }));
  }
}
