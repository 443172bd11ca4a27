/*
 * Shows the stored photograph of an assessment and lets the user send a new one. On init the page
 * loads the record through the request runner and turns it into an address for the template.
 * Picking, previewing and uploading belong to the picker, which the page provides for itself, so
 * each page instance has its own picker state. The page adds the two paths built from the
 * assessment id in the route.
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
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { RequestRunner } from '../../clients/request-runner';
import { photographAddress } from '../../shared/photograph/photograph-address';
import { routeNumber } from '../../shared/step-form/step-form';
import { PhotographPicker } from '../../shared/photograph/photograph-picker';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { RlaApi } from '../rla-api';

// The template uses Ionic's custom elements, which stay inert tags until registered. Ionic's
// define functions skip a tag that is already registered, so other pages can list the same ones.
for (const define of [
  defineButton,
  defineButtons,
  defineCol,
  defineContent,
  defineFooter,
  defineGrid,
  defineHeader,
  defineIcon,
  defineRow,
  defineText,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/**
 * The photograph of the premises, taken with the camera or picked from the library and sent
 * through the picture-upload service; in a browser its file chooser and upload stand in.
 */
@Component({
  selector: 'app-photograph',
  templateUrl: './photograph.page.html',
  styleUrls: ['./photograph.page.scss'],
  imports: [IonBackButton],
  providers: [PhotographPicker],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RlaPhotographPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rlaApi = inject(RlaApi);
  private readonly runner = inject(RequestRunner);
  private readonly lifetime = inject(DestroyRef);
  readonly picker = inject(PhotographPicker);

  /**
   * Reads this.route, so it must stay below that field: initialisers run in order.
   */
  readonly assessmentId = routeNumber(this.route, 'id');
  /** The stored photograph's address; empty while none is known. */
  readonly ImagePath = signal('');

  ngOnInit(): void {
    void this.runner.run(this.rlaApi.getAssessmentPhotograph(this.assessmentId), {
      loading: 'Please Wait...',
      lifetime: this.lifetime,
      // With no usable address the signal keeps its empty string, and the template shows its
      // no-image state.
      done: (photograph) => {
        const address = photographAddress(photograph);
        if (address) this.ImagePath.set(address);
      },
      failed: 'probe',
    });
  }

  /**
   * For assessment 42 the picture goes to rla/42/SaveInspectionPhotograph, and a successful upload
   * returns to /rla/42. The first is a request path without a leading slash, the second a route
   * with one. The picture itself is not passed, as the picker already holds it.
   */
  uploadImage(): void {
    this.picker.uploadImage(
      `rla/${this.assessmentId}/SaveInspectionPhotograph`,
      `/rla/${this.assessmentId}`,
    );
  }
}
