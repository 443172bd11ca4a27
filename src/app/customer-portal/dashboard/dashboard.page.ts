import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular/common';

import { InspectionSummary, LegionellaCategoryId } from '../../clients/inspection-summary';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { BackButtonHold } from '../../device/hardware-back-button';
import { ExitOnBackButton } from '../../shell/exit-on-back-button';
import { InspectionRowsComponent } from '../../shared/inspection-rows/inspection-rows.component';
import { InspectionSkeletonList } from '../../shared/inspection-skeleton-list/inspection-skeleton-list.component';
import { PORTAL_ASSESSMENT_ROUTES } from '../../shared/inspection-rows/open-assessment';
import { CustomerApi } from '../customer-api';

for (const define of [
  defineButtons,
  defineContent,
  defineHeader,
  defineListHeader,
  defineMenuButton,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** Said when a legionella row is tapped: the portal has no view of those assessments. */
export const LEGIONELLA_NOT_SHOWN =
  'Legionella risk assessments are sent to you by your assessor and are not shown in the portal.';

/** The customer's landing screen: the inspections their assessor has assigned to them. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  imports: [InspectionRowsComponent, InspectionSkeletonList],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [ExitOnBackButton],
})
export class CustomerDashboardPage implements ViewWillEnter, ViewDidLeave {
  private readonly customerApi = inject(CustomerApi);
  private readonly runner = inject(RequestRunner);
  private readonly exitOnBackButton = inject(ExitOnBackButton);
  private readonly utility = inject(UtilityService);

  /** A tapped row opens the portal's read-only views. */
  protected readonly routes = PORTAL_ASSESSMENT_ROUTES;
  protected readonly legionella = LegionellaCategoryId;
  /** Unset until the first successful load; later reloads replace it but never clear it. */
  readonly assessments = signal<InspectionSummary[] | undefined>(undefined);

  /** The hold that makes the back button quit the app while shown (native build only). */
  get backButtonSubscription(): BackButtonHold | null {
    return this.exitOnBackButton.subscription;
  }

  ionViewWillEnter(): void {
    void this.runner.run(this.customerApi.getAssessments(), {
      done: (assessments) => this.assessments.set(assessments),
      failed: 'probe',
    });
    this.exitOnBackButton.hold();
  }

  ionViewDidLeave(): void {
    this.exitOnBackButton.release();
  }

  showLegionellaNotice(): void {
    void this.utility.presentToast(LEGIONELLA_NOT_SHOWN, 'medium');
  }
}
