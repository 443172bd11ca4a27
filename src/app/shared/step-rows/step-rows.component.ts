import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, input, output } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { NavController } from '../ui-kit/controllers';

for (const define of [defineButton, defineItem, defineLabel, defineList, defineIcon]) {
  define();
}

/** One step of an assessment's overview. */
export interface StepRow {
  readonly label: string;
  /** The back end's done mark; null for a row that has none. */
  readonly done: boolean | null;
  readonly target: string;
}

/**
 * The steps of an assessment's overview with their done marks, each opening its screen, and the
 * Report button below. The list header is given as content; where the report leads is the
 * screen's, so a tap on an enabled button is only reported.
 */
@Component({
  selector: 'app-step-rows',
  templateUrl: './step-rows.component.html',
  styleUrls: ['./step-rows.component.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class StepRowsComponent {
  private readonly navCtrl = inject(NavController);

  readonly rows = input.required<readonly StepRow[]>();
  readonly reportEnabled = input.required<boolean>();
  readonly report = output();

  protected open(target: string): void {
    void this.navCtrl.navigateForward(target);
  }

  protected openReport(): void {
    if (this.reportEnabled()) this.report.emit();
  }
}
