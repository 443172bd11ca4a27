import { expectReadOnly, openPortalScreen, portal, textOf } from '../portal-screen.testing';
import { CustomerAssessmentPage } from './assessment.page';

describe("the portal's overview", () => {
  beforeEach(() => vi.clearAllMocks());

  it('offers no enabled control and nothing that saves, uploads, draws or rates', () => {
    expectReadOnly(openPortalScreen(CustomerAssessmentPage, { id: '42' }));
  });

  it("leads each row to the portal's twin, the rating without a category", () => {
    const { all } = openPortalScreen(CustomerAssessmentPage, { id: '42' });

    // Clicks go in document order, so the recorded targets line up with the labels. In the fourth
    // target `5` is the sheet's Id and the trailing `1` the record's CategoryId.
    all('.step-row').forEach((row) => row.click());
    expect(all('.step-row').map(textOf)).toEqual([
      'Photograph',
      'Premises Details',
      'General Details',
      'Means of Escape',
      'Rating',
    ]);
    expect(portal.navigateForward.mock.calls.map(([target]) => target)).toEqual([
      '/customer/fra/42/photograph',
      '/customer/fra/42/premises-details/1',
      '/customer/fra/42/general-details/1',
      '/customer/fra/42/5/pages/1',
      '/customer/fra/42/rating',
    ]);
  });
});
