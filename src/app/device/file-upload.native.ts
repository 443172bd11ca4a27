import { FileTransfer } from '@capacitor/file-transfer';

import type { FileUpload, FileUploadRequest } from './file-upload';

/** The file-transfer plugin reads the file natively and posts it. */
export class NativeFileUpload implements FileUpload {
  async upload(request: FileUploadRequest): Promise<string> {
    const result = await FileTransfer.uploadFile({
      url: request.url,
      path: request.path,
      fileKey: request.fileKey,
      headers: request.headers,
      params: request.params,
      chunkedMode: false,
    });
    const status = Number(result.responseCode);
    if (!(status >= 200 && status < 300)) {
      throw new Error(`Upload refused with status ${result.responseCode}`);
    }
    return result.response ?? '';
  }
}
