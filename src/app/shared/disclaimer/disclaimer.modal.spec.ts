/*
 * Drives the disclaimer through its rendered elements and checks the result it hands to the modal
 * controller, which is replaced by a single dismiss spy. The tick and type helpers raise the
 * events of the kit's checkbox and input, and each test then closes by the button or the icon.
 * Together the tests hold that the box gates "Continue", that the typed text is passed on
 * unaltered, and that the icon always declines.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ModalController } from '../ui-kit/controllers';
import { DisclaimerModal, DisclaimerResult } from './disclaimer.modal';

describe('DisclaimerModal', () => {
  let fixture: ComponentFixture<DisclaimerModal>;
  // Typed with the result, so the compiler checks the expected shape. One spy serves all the
  // tests, hence the mockClear before each, without which the exactly-once checks would count
  // earlier calls.
  const dismiss = vi.fn<(result: DisclaimerResult) => Promise<boolean>>(() =>
    Promise.resolve(true),
  );

  beforeEach(() => {
    dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [DisclaimerModal],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    fixture = TestBed.createComponent(DisclaimerModal);
    fixture.detectChanges();
  });

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const continueButton = (): HTMLIonButtonElement =>
    root().querySelector('.continue-button') as HTMLIonButtonElement;

  // Raises the checkbox's own change event with the new state in its detail, then renders so that
  // the button's disabled state catches up.
  function tick(checked: boolean): void {
    root()
      .querySelector('.accept-box')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  }

  function type(value: string | null): void {
    root()
      .querySelector('.owner-email')
      ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  it('shows the three numbered clauses, the first naming the company', () => {
    const dividers = Array.from(root().querySelectorAll('ion-item-divider'));
    expect(dividers.map((divider) => divider.textContent)).toEqual([' 1.1 ', ' 1.2 ', ' 1.3 ']);
    expect(root().querySelector('.clause')?.textContent).toContain('Brennock Limited');
    expect(root().querySelector('.clause')?.textContent).toContain('"the Company"');
  });

  it('opens unticked with an empty field, and "Continue" follows the box', () => {
    expect(continueButton().disabled).toBe(true);
    expect((root().querySelector('.owner-email') as HTMLIonInputElement).value).toBe('');

    tick(true);
    expect(continueButton().disabled).toBe(false);
    tick(false);
    expect(continueButton().disabled).toBe(true);
  });

  // A null entry means that no input event is raised at all, unlike '', which raises one with an
  // empty text. Both end as an empty CustomerEmail.
  it.each<[string, string | null, DisclaimerResult]>([
    ['no address', null, { Accept: true, CustomerEmail: '' }],
    [
      'an e-mail address',
      'owner@example.com',
      { Accept: true, CustomerEmail: 'owner@example.com' },
    ],
    [
      'text that is no address, as typed',
      ' not an address ',
      { Accept: true, CustomerEmail: ' not an address ' },
    ],
    ['a field cleared again', '', { Accept: true, CustomerEmail: '' }],
  ])('"Continue" with the box ticked and %s accepts', (_case, typed, result) => {
    tick(true);
    if (typed !== null) type(typed);

    continueButton().click();

    expect(dismiss).toHaveBeenCalledExactlyOnceWith(result);
  });

  // Types into the native input inside the kit's element instead of raising ionInput by hand, so
  // it also covers what the element itself does with the text on the way.
  it('keeps the blanks of what is typed into the field itself', async () => {
    const field = root().querySelector('.owner-email') as HTMLIonInputElement;
    const input = await field.getInputElement();
    input.value = ' owner@example.com ';
    input.dispatchEvent(new InputEvent('input'));
    fixture.detectChanges();
    tick(true);

    continueButton().click();

    expect(dismiss).toHaveBeenCalledExactlyOnceWith({
      Accept: true,
      CustomerEmail: ' owner@example.com ',
    });
  });

  // The ticked box does not count here: Accept comes from the way of closing, not from the box.
  it('declines from the close icon even when ticked, carrying the typed text', () => {
    tick(true);
    type('owner@example.com');

    root().querySelector<HTMLElement>('.close-button')?.click();

    expect(dismiss).toHaveBeenCalledExactlyOnceWith({
      Accept: false,
      CustomerEmail: 'owner@example.com',
    });
  });
});
