import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { RequestRunner } from '../../clients/request-runner';
import { routeNumber } from '../../shared/step-form/step-form';
import { TopicsSkeletonList } from '../../shared/topics-skeleton-list/topics-skeleton-list.component';
import { NavController } from '../../shared/ui-kit/controllers';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { ToggleValueAccessor } from '../../shared/ui-kit/value-accessors';
import { RlaApi } from '../rla-api';
import { CheckListItem } from '../rla-records';

for (const define of [
  defineButton,
  defineButtons,
  defineCheckbox,
  defineContent,
  defineHeader,
  defineItem,
  defineList,
  defineTitle,
  defineToolbar,
]) {
  define();
}

const FAILED = 'Something went wrong! Please try again later';

/** The checklist: one box per item, posted back whole with every key each item was loaded with. */
@Component({
  selector: 'app-checklist',
  templateUrl: './checklist.page.html',
  styleUrls: ['./checklist.page.scss'],
  imports: [FormsModule, ToggleValueAccessor, IonBackButton, TopicsSkeletonList],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RlaCheckListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rlaApi = inject(RlaApi);
  private readonly runner = inject(RequestRunner);
  private readonly navCtrl = inject(NavController);
  private readonly lifetime = inject(DestroyRef);

  /**
   * Field initialisers run from top to bottom, so the route has to be injected above this line.
   */
  readonly assessmentId = routeNumber(this.route, 'id');
  /** The loaded items, ticked in place; unset until loaded, so a failed load offers no Submit. */
  readonly checkList = signal<CheckListItem[] | undefined>(undefined);

  ngOnInit(): void {
    this.GetCheckList();
  }

  GetCheckList(): void {
    // A failure shows the toast and leaves the signal as it was, which after the first load is
    // undefined.
    void this.runner.run(this.rlaApi.getCheckList(this.assessmentId), {
      lifetime: this.lifetime,
      done: (items) => this.checkList.set(items),
      failed: { toast: FAILED },
    });
  }

  saveCheckList(): void {
    const items = this.checkList();
    // Only undefined stops here; an empty array is truthy and would still be posted.
    if (!items) return;
    void this.runner.run(this.rlaApi.saveCheckList(this.assessmentId, items), {
      loading: 'Please Wait...',
      sendAfterOverlay: true,
      lifetime: this.lifetime,
      // For assessment 42 this goes back to /rla/42, and only after the save has succeeded; a
      // failed save keeps the screen and its ticks.
      done: () => void this.navCtrl.navigateBack(`/rla/${this.assessmentId}`),
      failed: { toast: FAILED },
    });
  }
}
