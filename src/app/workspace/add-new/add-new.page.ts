/*
 * Starts an inspection, either from scratch or from an earlier one, and then opens it. On entry it
 * requests the device's IP details, the categories and the first 20 inspections, and the answers
 * fill the log record and the signals the forms work from. Both submit methods check their form,
 * build a request and hand it to the private `create`, which writes the new id into the shared log
 * record, posts a copy of it and opens the inspection. An import looks its source up in the loaded
 * inspections, so that list must have arrived before the import form can be sent.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { Observable } from 'rxjs';

import { IonBackButton } from '../../shared/ui-kit/navigation';
import { ChoiceValueAccessor, TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import { ModalController } from '../../shared/ui-kit/controllers';
import { CommonApi } from '../../clients/common-api';
import { CustomerLog } from '../../clients/common-records';
import { FraApi } from '../../clients/fra-api';
import {
  CreateInspectionFromExistingRequest,
  CreateInspectionRequest,
  InspectionCategory,
} from '../../clients/fra-records';
import { InspectionSummary } from '../../clients/inspection-summary';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { PlatformInfo } from '../../device/platform-info';
import { LoginState } from '../../shell/login-state';
import { AssessmentSelectModal } from '../assessment-select/assessment-select.modal';
import { AssessmentOpener } from '../../shared/inspection-rows/open-assessment';

/** The new form is shown for 1, the import form for 2. */
export type AddNewForm = 1 | 2;

// Registers the custom elements when the module loads, before the page can be rendered. The
// component's schema makes Angular accept unknown dashed tags without an error, so an element left
// out of this list would still build but, unless registered elsewhere, would stay an inert tag.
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
  defineListHeader,
  defineMenuButton,
  defineSelect,
  defineSelectOption,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** Starts an inspection, new or imported from an earlier one, and opens its wizard. */
@Component({
  selector: 'app-add-new',
  templateUrl: './add-new.page.html',
  styleUrls: ['./add-new.page.scss'],
  imports: [ReactiveFormsModule, ChoiceValueAccessor, TextValueAccessor, IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AddNewPage implements OnInit {
  private readonly fraApi = inject(FraApi);
  private readonly commonApi = inject(CommonApi);
  private readonly utility = inject(UtilityService);
  private readonly runner = inject(RequestRunner);
  private readonly modalCtrl = inject(ModalController);
  private readonly assessmentOpener = inject(AssessmentOpener);

  /**
   * The name is non-nullable, so its raw value is a plain string, while the category is null until
   * one is picked; `createAssessment` has to deal with that null.
   */
  readonly newAssessmentForm = new FormGroup({
    Name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    CategoryId: new FormControl<number | null>(null, Validators.required),
  });
  /**
   * `ExistingInspectionId` is filled by `presentAssessmentsModal` with the id of the picked row.
   */
  readonly importAssessmentForm = new FormGroup({
    Name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    ExistingInspectionId: new FormControl<number | null>(null, Validators.required),
    // Replaced by the category of the chosen inspection when the form is sent.
    CategoryId: new FormControl<number | null>(null),
  });

  readonly selectedForm = signal<AddNewForm>(1);
  readonly categories = signal<InspectionCategory[]>([]);
  /** The first page of the assessor's inspections: the ones that can be imported from. */
  readonly assessments = signal<InspectionSummary[]>([]);
  /**
   * Holds Id 0 and an empty name until a row is picked. Submitting reads the form control and not
   * this signal, so the two have to be set together.
   */
  readonly selectedAssessment = signal<Pick<InspectionSummary, 'Id' | 'Name'>>({ Id: 0, Name: '' });

  /** Built once; every inspection created from this screen is logged with it. */
  readonly log: CustomerLog = {
    UserId: inject(LoginState).userId() ?? '',
    InspectionId: 0,
    Action: 'Create_New',
    IpDetails: '',
    Platform: inject(PlatformInfo).platformText(),
  };

  /**
   * Starts three independent requests without waiting for any of them, so their answers may arrive
   * in any order.
   */
  ngOnInit(): void {
    // Sent outside the runner, so it has no loading text and a failure goes unreported. The answer
    // is stored as JSON text because the log field is a string.
    this.commonApi.GetDeviceIpAddress().subscribe({
      next: (answer) => (this.log.IpDetails = JSON.stringify(answer)),
      // Optional: a log sent without it carries the empty text.
      error: () => undefined,
    });
    // The two loads share the counted overlay, which closes once both have answered.
    void this.runner.run(this.fraApi.getAssessmentCategories(), {
      loading: 'Loading...',
      done: (categories) => this.categories.set(categories),
      failed: 'probe',
    });
    // These rows serve twice: the picker shows them, and the import takes its source's category
    // from them.
    void this.runner.run(
      this.fraApi.getAssessments({ QueryString: '', PageNumber: 1, PageSize: 20 }),
      {
        loading: 'Loading...',
        done: (assessments) => this.assessments.set(assessments),
        failed: 'probe',
      },
    );
  }

  /**
   * Passes the rows loaded at this moment to the modal, so opening it before the load has answered
   * shows it an empty array.
   */
  async presentAssessmentsModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: AssessmentSelectModal,
      componentProps: { assessments: this.assessments() },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<InspectionSummary | null>();
    // Closing without a choice yields no data, and an earlier choice then stays in place.
    if (data) {
      this.selectedAssessment.set(data);
      this.importAssessmentForm.controls.ExistingInspectionId.setValue(data.Id);
    }
  }

  createAssessment(): void {
    const { Name, CategoryId } = this.newAssessmentForm.getRawValue();
    // The required validator already rejects a null category; the explicit test also narrows the
    // type, so that the request below gets a number.
    if (this.newAssessmentForm.invalid || CategoryId === null) {
      return;
    }
    const request: CreateInspectionRequest = { Name, CategoryId };
    this.create(this.fraApi.createAssessment(request), CategoryId);
  }

  async createAssessmentFromExisting(): Promise<void> {
    const { Name, ExistingInspectionId } = this.importAssessmentForm.getRawValue();
    // The new inspection takes the category of the one it is imported from.
    const source = this.assessments().find((assessment) => assessment.Id === ExistingInspectionId);
    // A null id, or an id that is not among the loaded rows, finds no source and ends here without
    // a message.
    if (this.importAssessmentForm.invalid || !source) {
      return;
    }
    // The loose comparison catches both null and undefined but lets a category of 0 through.
    if (source.CategoryId == null) {
      await this.utility.presentToast('This assessment has no category to import.', 'danger');
      return;
    }
    this.importAssessmentForm.controls.CategoryId.setValue(source.CategoryId);
    const request: CreateInspectionFromExistingRequest = {
      Name,
      ExistingInspectionId: source.Id,
      CategoryId: source.CategoryId,
    };
    // The category is passed along separately because the creation answers with nothing but the
    // new id.
    this.create(this.fraApi.createAssessmentFromExisting(request), source.CategoryId);
  }

  /**
   * The common end of both submits. For example, if the back end answers 57 for category 2, the
   * log gets `InspectionId` 57 and the opener receives `{ Id: 57, CategoryId: 2 }`.
   */
  private create(creation: Observable<number>, categoryId: number): void {
    void this.runner.run(creation, {
      loading: 'Loading...',
      done: (id) => {
        this.log.InspectionId = id;
        // A copy, so that the next creation cannot change a log still on its way.
        this.commonApi.CreateCustomerLog({ ...this.log }).subscribe({ error: () => undefined });
        // Runs without waiting for the log post, so a slow or failed log does not hold up the
        // opening.
        void this.assessmentOpener.openAssessment({ Id: id, CategoryId: categoryId });
      },
      failed: 'probe',
    });
  }
}
