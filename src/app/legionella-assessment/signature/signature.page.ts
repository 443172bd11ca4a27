import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { LOAD_FAILED_TEXT, StepLoad, routeNumber } from '../../shared/step-form/step-form';
import { NavController } from '../../shared/ui-kit/controllers';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { RlaApi } from '../rla-api';
import { InspectionSignature } from '../rla-records';
import { SignatureFieldComponent } from './signature-field.component';

for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineItem,
  defineList,
  defineText,
  defineTitle,
  defineToolbar,
]) {
  define();
}

const FAILED = 'Somthing went wrong! Please try again later.';

/** The owner's and the assessor's signatures of a legionella assessment. */
@Component({
  selector: 'app-signature',
  templateUrl: './signature.page.html',
  styleUrls: ['./signature.page.scss'],
  imports: [IonBackButton, SignatureFieldComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RlaSignaturePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rlaApi = inject(RlaApi);
  private readonly runner = inject(RequestRunner);
  private readonly utility = inject(UtilityService);
  private readonly navCtrl = inject(NavController);
  private readonly lifetime = inject(DestroyRef);
  private readonly owner = viewChild.required<SignatureFieldComponent>('owner');
  private readonly assessor = viewChild.required<SignatureFieldComponent>('assessor');

  readonly assessmentId = routeNumber(this.route, 'id');
  /** The loaded record, kept whole so that keys this screen does not know go back unchanged. */
  readonly sign = signal<InspectionSignature>({
    Id: 0,
    InspectionId: 0,
    AssessorSignImgPath: '',
    OwnerSignImgPath: '',
  });
  readonly load = signal<StepLoad>('loading');

  // Read through getters: the unit-test runner's module transform leaves a class field whose
  // whole value is another module's constant undefined when that module sits in a shared chunk.
  get loadFailedText(): typeof LOAD_FAILED_TEXT {
    return LOAD_FAILED_TEXT;
  }

  ngOnInit(): void {
    void this.runner.run(this.rlaApi.getSignature(this.assessmentId), {
      loading: 'Please Wait...',
      lifetime: this.lifetime,
      done: (sign) => {
        this.sign.set(sign);
        this.load.set('loaded');
      },
      failed: () => {
        // Sending the empty record would overwrite both stored signatures with blanks.
        this.load.set('failed');
        return this.utility.presentToast(FAILED, 'danger');
      },
    });
  }

  saveSignature(): void {
    if (this.load() !== 'loaded') return;
    // A copy: after a failed save the screen still holds the loaded paths.
    const signature: InspectionSignature = {
      ...this.sign(),
      AssessorSignImgPath: this.assessor().valueToSend(),
      OwnerSignImgPath: this.owner().valueToSend(),
    };
    void this.runner.run(this.rlaApi.saveSignature(this.assessmentId, signature), {
      loading: 'Please Wait...',
      sendAfterOverlay: true,
      lifetime: this.lifetime,
      done: () => void this.navCtrl.navigateBack(`/rla/${this.assessmentId}`),
      failed: { toast: FAILED },
    });
  }
}
