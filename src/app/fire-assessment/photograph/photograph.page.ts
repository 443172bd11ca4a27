import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { FraApi } from '../../clients/fra-api';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../clients/utility.service';
import { PhotoSource } from '../../device/photo-picker';
import { ChosenPicture, PictureUpload, ignoredAnswer } from '../../device/picture-upload';
import { PlatformInfo } from '../../device/platform-info';
import { photographAddress } from './photograph-address';
import { NavController } from '../../shared/ui-kit/controllers';
import { ActionSheetController } from '../../shared/ui-kit/action-sheet-controller';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { routeNumber } from '../step-form/step-form';

for (const define of [
  defineButton,
  defineButtons,
  defineCol,
  defineContent,
  defineFooter,
  defineGrid,
  defineHeader,
  defineIcon,
  defineRow,
  defineText,
  defineTitle,
  defineToolbar,
]) {
  define();
}

const UPLOADED = 'Image succesfully uploaded.';

// The address rule lives beside the page so that the portal's twin reads it without this screen.
export { photographAddress };

/**
 * The photograph of the premises: from the camera or the photo library in the native build, from a
 * file chooser in a browser.
 */
@Component({
  selector: 'app-photograph',
  templateUrl: './photograph.page.html',
  styleUrls: ['./photograph.page.scss'],
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FraPhotographPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly fraApi = inject(FraApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);
  private readonly pictureUpload = inject(PictureUpload);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly lifetime = inject(DestroyRef);
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>(
    'assessementImageFileInput',
  );

  readonly native = inject(PlatformInfo).isNative();
  readonly assessmentId = routeNumber(this.route, 'id');
  /** The stored photograph's address, or the browser pick's data URL. */
  readonly ImagePath = signal('');
  /** The device pick, copied into the data directory. */
  readonly lastImage = signal<ChosenPicture | null>(null);
  readonly fileToUpload = signal<File | null>(null);

  ngOnInit(): void {
    void this.runner.run(this.fraApi.getAssessmentPhotograph(this.assessmentId), {
      loading: 'Please Wait...',
      lifetime: this.lifetime,
      done: (photograph) => {
        const address = photographAddress(photograph);
        if (address) this.ImagePath.set(address);
      },
      failed: 'probe',
    });
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', handler: () => void this.takePicture('library') },
        { text: 'Use Camera', handler: () => void this.takePicture('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePicture(source: PhotoSource): Promise<void> {
    const chosen = await this.pictureUpload.choose({
      source,
      quality: 50,
      copyToDataDirectory: true,
    });
    if (this.lifetime.destroyed) return;
    if (chosen.ok) {
      this.lastImage.set(chosen.value);
    } else if (chosen.failure.reason === 'not-picked') {
      await this.utility.presentToast('Error while selecting image.', 'danger');
    } else if (chosen.failure.reason === 'not-copied') {
      await this.utility.presentToast('Error while storing file.', 'danger');
    }
    // A library pick without a file path ends without a message.
  }

  uploadImage(): void {
    const picture = this.lastImage();
    if (!picture) return;
    const upload = this.pictureUpload.upload(
      picture.path,
      `Quorvel/${this.assessmentId}/SaveInspectionPhotograph`,
      ignoredAnswer,
    );
    void this.runner.run(upload, {
      loading: 'Please Wait...',
      sendAfterOverlay: true,
      lifetime: this.lifetime,
      done: () => this.uploaded(),
      failed: { toast: 'Error while uploading file.' },
    });
  }

  clickFileInput(): void {
    this.fileInput().nativeElement.click();
  }

  handleFileInput(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.item(0) ?? null;
    this.fileToUpload.set(file);
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => {
      // A later choice may have replaced this one while it was read.
      if (this.fileToUpload() === file) this.ImagePath.set(String(reader.result));
    };
    reader.readAsDataURL(file);
  }

  uploadImageFormData(): void {
    const file = this.fileToUpload();
    if (!file) return;
    const formData = new FormData();
    formData.append('file', file);
    void this.runner.run(
      this.fraApi.saveAssessmentPhotographFormData(this.assessmentId, formData),
      {
        loading: 'Uploading...',
        sendAfterOverlay: true,
        lifetime: this.lifetime,
        done: () => this.uploaded(),
        failed: 'probe',
      },
    );
  }

  private async uploaded(): Promise<void> {
    await this.utility.presentToast(UPLOADED, 'success');
    await this.navCtrl.navigateBack(`/fra/${this.assessmentId}`);
  }
}
