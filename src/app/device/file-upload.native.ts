import { Injectable, InjectionToken, inject } from '@angular/core';
import { FileTransfer, FileTransferPlugin } from '@capacitor/file-transfer';

import type { FileUpload, FileUploadRequest } from './file-upload';

/**
 * What the upload uses of the FileTransfer plugin, as a token so that tests can stand in for the
 * shell. A wrapper, not the plugin itself, for the reason given at the status bar's token.
 */
export const FILE_TRANSFER_PLUGIN = new InjectionToken<Pick<FileTransferPlugin, 'uploadFile'>>(
  'FileTransferPlugin',
  {
    providedIn: 'root',
    factory: () => ({ uploadFile: (options) => FileTransfer.uploadFile(options) }),
  },
);

/** The file-transfer plugin reads the file natively and posts it. */
@Injectable()
export class NativeFileUpload implements FileUpload {
  private readonly fileTransfer = inject(FILE_TRANSFER_PLUGIN);

  async upload(request: FileUploadRequest): Promise<string> {
    const result = await this.fileTransfer.uploadFile({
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
