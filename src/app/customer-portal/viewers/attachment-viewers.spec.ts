/*
 * Runs the same scenario against both picture viewers, which differ only in the input that carries
 * the list and in the title. Each is opened with two entries, checked for its cards, then closed
 * to see what goes back to the opener.
 */
import { TestBed } from '@angular/core/testing';

import { ModalController } from '../../shared/ui-kit/controllers';
import { IMAGE } from '../portal-screen.testing';
import { CustomerImagesModal, CustomerLicenseImagesModal } from './attachment-viewers';

describe('the attachment viewers', () => {
  // The const assertion keeps each row a fixed tuple, so the viewer and the input name keep their
  // exact types instead of widening to a mixed array.
  it.each([
    [CustomerImagesModal, 'questionImages', 'Images'],
    [CustomerLicenseImagesModal, 'licenseImages', 'License'],
  ] as const)(
    '%o shows one card per entry and hands the same list back',
    async (viewer, key, title) => {
      const dismiss = vi.fn(() => Promise.resolve(true));
      TestBed.configureTestingModule({
        imports: [viewer],
        providers: [{ provide: ModalController, useValue: { dismiss } }],
      });
      const fixture = TestBed.createComponent<CustomerImagesModal | CustomerLicenseImagesModal>(
        viewer,
      );
      // The second entry differs from the first in path and name, so the expected alt texts prove
      // both the count and the order of the cards.
      const entries = [IMAGE, { ...IMAGE, ImagePath: 'files/q/two.jpg', ImageName: 'two.jpg' }];
      fixture.componentRef.setInput(key, entries);
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;

      expect(root.querySelector('ion-title')?.textContent).toBe(title);
      expect(
        Array.from(root.querySelectorAll('ion-card img')).map((img) => img.getAttribute('alt')),
      ).toEqual(['boiler.jpg', 'two.jpg']);
      expect(root.querySelectorAll('ion-footer, input')).toHaveLength(0);

      root.querySelector<HTMLElement>('.close-button')?.click();
      expect(dismiss).toHaveBeenCalledWith(entries);
      // The list must be the only argument: no role or other extra goes with it.
      expect(dismiss.mock.calls[0]).toHaveLength(1);
      // The earlier check compares by content and would accept an equal copy; this one demands the
      // very same array.
      expect((dismiss.mock.calls[0] as unknown[])[0]).toBe(entries);
    },
  );
});
