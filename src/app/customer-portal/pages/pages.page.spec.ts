/*
 * Opens the pages screen for sheet 5 of assessment 42 and runs the shared read-only check on it.
 */
import { expectReadOnly, openPortalScreen } from '../portal-screen.testing';
import { CustomerPagesPage } from './pages.page';

describe("the portal's pages", () => {
  beforeEach(() => vi.clearAllMocks());

  it('offers no enabled control and nothing that saves, uploads, draws or rates', () => {
    expectReadOnly(
      openPortalScreen(CustomerPagesPage, { id: '42', sheetId: '5', categoryId: '1' }),
    );
  });
});
