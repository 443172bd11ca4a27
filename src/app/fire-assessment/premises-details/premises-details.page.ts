import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { PremisesDetails } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { SignatureChange } from '../../shared/signature-canvas/signature-change';
import { environment } from '../../shell/environment/environment';
import { NavController } from '../../shared/ui-kit/controllers';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import { DateFieldComponent } from '../../shared/date-field/date-field.component';
import { SignatureCanvasComponent } from '../../shared/signature-canvas/signature-canvas.component';
import {
  LOAD_FAILED_TEXT,
  StepLoad,
  routeNumber,
  stepForm,
} from '../../shared/step-form/step-form';
import {
  emptyPremisesDetails,
  premisesLimits,
  shownPremisesRows,
} from '../step-rows/premises-rows';

for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineIcon,
  defineInput,
  defineItem,
  defineLabel,
  defineList,
  defineText,
  defineTextarea,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** The premises details step: who is responsible, the assessor with a drawn signature, the dates. */
@Component({
  selector: 'app-premises-details',
  templateUrl: './premises-details.page.html',
  styleUrls: ['./premises-details.page.scss'],
  imports: [
    ReactiveFormsModule,
    TextValueAccessor,
    IonBackButton,
    DateFieldComponent,
    SignatureCanvasComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FraPremisesDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly fraApi = inject(FraApi);
  private readonly commonApi = inject(CommonApi);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);
  private readonly lifetime = inject(DestroyRef);
  private readonly pad = viewChild(SignatureCanvasComponent);

  readonly assessmentId = routeNumber(this.route, 'id');
  readonly categoryId = routeNumber(this.route, 'categoryId');
  readonly fileBaseUrl = environment.fileBaseUrl;
  readonly rows = shownPremisesRows(this.categoryId);
  readonly premisesForm = stepForm(
    emptyPremisesDetails(),
    premisesLimits,
    new Set(this.rows.map((row) => row.key)),
  );
  readonly load = signal<StepLoad>('loading');
  /** The pad is shown in place of the stored signature. */
  readonly isEdit = signal(false);
  readonly signatureChange = new SignatureChange();

  // Read through getters: the unit-test runner's module transform leaves a class field whose
  // whole value is another module's constant undefined when that module sits in a shared chunk.
  get limits(): typeof premisesLimits {
    return premisesLimits;
  }

  get loadFailedText(): typeof LOAD_FAILED_TEXT {
    return LOAD_FAILED_TEXT;
  }

  ngOnInit(): void {
    void this.runner.run(this.fraApi.getPremisesDetails(this.assessmentId), {
      loading: 'Please Wait...',
      lifetime: this.lifetime,
      done: (details) => {
        this.premisesForm.patchValue(details);
        this.load.set('loaded');
      },
      failed: () => {
        // Sending the empty form would overwrite the stored details and signature with blanks.
        this.load.set('failed');
        this.commonApi.testConnection();
      },
    });
  }

  /** The stored signature's path; empty when none is stored. */
  storedSignature(): string {
    return this.premisesForm.controls.AssessorsSignature.value ?? '';
  }

  showsStoredSignature(): boolean {
    return this.storedSignature() !== '' && !this.isEdit();
  }

  editSignature(): void {
    this.isEdit.set(true);
  }

  drawStart(): void {
    this.signatureChange.strokeBegan();
  }

  clearPad(): void {
    this.pad()?.clear();
    this.signatureChange.cleared();
    if (this.storedSignature()) {
      this.isEdit.set(false);
    }
  }

  DateOfPreviousFireRiskblank(): void {
    this.premisesForm.controls.DateOfPreviousFireRisk.setValue('');
  }

  save(): void {
    if (this.load() !== 'loaded' || this.premisesForm.invalid) return;
    const details: PremisesDetails = {
      ...(this.premisesForm.getRawValue() as PremisesDetails),
    };
    details.AssessorsSignature = this.signatureChange.valueToSend(
      details.AssessorsSignature,
      () => this.pad()?.toPngDataUrl() ?? '',
    );
    void this.runner.run(this.fraApi.savePremisesDetails(this.assessmentId, details), {
      loading: 'Please Wait...',
      sendAfterOverlay: true,
      lifetime: this.lifetime,
      done: () => void this.navCtrl.navigateBack(`/fra/${this.assessmentId}`),
      failed: 'probe',
    });
  }
}
