/*
 * Checks the portal's premises details through the shared screen helpers: first that the screen is
 * read-only, then how stored values appear for a fire door category.
 */
import { environment } from '../../shell/environment/environment';
import { expectReadOnly, openPortalScreen } from '../portal-screen.testing';
import { CustomerPremisesDetailsPage } from './premises-details.page';

describe("the portal's premises details", () => {
  beforeEach(() => vi.clearAllMocks());

  it('offers no enabled control and nothing that saves, uploads, draws or rates', () => {
    expectReadOnly(openPortalScreen(CustomerPremisesDetailsPage, { id: '42', categoryId: '1' }));
  });

  it('show the stored signature and dates as DD-MM-YYYY, with the fire door labels for 15', () => {
    const { root, labelled } = openPortalScreen(CustomerPremisesDetailsPage, {
      id: '42',
      categoryId: '15',
    });

    // The record stores a relative path, so the address is complete once the file base is put in
    // front.
    expect(root().querySelector('.stored-signature')?.getAttribute('src')).toBe(
      environment.fileBaseUrl + 'files/signatures/s.png',
    );
    // Day and month differ in the expected date, so mixing them up would fail here.
    expect(labelled<HTMLIonInputElement>('ion-input', 'Date of Fire Risk Assessment')?.value).toBe(
      '07-03-2024',
    );
    expect(labelled('ion-textarea', 'Responsible Person / Duty Holder or Person Having')).toBe(
      undefined,
    );
    expect(labelled('ion-textarea', 'Inspected by')).toBeDefined();
    expect(labelled('ion-textarea', 'User Comments')).toBeDefined();
  });
});
