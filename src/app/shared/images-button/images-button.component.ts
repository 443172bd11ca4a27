import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  input,
  output,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

defineButton();
defineIcon();

/**
 * A question's camera button with the number of its images on a badge at its corner. The badge is
 * a plain element: a page shows one per question and can hold dozens of questions.
 */
@Component({
  selector: 'app-images-button',
  templateUrl: './images-button.component.html',
  styleUrls: ['./images-button.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImagesButtonComponent {
  readonly count = input.required<number>();
  /** The kit's button fill: an outlined button, or the bare icon. */
  readonly fill = input<'outline' | 'clear'>('outline');

  readonly pressed = output<void>();
}
