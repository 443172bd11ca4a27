import { Component, input } from '@angular/core';

/** A veil over the whole modal while a file uploads, with the share already sent. */
@Component({
  selector: 'app-upload-progrss',
  templateUrl: './upload-progress.component.html',
  styleUrls: ['./upload-progress.component.scss'],
})
export class UploadProgressComponent {
  /** The bar's filled width, in per cent. */
  readonly wd = input(0);
}
