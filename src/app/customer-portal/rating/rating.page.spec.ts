/*
 * Opens the customer's rating page through the shared portal helper and checks two promises:
 * nothing on it can be edited, and the picture follows the inspection's category while the stored
 * grades are shown as they came.
 */
import { of } from 'rxjs';

import { environment } from '../../shell/environment/environment';
import { expectReadOnly, inspection, openPortalScreen, portal } from '../portal-screen.testing';
import { CustomerRatingPage } from './rating.page';

describe("the portal's rating", () => {
  beforeEach(() => vi.clearAllMocks());

  it('offers no enabled control and nothing that saves, uploads, draws or rates', () => {
    expectReadOnly(openPortalScreen(CustomerRatingPage, { id: '42' }));
  });

  it.each([
    [17, 'images/Action_PAS_79_1.png'],
    [18, 'images/Action_PAS_79_2.png'],
    [1, 'images/point-calc-app.png'],
  ])('shows the picture the assessor saw for category %i', (category, picture) => {
    // Must be queued before the page opens, because the page asks for the assessment as it
    // initialises. Only the category varies by row; severity 3, likelihood 4 and rating 12 stay
    // the same, so the picture alone depends on it.
    portal.customerApi.getAssessment.mockReturnValueOnce(of(inspection({ CategoryId: category })));
    const { root } = openPortalScreen(CustomerRatingPage, { id: '42' });

    expect(root().querySelector('img')?.getAttribute('src')).toBe(
      environment.fileBaseUrl + picture,
    );
    expect(root().querySelector<HTMLIonSelectElement>('.severity')?.value).toBe(3);
    expect(root().querySelector<HTMLIonSelectElement>('.likelihood')?.value).toBe(4);
    expect(root().querySelector<HTMLIonInputElement>('.rating')?.value).toBe(12);
  });
});
