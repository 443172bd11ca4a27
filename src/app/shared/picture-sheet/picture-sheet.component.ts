import { CUSTOM_ELEMENTS_SCHEMA, Component, booleanAttribute, input, output } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { QuestionImage } from '../../clients/fra-records';
import { environment } from '../../shell/environment/environment';

for (const define of [
  defineButton,
  defineButtons,
  defineCard,
  defineCol,
  defineContent,
  defineFooter,
  defineGrid,
  defineHeader,
  defineIcon,
  defineRow,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/**
 * A picture modal's header with its Close button, and its content: one card per stored picture,
 * in the list's order, each with a remove button when `removeLabel` names it. Whatever the modal
 * projects follows the cards, except its `sheetAction` button, which stands beside "Ok " in the
 * footer of a sheet shown `withFooter`.
 */
@Component({
  selector: 'app-picture-sheet',
  templateUrl: './picture-sheet.component.html',
  styleUrls: ['./picture-sheet.component.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PictureSheetComponent {
  readonly heading = input.required<string>();
  readonly images = input.required<readonly QuestionImage[]>();
  /** The remove buttons' accessible name; without it the pictures cannot be removed here. */
  readonly removeLabel = input<string | null>(null);
  /** A footer with the projected action and "Ok ", which closes the sheet as Close does. */
  readonly withFooter = input(false, { transform: booleanAttribute });

  readonly closed = output<void>();
  /** The index of the picture whose remove button was pressed. */
  readonly removed = output<number>();

  readonly FileBaseUrl = environment.fileBaseUrl;
}
