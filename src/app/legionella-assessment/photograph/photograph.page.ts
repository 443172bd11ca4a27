import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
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

import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../clients/utility.service';
import { PhotoSource } from '../../device/photo-picker';
import { ChosenPicture, PictureUpload, ignoredAnswer } from '../../device/picture-upload';
import { photographAddress } from '../../fire-assessment/photograph/photograph-address';
import { routeNumber } from '../../fire-assessment/step-form/step-form';
import { ActionSheetController } from '../../shared/ui-kit/action-sheet-controller';
import { NavController } from '../../shared/ui-kit/controllers';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { RlaApi } from '../rla-api';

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

/**
 * The photograph of the premises, taken with the camera or picked from the library and sent
 * through the picture-upload service; in a browser its file chooser and upload stand in.
 */
@Component({
  selector: 'app-photograph',
  templateUrl: './photograph.page.html',
  styleUrls: ['./photograph.page.scss'],
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RlaPhotographPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rlaApi = inject(RlaApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);
  private readonly pictureUpload = inject(PictureUpload);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly lifetime = inject(DestroyRef);

  readonly assessmentId = routeNumber(this.route, 'id');
  /** The stored photograph's address; empty while none is known. */
  readonly ImagePath = signal('');
  /** The new picture, copied into the data directory. */
  readonly lastImage = signal<ChosenPicture | null>(null);

  ngOnInit(): void {
    void this.runner.run(this.rlaApi.getAssessmentPhotograph(this.assessmentId), {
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
      `rla/${this.assessmentId}/SaveInspectionPhotograph`,
      ignoredAnswer,
    );
    void this.runner.run(upload, {
      loading: 'Please Wait...',
      sendAfterOverlay: true,
      lifetime: this.lifetime,
      done: async () => {
        await this.utility.presentToast('Image succesfully uploaded.', 'success');
        await this.navCtrl.navigateBack(`/rla/${this.assessmentId}`);
      },
      failed: { toast: 'Error while uploading file.' },
    });
  }
}
