/*
 * Opens the general details under several categories and checks that labels and blocks follow the
 * category in the route, while the values come from one shared building record.
 */
import { expectReadOnly, openPortalScreen, textOf } from '../portal-screen.testing';
import { CustomerGeneralDetailsPage } from './general-details.page';

describe("the portal's general details", () => {
  beforeEach(() => vi.clearAllMocks());

  it('offers no enabled control and nothing that saves, uploads, draws or rates', () => {
    expectReadOnly(openPortalScreen(CustomerGeneralDetailsPage, { id: '42', categoryId: '17' }));
  });

  it.each([
    [
      17,
      'Approximate floor area per floor:',
      'Approximate maximum number of other occupants at any one time:',
    ],
    [
      18,
      'Number of flats:',
      'Approximate maximum number of residents and visitors at any one time:',
    ],
    [1, 'Approximate floor area', 'Maximum number of employees at any one time'],
  ])('show category %i in its own layout', (category, areaLabel, employeesLabel) => {
    // The record is the same for each case, so `24` has to turn up under `Number of flats:` for 18
    // and under a floor area label for 17 and 1. A wrong label makes `labelled` return undefined,
    // which fails the comparison.
    const { root, labelled } = openPortalScreen(CustomerGeneralDetailsPage, {
      id: '42',
      categoryId: String(category),
    });

    expect(labelled<HTMLIonTextareaElement>('ion-textarea', areaLabel)?.value).toBe('24');
    expect(labelled<HTMLIonTextareaElement>('ion-textarea', employeesLabel)?.value).toBe(
      'Forty residents',
    );
    expect(root().querySelector<HTMLIonSelectElement>('ion-select')?.value).toBe(
      'Fire (Scotland) Act 2005',
    );
  });

  it('drop the occupants block for category 14', () => {
    const { all } = openPortalScreen(CustomerGeneralDetailsPage, { id: '42', categoryId: '14' });

    const headings = all('.section-heading').map(textOf);
    expect(headings).not.toContain('The Occupants');
    // Keeps the check above from passing merely because no headings were rendered.
    expect(headings).toContain('Occupants at Special Risk');
  });
});
