import { Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { Country } from '../../clients/account-records';
import { filterByName } from '../../shell/filter-by-name';

/** Searchable list of the back end's countries; dismisses with the tapped one, or with nothing. */
@Component({
  selector: 'app-country-select',
  templateUrl: './country-select.modal.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class CountrySelectModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);

  /** Given by the opener through the modal's component properties. */
  @Input() countries: Country[] = [];

  readonly filteredCountries = signal<Country[]>([]);

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.filterCountries('');
  }

  filterCountries(text: string | null | undefined): void {
    this.filteredCountries.set(filterByName(this.countries, text, 'name'));
  }

  choose(country: Country): void {
    void this.modalCtrl.dismiss(country);
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
