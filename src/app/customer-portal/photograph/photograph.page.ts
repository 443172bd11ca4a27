/*
 * Fetches one assessment's photograph record when the page is created, has `photographAddress`
 * turn it into an address and keeps that in a signal. If the record yields no address, the signal
 * stays empty.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import { RequestRunner } from '../../clients/request-runner';
import { photographAddress } from '../../shared/photograph/photograph-address';
import { routeNumber } from '../../shared/step-form/step-form';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { CustomerApi } from '../customer-api';

// Runs at import, so the browser knows these elements before the page is first rendered.
for (const define of [
  defineButtons,
  defineContent,
  defineHeader,
  defineText,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** The stored photograph of the premises, shown to the customer; nothing to pick or upload. */
@Component({
  selector: 'app-photograph',
  templateUrl: './photograph.page.html',
  styleUrls: ['./photograph.page.scss'],
  imports: [IonBackButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CustomerPhotographPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly customerApi = inject(CustomerApi);
  private readonly runner = inject(RequestRunner);
  private readonly lifetime = inject(DestroyRef);

  /**
   * Needs `route` above it, as field initialisers run from top to bottom.
   */
  readonly assessmentId = routeNumber(this.route, 'id');
  readonly ImagePath = signal('');

  ngOnInit(): void {
    // Angular calls ngOnInit once per instance, so coming back to a page that Ionic kept alive
    // does not request the photograph again.
    void this.runner.run(this.customerApi.getAssessmentPhotograph(this.assessmentId), {
      loading: 'Please Wait...',
      lifetime: this.lifetime,
      done: (photograph) => {
        const address = photographAddress(photograph);
        // A missing or empty address is skipped, so the signal is written just when there is
        // something to point at.
        if (address) this.ImagePath.set(address);
      },
      failed: 'probe',
    });
  }
}
