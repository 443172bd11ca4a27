/*
 * Shows the countries it is given and narrows them while the user types. The full list stays
 * untouched in countries, and a signal holds the part that matches the current search text.
 * Initialisation and every search event go through the same filter step, which starts again from
 * the full list. The modal ends by a dismiss call, with the tapped country or without an argument.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, OnInit, inject, signal } from '@angular/core';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

import { ModalController } from '../../shared/ui-kit/controllers';
import { Country } from '../../clients/account-records';
import { filterByName } from '../../shell/filter-by-name';

// CUSTOM_ELEMENTS_SCHEMA lets Angular accept any hyphenated tag, so an element missing from this
// list would give no template error and simply stay inert.
for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineIcon,
  defineItem,
  defineLabel,
  defineList,
  defineSearchbar,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** Searchable list of the back end's countries; dismisses with the tapped one, or with nothing. */
@Component({
  selector: 'app-country-select',
  templateUrl: './country-select.modal.html',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CountrySelectModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** Given by the opener through the modal's component properties. */
  @Input() countries: Country[] = [];

  /**
   * Empty until ngOnInit has run, and replaced as a whole by each search.
   */
  readonly filteredCountries = signal<Country[]>([]);

  /**
   * Inputs are set before this hook, so the empty search text can show the whole list at once.
   */
  ngOnInit(): void {
    this.filterCountries('');
  }

  /**
   * The search bar may report null or undefined instead of a text, which is why filterCountries
   * accepts both.
   */
  onSearch(event: Event): void {
    this.filterCountries((event as CustomEvent<SearchbarInputEventDetail>).detail.value);
  }

  /**
   * Filters countries and not the previous result, so deleting a character brings rows back.
   */
  filterCountries(text: string | null | undefined): void {
    this.filteredCountries.set(filterByName(this.countries, text, 'name'));
  }

  choose(country: Country): void {
    void this.modalCtrl.dismiss(country);
  }

  /**
   * Calls dismiss without a value, which lets the opener tell closing from choosing.
   */
  close(): void {
    void this.modalCtrl.dismiss();
  }
}
