/*
 * Checks the page's static content and that its button creates and presents the request form,
 * using a stub modal controller whose create resolves to an object with a single present method.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ModalController } from '../../../shared/ui-kit/controllers';
import { GoogleBusinessRegistrationModal } from '../googlebusinessregmodal/google-business-registration.modal';
import { GoogleBusinessRegistrationPage } from './google-business-registration.page';

describe('GoogleBusinessRegistrationPage', () => {
  let fixture: ComponentFixture<GoogleBusinessRegistrationPage>;
  const present = vi.fn(() => Promise.resolve());
  // Resolves to the shared present mock, so the test can see that the modal which was created is
  // also the one shown.
  const create = vi.fn(() => Promise.resolve({ present }));

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [GoogleBusinessRegistrationPage],
      providers: [{ provide: ModalController, useValue: { create } }],
    });
    fixture = TestBed.createComponent(GoogleBusinessRegistrationPage);
    fixture.detectChanges();
  });

  it('shows its picture and four paragraphs, and opens the request form as a modal', async () => {
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('img.banner')?.getAttribute('src')).toBe('assets/images/22.png');
    expect(root.querySelectorAll('p')).toHaveLength(4);
    const button = root.querySelector('ion-button.request-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Get started');

    button.click();

    // The click handler is asynchronous: present runs only after the promise from create has
    // resolved, so the test polls instead of checking straight after the click.
    await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
    expect(create).toHaveBeenCalledExactlyOnceWith({ component: GoogleBusinessRegistrationModal });
  });
});
