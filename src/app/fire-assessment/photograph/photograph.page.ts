/*
 * Shows an assessment's stored photograph and replaces it by one of two paths. In the native build
 * the picker holds the pick and uploads it; in a browser the chosen file is kept in
 * `fileToUpload`, previewed as a data URL and sent as form data. Both paths hand `/fra/<id>` to
 * the picker as the page to return to. The assessment id is read from the route once, when the
 * page is created.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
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

import { FraApi } from '../../clients/fra-api';
import { RequestRunner } from '../../clients/request-runner';
import { PlatformInfo } from '../../device/platform-info';
import { photographAddress } from '../../shared/photograph/photograph-address';
import { PhotographPicker } from '../../shared/photograph/photograph-picker';
import { IonBackButton } from '../../shared/ui-kit/navigation';
import { routeNumber } from '../../shared/step-form/step-form';

// CUSTOM_ELEMENTS_SCHEMA stops Angular from complaining about unknown tags, so an Ionic element
// used in the template but registered nowhere would stay an inert tag without any error.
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
 * The photograph of the premises: from the camera or the photo library in the native build, from a
 * file chooser in a browser.
 */
@Component({
  selector: 'app-photograph',
  templateUrl: './photograph.page.html',
  styleUrls: ['./photograph.page.scss'],
  imports: [IonBackButton],
  providers: [PhotographPicker],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FraPhotographPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly fraApi = inject(FraApi);
  private readonly runner = inject(RequestRunner);
  private readonly lifetime = inject(DestroyRef);
  /**
   * Reading a required query throws while the view holds no element with this reference, so it can
   * be read only after rendering, and the name has to match the template's letter for letter.
   */
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>(
    'assessementImageFileInput',
  );

  /**
   * Provided by this component, so each page instance has its own picker and no pick carries over
   * to the next visit.
   */
  readonly picker = inject(PhotographPicker);
  readonly native = inject(PlatformInfo).isNative();
  readonly assessmentId = routeNumber(this.route, 'id');
  /** The stored photograph's address, or the browser pick's data URL. */
  readonly ImagePath = signal('');
  /**
   * Null until a file is chosen, and null again after a choice that yields none.
   */
  readonly fileToUpload = signal<File | null>(null);

  ngOnInit(): void {
    void this.runner.run(this.fraApi.getAssessmentPhotograph(this.assessmentId), {
      loading: 'Please Wait...',
      lifetime: this.lifetime,
      done: (photograph) => {
        const address = photographAddress(photograph);
        // An empty address means nothing is stored; `ImagePath` then keeps the value it has.
        if (address) this.ImagePath.set(address);
      },
      failed: 'probe',
    });
  }

  /**
   * For assessment 42 the picker gets the target `Quorvel/42/SaveInspectionPhotograph` and the
   * return page `/fra/42`.
   */
  uploadImage(): void {
    this.picker.uploadImage(
      `Quorvel/${this.assessmentId}/SaveInspectionPhotograph`,
      `/fra/${this.assessmentId}`,
    );
  }

  clickFileInput(): void {
    // Browsers open a file chooser from script only in answer to a user action, so this has to
    // stay directly in the tap's handler.
    this.fileInput().nativeElement.click();
  }

  /**
   * A choice without a file clears `fileToUpload` but leaves `ImagePath` alone, so the picture on
   * show stays.
   */
  handleFileInput(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.item(0) ?? null;
    this.fileToUpload.set(file);
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => {
      // A later choice may have replaced this one while it was read.
      if (this.fileToUpload() === file) this.ImagePath.set(String(reader.result));
    };
    reader.readAsDataURL(file);
  }

  uploadImageFormData(): void {
    const file = this.fileToUpload();
    if (!file) return;
    const formData = new FormData();
    formData.append('file', file);
    void this.runner.run(
      this.fraApi.saveAssessmentPhotographFormData(this.assessmentId, formData),
      {
        loading: 'Uploading...',
        sendAfterOverlay: true,
        lifetime: this.lifetime,
        // Reached only on success. The picker then shows the toast and goes back, which keeps the
        // ending the same as for a native upload.
        done: () => this.picker.uploaded(`/fra/${this.assessmentId}`),
        failed: 'probe',
      },
    );
  }
}
