import type { FileUpload, FileUploadRequest } from './file-upload';

/**
 * Reads the file behind its web address and posts it with fetch, so that it passes no interceptor,
 * like the native upload. The extra fields travel in the form only, never in the address.
 */
export class BrowserFileUpload implements FileUpload {
  async upload(request: FileUploadRequest): Promise<string> {
    const file = await fetch(request.path);
    if (!file.ok) {
      throw new Error(`Cannot read ${request.path}`);
    }
    const form = new FormData();
    form.append(request.fileKey, await file.blob());
    for (const [name, value] of Object.entries(request.params)) {
      form.append(name, value);
    }
    const answer = await fetch(request.url, {
      method: 'POST',
      headers: request.headers,
      body: form,
    });
    if (!answer.ok) {
      throw new Error(`Upload refused with status ${answer.status}`);
    }
    return answer.text();
  }
}
