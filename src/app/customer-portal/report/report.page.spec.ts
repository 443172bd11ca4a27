/*
 * Drives the customer's report page by its button and checks both endings of the mail request,
 * success alert or error toast, along with when the answer chart is drawn.
 */
import { throwError } from 'rxjs';

import { expectReadOnly, openPortalScreen, portal } from '../portal-screen.testing';
import { CustomerReportPage } from './report.page';

describe("the portal's report", () => {
  beforeEach(() => vi.clearAllMocks());

  it('offers no enabled control and nothing that saves, uploads, draws or rates', () => {
    expectReadOnly(openPortalScreen(CustomerReportPage, { id: '42', categoryId: '1' }));
  });

  it('asks at once for the report with the two keys and ends with the success alert', async () => {
    const { root } = openPortalScreen(CustomerReportPage, { id: '42', categoryId: '18' });

    root().querySelector<HTMLElement>('.report-button')?.click();

    // Checked straight after the click, with no waiting, so a confirmation step in between would
    // fail here. The route's strings '42' and '18' must arrive as numbers.
    expect(portal.customerApi.generateAndMailPdf).toHaveBeenCalledWith({
      InspectionId: 42,
      CategoryId: 18,
    });
    // The alert comes up asynchronously once the request has answered, hence the polling.
    await vi.waitFor(() => expect(portal.createAlert).toHaveBeenCalledTimes(1));
    expect(portal.chart.render).toHaveBeenCalledTimes(1);
  });

  it('toasts a failed request and draws no chart for fire door assessments', async () => {
    portal.customerApi.generateAndMailPdf.mockReturnValueOnce(throwError(() => new Error('down')));
    const { root } = openPortalScreen(CustomerReportPage, { id: '42', categoryId: '15' });

    root().querySelector<HTMLElement>('.report-button')?.click();

    await vi.waitFor(() =>
      expect(portal.utility.presentToast).toHaveBeenCalledWith(
        'Somethimg went wrong! Please try again later.',
        'danger',
      ),
    );
    // Category 15 is the one the page treats as fire doors, so the statistics must not even be
    // requested, let alone charted.
    expect(portal.customerApi.getStatistics).not.toHaveBeenCalled();
    expect(portal.createAlert).not.toHaveBeenCalled();
  });
});
