import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { FraApi } from '../../clients/fra-api';
import { Page } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { PagesList } from '../../shared/pages-list/pages-list.component';
import { TopicsSkeletonList } from '../../shared/topics-skeleton-list/topics-skeleton-list.component';
import { routeNumber } from '../../shared/step-form/step-form';

for (const define of [defineButtons, defineContent, defineHeader, defineTitle, defineToolbar]) {
  define();
}

/** The pages of one question sheet with the back end's done marks, fetched on every entry. */
@Component({
  selector: 'app-pages',
  templateUrl: './pages.page.html',
  imports: [IonBackButton, PagesList, TopicsSkeletonList],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FraPagesPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  readonly assessmentId = routeNumber(this.route, 'id');
  readonly sheetId = routeNumber(this.route, 'sheetId');
  readonly categoryId = routeNumber(this.route, 'categoryId');
  private readonly fraApi = inject(FraApi);
  private readonly runner = inject(RequestRunner);
  private readonly lifetime = inject(DestroyRef);

  /** Unset until the first answer; a failed reload keeps the previous list. */
  readonly pages = signal<Page[] | undefined>(undefined);

  /** The category travels on unchanged, whatever its value. */
  readonly questionsTarget = (page: Page): string =>
    `/fra/${this.assessmentId}/${this.sheetId}/questions/${page.Id}/${this.categoryId}`;

  /** Entered again after a save, so the page's new mark shows as soon as the back end sets it. */
  ionViewWillEnter(): void {
    void this.runner.run(this.fraApi.getPages(this.assessmentId, this.sheetId), {
      done: (pages) => this.pages.set(pages),
      failed: 'probe',
      lifetime: this.lifetime,
    });
  }
}
