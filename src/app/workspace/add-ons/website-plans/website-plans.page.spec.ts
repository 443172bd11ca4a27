/*
 * Checks the offer rows, the button that opens the request form and the demo previews of the
 * website plans page. Two collaborators are stubbed at different levels: the modal controller in
 * the testing module and the system browser on the component. Clicks go through the rendered
 * elements, so the template's wiring is tested together with the methods.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ModalController } from '../../../shared/ui-kit/controllers';
import { SystemBrowser } from '../../../device/system-browser';
import { DEMO_WEBSITE_URLS } from '../add-on-links';
import { WebsiteRequestModal } from '../website-modal/website-request.modal';
import { WebsitePlansPage } from './website-plans.page';

describe('WebsitePlansPage', () => {
  let fixture: ComponentFixture<WebsitePlansPage>;
  const present = vi.fn(() => Promise.resolve());
  const create = vi.fn(() => Promise.resolve({ present }));
  const open = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [WebsitePlansPage],
      providers: [{ provide: ModalController, useValue: { create } }],
    }).overrideComponent(WebsitePlansPage, {
      set: { providers: [{ provide: SystemBrowser, useValue: { open } }] },
    });
    fixture = TestBed.createComponent(WebsitePlansPage);
    fixture.detectChanges();
  });

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;

  it('states the offer in seven rows, each with its picture', () => {
    const pictures = Array.from(root().querySelectorAll('.offer img')).map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual([
      'assets/images/website.png',
      'assets/images/hosting1.png',
      'assets/images/social-media.png',
      'assets/images/template.png',
      'assets/images/browser.png',
      'assets/images/world-wide-web.png',
      'assets/images/boxes.png',
    ]);
    // Index 6 is the last of the seven rows, the one that states the price.
    expect(root().querySelectorAll('.offer ion-label')[6].textContent).toContain('GBP');
  });

  it('opens the website request form as a modal, with no inputs', async () => {
    const button = root().querySelector('ion-button.request-button') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Get your sample website started.');

    button.click();

    // Presenting follows an awaited create, so it has not happened yet when click returns.
    await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
    // The exact argument matters: an added componentProps or other option would fail the test.
    expect(create).toHaveBeenCalledExactlyOnceWith({ component: WebsiteRequestModal });
  });

  it('opens each demo website in the system browser from its preview', () => {
    const cards = Array.from(root().querySelectorAll('.demo-card'));
    // The spaces around each title are part of the expected text, since textContent is compared
    // untrimmed.
    expect(cards.map((card) => card.querySelector('ion-card-title')?.textContent)).toEqual([
      ' Check Demos 1 ',
      ' Check Demos 2 ',
      ' Check Demos 3 ',
    ]);
    expect(cards.map((card) => card.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/images/fra.png',
      'assets/images/fra2.png',
      'assets/images/fra3.png',
    ]);

    cards.forEach((card) => card.querySelector('img')?.click());

    // Each address is wrapped in an array because a recorded call is its argument list; the order
    // ties each card to the address at the same index.
    expect(open.mock.calls).toEqual(DEMO_WEBSITE_URLS.map((url) => [url]));
  });
});
