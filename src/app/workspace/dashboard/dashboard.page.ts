/*
 * Shows two assessment counts and the recent inspections on an Ionic page, and asks for them again
 * each time the page is entered. Entering starts three independent requests through
 * `RequestRunner`, and their `done` callbacks write the answers into signals, in whatever order
 * the answers arrive. The same entry takes the hold on the back button, which leaving gives up, so
 * the two lifecycle methods must stay paired. Loading the module also registers the Ionic elements
 * the page is built from.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular/common';

import { NavController } from '../../shared/ui-kit/controllers';
import { FraApi } from '../../clients/fra-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import { RequestRunner } from '../../clients/request-runner';
import { BackButtonHold } from '../../device/hardware-back-button';
import { ExitOnBackButton } from '../../shell/exit-on-back-button';
import { InspectionRowsComponent } from '../../shared/inspection-rows/inspection-rows.component';
import { InspectionSkeletonList } from '../../shared/inspection-skeleton-list/inspection-skeleton-list.component';

// These Ionic elements are used as plain web components: `CUSTOM_ELEMENTS_SCHEMA` makes Angular
// accept their tags without checking them. A tag missing from this list therefore raises no build
// error; unless something else registers it, it stays an inert, unknown element.
for (const define of [
  defineButton,
  defineButtons,
  defineCol,
  defineContent,
  defineFab,
  defineFabButton,
  defineGrid,
  defineHeader,
  defineIcon,
  defineListHeader,
  defineMenuButton,
  defineRow,
  defineText,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** The assessor's landing screen: counts, recent inspections and the way to a new one. */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  imports: [InspectionRowsComponent, InspectionSkeletonList],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [ExitOnBackButton],
})
export class HomeDashboardPage implements ViewWillEnter, ViewDidLeave {
  private readonly fraApi = inject(FraApi);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);
  private readonly exitOnBackButton = inject(ExitOnBackButton);

  /**
   * Zero stands both for "not loaded yet" and for "none", unlike `assessments`, which keeps the
   * two apart with `undefined`.
   */
  readonly pendingAssessments = signal(0);
  readonly completedAssessments = signal(0);
  /** Unset until the first successful load; later reloads replace it but never clear it. */
  readonly assessments = signal<InspectionSummary[] | undefined>(undefined);

  /** The hold that makes the back button quit the app while shown (native build only). */
  get backButtonSubscription(): BackButtonHold | null {
    return this.exitOnBackButton.subscription;
  }

  /**
   * Ionic can keep a page alive in its navigation stack, where `ngOnInit` would not run again on
   * return. This hook runs on every entry, so the figures are refreshed after an inspection was
   * added elsewhere.
   */
  ionViewWillEnter(): void {
    this.loadCounts();
    this.loadRecentAssessments();
    this.exitOnBackButton.hold();
  }

  /**
   * Gives up the hold taken on entry, so that the back button stops quitting the app once another
   * page is shown.
   */
  ionViewDidLeave(): void {
    this.exitOnBackButton.release();
  }

  addNew(): void {
    void this.navCtrl.navigateForward('/add-new');
  }

  /**
   * Sends the two counts as separate requests, so a failure of one leaves the other free to
   * update. A failed request never reaches `done`, and its signal keeps the last value.
   */
  private loadCounts(): void {
    void this.runner.run(this.fraApi.getTotalPendingAssessments(), {
      done: (count) => this.pendingAssessments.set(count),
      failed: 'probe',
    });
    void this.runner.run(this.fraApi.getTotalCompletedAssessments(), {
      done: (count) => this.completedAssessments.set(count),
      failed: 'probe',
    });
  }

  private loadRecentAssessments(): void {
    void this.runner.run(this.fraApi.getRecentAssessments(), {
      done: (assessments) => this.assessments.set(assessments),
      failed: 'probe',
    });
  }
}
