import { expectReadOnly, openPortalScreen } from '../portal-screen.testing';
import { CustomerPhotographPage } from './photograph.page';

describe("the portal's photograph", () => {
  beforeEach(() => vi.clearAllMocks());

  it('offers no enabled control and nothing that saves, uploads, draws or rates', () => {
    expectReadOnly(openPortalScreen(CustomerPhotographPage, { id: '42' }));
  });
});
