/*
 * Checks the portal's questions screen through the shared helpers: that it is read-only, how a
 * stored 'No' answer appears, and what the two viewers receive. The viewer test works on the modal
 * stubs shared through `portal`, whose call records are cleared before each test so that the
 * counts start at zero.
 */
import { CustomerImagesModal, CustomerLicenseImagesModal } from '../viewers/attachment-viewers';
import { expectReadOnly, openPortalScreen, portal, textOf } from '../portal-screen.testing';
import { CustomerQuestionsPage } from './questions.page';

describe("the portal's questions", () => {
  beforeEach(() => vi.clearAllMocks());

  it('offers no enabled control and nothing that saves, uploads, draws or rates', () => {
    expectReadOnly(
      openPortalScreen(CustomerQuestionsPage, {
        id: '42',
        sheetId: '5',
        pageId: '9',
        categoryId: '1',
      }),
    );
  });

  it("show a 'No' answer with its texts, and no responsible person for category 15", async () => {
    const { root, all, fixture } = openPortalScreen(CustomerQuestionsPage, {
      id: '42',
      sheetId: '5',
      pageId: '9',
      categoryId: '15',
    });

    // The fields take their values from the record once the forms have run.
    await fixture.whenStable();

    const marks = all<HTMLButtonElement>('.answer');
    // Fixes the order of the marks as well as the pressed one; the pressed state is text, not a
    // boolean.
    expect(marks.map((mark) => [mark.getAttribute('aria-label'), mark.ariaPressed])).toEqual([
      ['Yes', 'false'],
      ['No', 'true'],
      ['NA', 'false'],
    ]);
    expect(marks.every((mark) => mark.disabled)).toBe(true);
    expect(root().querySelector<HTMLIonTextareaElement>('.observation-text')?.value).toBe(
      'Pallets in the corridor',
    );
    expect(root().querySelector<HTMLIonSelectElement>('.action-required')?.value).toBe('1 week');
    expect(root().querySelector('.responsible-person')).toBeNull();
    // Counts the question's images, not its licence images.
    expect(textOf(root().querySelector('.image-count'))).toBe('1');
  });

  it("open the viewers with the question's own lists, the licence one closed only by its icon", async () => {
    const { root, page } = openPortalScreen(CustomerQuestionsPage, {
      id: '42',
      sheetId: '5',
      pageId: '9',
      categoryId: '1',
    });

    root().querySelector<HTMLElement>('.images-button')?.click();
    root().querySelector<HTMLElement>('.license-button')?.click();
    // Both clicks return before their modals are presented, so the test waits for the second
    // `present` before reading the creation calls.
    await vi.waitFor(() => expect(portal.present).toHaveBeenCalledTimes(2));

    // The first call belongs to the images button and the second to the licence button, following
    // the clicks.
    const [images, licence] = portal.createModal.mock.calls.map(
      (call) => (call as unknown as [Record<string, unknown>])[0],
    );
    expect(images).toMatchObject({ component: CustomerImagesModal });
    expect(images!['backdropDismiss']).toBeUndefined();
    expect(licence).toMatchObject({
      component: CustomerLicenseImagesModal,
      backdropDismiss: false,
    });
    // Taken from the page's own signal, so the identity checks below compare against the lists the
    // screen really holds.
    const q = page.page()!.Questions[0]!;
    expect((images!['componentProps'] as Record<string, unknown>)['questionImages']).toBe(
      q.QuestionImages,
    );
    expect((licence!['componentProps'] as Record<string, unknown>)['licenseImages']).toBe(
      q.LicenseImages,
    );
  });
});
