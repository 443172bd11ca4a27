import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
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
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { BuildingDetails } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { NavController } from '../../shared/ui-kit/controllers';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { ChoiceValueAccessor, TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import {
  buildingFields,
  buildingLimits,
  emptyBuildingDetails,
  legislationChoices,
  shownBuildingSections,
} from '../step-rows/building-rows';
import {
  LOAD_FAILED_TEXT,
  StepLoad,
  routeNumber,
  stepForm,
} from '../../shared/step-form/step-form';

for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineLabel,
  defineList,
  defineSelect,
  defineSelectOption,
  defineText,
  defineTextarea,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** The general details step: the building, its occupants and the legislation, laid out by category. */
@Component({
  selector: 'app-general-details',
  templateUrl: './general-details.page.html',
  styleUrls: ['./general-details.page.scss'],
  imports: [ReactiveFormsModule, TextValueAccessor, ChoiceValueAccessor, IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FraGeneralDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly fraApi = inject(FraApi);
  private readonly commonApi = inject(CommonApi);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);
  private readonly lifetime = inject(DestroyRef);

  readonly assessmentId = routeNumber(this.route, 'id');
  readonly categoryId = routeNumber(this.route, 'categoryId');
  readonly sections = shownBuildingSections(this.categoryId);
  readonly buildingForm = stepForm(
    emptyBuildingDetails(),
    buildingLimits,
    new Set(this.sections.flatMap((section) => section.rows.map((row) => row.key))),
  );
  readonly load = signal<StepLoad>('loading');

  // Read through getters: the unit-test runner's module transform leaves a class field whose
  // whole value is another module's constant undefined when that module sits in a shared chunk.
  get fields(): typeof buildingFields {
    return buildingFields;
  }

  get limits(): typeof buildingLimits {
    return buildingLimits;
  }

  get legislationChoices(): typeof legislationChoices {
    return legislationChoices;
  }

  get loadFailedText(): typeof LOAD_FAILED_TEXT {
    return LOAD_FAILED_TEXT;
  }

  ngOnInit(): void {
    void this.runner.run(this.fraApi.getBuildingDetails(this.assessmentId), {
      loading: 'Please Wait...',
      lifetime: this.lifetime,
      done: (details) => {
        this.buildingForm.patchValue(details);
        this.load.set('loaded');
      },
      failed: () => {
        // Sending the empty form would overwrite the stored details with blanks.
        this.load.set('failed');
        this.commonApi.testConnection();
      },
    });
  }

  save(): void {
    if (this.load() !== 'loaded' || this.buildingForm.invalid) return;
    const details = this.buildingForm.getRawValue() as BuildingDetails;
    void this.runner.run(this.fraApi.saveBuildingDetails(this.assessmentId, details), {
      loading: 'Please Wait...',
      sendAfterOverlay: true,
      lifetime: this.lifetime,
      done: () => void this.navCtrl.navigateBack(`/fra/${this.assessmentId}`),
      failed: 'probe',
    });
  }
}
