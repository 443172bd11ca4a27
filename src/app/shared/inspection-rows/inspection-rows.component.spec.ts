/*
 * Renders the inspection list and checks what each row shows, which address a tap opens, and how
 * an empty list and a projected header come out. NavController and UtilityService are stubs, while
 * AssessmentOpener stays real, so a tap runs through the real mapping from category to address.
 * Apart from the header test, which goes through a host component, the tests call `render` to set
 * the inputs and run change detection, then read the result through `rowsOf`.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { NavController } from '../ui-kit/controllers';
import { InspectionSummary } from '../../clients/inspection-summary';
import { UtilityService } from '../../shell/utility.service';
import { PORTAL_ASSESSMENT_ROUTES } from './open-assessment';
import { InspectionRowsComponent } from './inspection-rows.component';

/**
 * The rows cover four address cases: a filled one, `Premises` left out, `Premises` null and an
 * empty string. Only the first may produce an address line. Category 13 is the one that leads to
 * the rla wizard; 1, null and 15 all lead to fra.
 */
const ROWS: InspectionSummary[] = [
  {
    Id: 7,
    Name: 'Cooling tower',
    CategoryId: 13,
    IsCompleted: false,
    CreatedOn: '2021-03-05',
    Premises: { AddressOfProperty: '1 High Street' },
  },
  { Id: 8, Name: 'Offices', CategoryId: 1, IsCompleted: true, CreatedOn: '2020-12-12' },
  {
    Id: 9,
    Name: 'Depot',
    CategoryId: null,
    IsCompleted: false,
    CreatedOn: '2020-01-02',
    Premises: null,
  },
  {
    Id: 10,
    Name: 'Warehouse',
    CategoryId: 15,
    IsCompleted: true,
    CreatedOn: '2019-06-30',
    Premises: { AddressOfProperty: '' },
  },
];

/**
 * Host needed because the header reaches the list as projected content, which `setInput` cannot
 * supply. The schema lets the template use `ion-list-header` without an Angular component of that
 * name.
 */
@Component({
  imports: [InspectionRowsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<app-inspection-rows [assessments]="rows">
    <ion-list-header>Recent Assessments</ion-list-header>
  </app-inspection-rows>`,
})
class HeadedRowsHostComponent {
  readonly rows = ROWS.slice(0, 2);
}

describe('InspectionRowsComponent', () => {
  const navigateForward = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    // Drops the calls of earlier tests but keeps the resolving implementation. The tap test
    // compares the whole call list, so leftovers would break it.
    navigateForward.mockClear();
    // The `formatDate` stub puts "on " before the value, so a line such as "on 2021-03-05" proves
    // that the date went through the utility and was not printed raw.
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward } },
        { provide: UtilityService, useValue: { formatDate: (value: string) => `on ${value}` } },
      ],
    });
  });

  function render(inputs: Record<string, unknown>): ComponentFixture<InspectionRowsComponent> {
    const fixture = TestBed.createComponent(InspectionRowsComponent);
    // The given inputs are spread last and so override the default rows: `{ assessments: [] }`
    // replaces `ROWS`. All are set before the first change detection because `assessments` is a
    // required input and reading it unset throws.
    for (const [name, value] of Object.entries({ assessments: ROWS, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture;
  }

  // Matches only items that carry a `detail` attribute, so an item rendered without it is not
  // counted as a row.
  const rowsOf = (fixture: ComponentFixture<unknown>): HTMLElement[] =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-list ion-item[detail]'),
    );
  // A missing element gives an empty string, so it shows up as a mismatch in the comparison
  // instead of a thrown error.
  const text = (element: Element | null | undefined): string => element?.textContent?.trim() ?? '';

  // `dates` holds one array per row, in the order of `ROWS`. Its length doubles as the expected
  // number of calendar icons: an empty array means no date line and no icon, one entry means one
  // of each.
  it.each([
    ['without the date line unless asked', {}, [[], [], [], []]],
    [
      'with the formatted date when asked',
      { showDate: true },
      [['on 2021-03-05'], ['on 2020-12-12'], ['on 2020-01-02'], ['on 2019-06-30']],
    ],
  ])('shows status icon, name and address only where there is one, %s', (_label, inputs, dates) => {
    const rows = rowsOf(render(inputs));

    // The address is compared untrimmed, unlike name and date, so extra whitespace around it in
    // the template would fail here.
    expect(
      rows.map((row) => ({
        icon: row.querySelector<HTMLIonIconElement>('h2 ion-icon')?.name,
        name: text(row.querySelector('h2')),
        dates: Array.from(row.querySelectorAll('p:not(.address)')).map((p) => text(p)),
        calendar: row.querySelectorAll('p ion-icon[name="calendar-outline"]').length,
        address: Array.from(row.querySelectorAll('p.address')).map((p) => p.textContent),
      })),
    ).toEqual([
      {
        icon: 'time-outline',
        name: 'Cooling tower',
        dates: dates[0],
        calendar: dates[0].length,
        address: ['1 High Street'],
      },
      {
        icon: 'checkmark-circle-outline',
        name: 'Offices',
        dates: dates[1],
        calendar: dates[1].length,
        address: [],
      },
      {
        icon: 'time-outline',
        name: 'Depot',
        dates: dates[2],
        calendar: dates[2].length,
        address: [],
      },
      {
        icon: 'checkmark-circle-outline',
        name: 'Warehouse',
        dates: dates[3],
        calendar: dates[3].length,
        address: [],
      },
    ]);
  });

  it.each([
    ['the workspace wizards by default', {}, ['/rla/7', '/fra/8', '/fra/9', '/fra/10']],
    [
      'the portal views under its prefixes',
      { routes: PORTAL_ASSESSMENT_ROUTES },
      ['/customer/rla/7', '/customer/fra/8', '/customer/fra/9', '/customer/fra/10'],
    ],
  ])('opens the tapped inspection in %s', (_label, inputs, addresses) => {
    rowsOf(render(inputs)).forEach((row) => row.click());

    // Each recorded call is its argument list, so this also proves that every tap navigates once,
    // in row order, with the address as the sole argument.
    expect(navigateForward.mock.calls).toEqual(addresses.map((address) => [address]));
  });

  it('shows an empty list for no rows', () => {
    const fixture = render({ assessments: [] });

    expect((fixture.nativeElement as HTMLElement).querySelector('ion-list')).not.toBeNull();
    expect(rowsOf(fixture)).toHaveLength(0);
  });

  it("puts the screen's list header first in the list, above the rows", () => {
    const fixture = TestBed.createComponent(HeadedRowsHostComponent);
    fixture.detectChanges();

    const list = (fixture.nativeElement as HTMLElement).querySelector('ion-list');
    // `children` lists the direct children in document order, so the header must sit inside the
    // `ion-list` itself and not merely near it. The two items come from the host's two rows.
    expect(Array.from(list?.children ?? []).map((child) => child.tagName.toLowerCase())).toEqual([
      'ion-list-header',
      'ion-item',
      'ion-item',
    ]);
    expect(text(list?.querySelector('ion-list-header'))).toBe('Recent Assessments');
  });
});
