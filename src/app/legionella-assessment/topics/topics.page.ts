import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular/common';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { Page } from '../../clients/fra-records';
import { RequestRunner } from '../../clients/request-runner';
import { PagesList } from '../../shared/pages-list/pages-list.component';
import { TopicsSkeletonList } from '../../shared/topics-skeleton-list/topics-skeleton-list.component';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { RlaApi } from '../rla-api';
import { RLA_FAILED } from '../step-failure';
import { Topic } from '../rla-records';
import { routeNumber } from '../../shared/step-form/step-form';

for (const define of [defineButtons, defineContent, defineHeader, defineTitle, defineToolbar]) {
  define();
}

/** The topics of one assessment with the back end's done marks, fetched on every entry. */
@Component({
  selector: 'app-topics',
  templateUrl: './topics.page.html',
  imports: [IonBackButton, PagesList, TopicsSkeletonList],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RlaTopicsPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  readonly assessmentId = routeNumber(this.route, 'id');
  private readonly rlaApi = inject(RlaApi);
  private readonly runner = inject(RequestRunner);
  private readonly lifetime = inject(DestroyRef);

  /** Unset until the first answer; a failed reload keeps the previous list. */
  readonly topics = signal<Topic[] | undefined>(undefined);
  /** The topics as rows of the shared list: a mark and the title. */
  readonly rows = computed<Page[] | undefined>(() =>
    this.topics()?.map((topic) => ({
      Id: topic.Id,
      Name: topic.Title,
      IsCompleted: topic.IsCompleted,
    })),
  );

  readonly questionsTarget = (row: Page): string => `/rla/${this.assessmentId}/questions/${row.Id}`;

  /** Entered again after a topic's save, so its new mark shows once the back end sets it. */
  ionViewWillEnter(): void {
    void this.runner.run(this.rlaApi.getTopics(this.assessmentId), {
      done: (topics) => this.topics.set(topics),
      failed: RLA_FAILED,
      lifetime: this.lifetime,
    });
  }
}
