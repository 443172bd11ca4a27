import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  computed,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { SignatureChange } from '../../shared/signature-canvas/signature-change';
import { SignatureCanvasComponent } from '../../shared/signature-canvas/signature-canvas.component';
import { environment } from '../../shell/environment/environment';

for (const define of [defineButton, defineIcon, defineLabel]) {
  define();
}

/**
 * One signature: the stored picture with an edit icon, or a pad with a clear icon. What it sends
 * follows the pads' rule: the drawing only once a stroke has begun since the pad opened or was
 * last cleared, else the stored path as loaded.
 */
@Component({
  selector: 'app-signature-field',
  templateUrl: './signature-field.component.html',
  styleUrls: ['./signature-field.component.scss'],
  imports: [SignatureCanvasComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SignatureFieldComponent {
  private readonly pad = viewChild(SignatureCanvasComponent);
  private readonly change = new SignatureChange();

  readonly label = input.required<string>();
  /** Whose signature, for the icons' names. */
  readonly signer = input.required<string>();
  /** The stored signature's path; empty when none is stored. */
  readonly storedPath = input.required<string>();
  /** Takes no edits: the stored signatures could not be read. */
  readonly readOnly = input(false);

  readonly fileBaseUrl = environment.fileBaseUrl;
  /** The pad is shown in place of the stored signature. */
  readonly isEdit = signal(false);
  readonly showsStored = computed(() => this.storedPath() !== '' && !this.isEdit());

  edit(): void {
    this.isEdit.set(true);
  }

  drawStart(): void {
    this.change.strokeBegan();
  }

  clearPad(): void {
    this.pad()?.clear();
    this.change.cleared();
    if (this.storedPath()) {
      this.isEdit.set(false);
    }
  }

  /** The field's value for the save: a PNG data URL when redrawn, else the path as loaded. */
  valueToSend(): string {
    return this.change.valueToSend(this.storedPath(), () => this.pad()?.toPngDataUrl() ?? '');
  }
}
