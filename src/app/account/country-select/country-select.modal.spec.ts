/*
 * Checks the country list through its rendered rows and through what it passes to dismiss. Each
 * test starts with three countries handed in and a stubbed ModalController, then acts on the DOM
 * as a user would: typing in the search bar, tapping a row or pressing the close icon.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ModalController } from '../../shared/ui-kit/controllers';
import { Country } from '../../clients/account-records';
import { CountrySelectModal } from './country-select.modal';

const COUNTRIES: Country[] = [
  { name: 'France', code: 'FR', dial_code: '+33' },
  { name: 'United Kingdom', code: 'GB', dial_code: '+44' },
  { name: 'United States', code: 'US', dial_code: '+1' },
];

describe('CountrySelectModal', () => {
  let fixture: ComponentFixture<CountrySelectModal>;
  let dismiss: ReturnType<typeof vi.fn>;

  // Queries again on each call, because the rows change with the filter, and leaves the text
  // untrimmed so that the blanks around a name can be checked.
  const lines = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.country-line ion-label'),
    ).map((label) => label.textContent);

  beforeEach(() => {
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [CountrySelectModal],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    fixture = TestBed.createComponent(CountrySelectModal);
    // The opener hands the list over as a component property before the modal initialises.
    fixture.componentInstance.countries = COUNTRIES;
    // The first detectChanges runs ngOnInit, which fills the shown list from countries; a list
    // assigned after it would not appear until the next search.
    fixture.detectChanges();
  });

  it('shows every country, each name with a blank on either side', () => {
    expect(lines()).toEqual([' France ', ' United Kingdom ', ' United States ']);
  });

  it('filters on every change of the search text and shows all again when it is cleared', () => {
    const searchbar = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement;
    const type = (value: string) => {
      searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };

    // Case is ignored and the whole text counts: 'United Kingdom' shares only 'United ' and drops
    // out.
    type('UNITED S');
    expect(lines()).toEqual([' United States ']);

    type('  ');
    expect(lines()).toHaveLength(3);
  });

  it('dismisses with the tapped country', () => {
    (fixture.nativeElement.querySelectorAll('.country-line')[1] as HTMLElement).click();

    expect(dismiss).toHaveBeenCalledWith(COUNTRIES[1]);
  });

  it('the close icon dismisses with nothing chosen', () => {
    (fixture.nativeElement.querySelector('ion-toolbar ion-button') as HTMLElement).click();

    // An empty argument list here demands a call without any argument.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
