import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { NavController } from '../../shared/ui-kit/controllers';
import { ReturnMessageResult } from '../../clients/account-records';
import { UtilityService } from '../../shell/utility.service';
import { UserCustomerApi } from '../customers/user-customer-api';
import { AddCustomerPage } from './add-customer.page';

describe('AddCustomerPage', () => {
  let fixture: ComponentFixture<AddCustomerPage>;
  let page: AddCustomerPage;
  let created$: Subject<ReturnMessageResult>;
  let customerApi: { CreateCustomer: ReturnType<typeof vi.fn> };
  let utility: Record<
    'presentLoading' | 'dismissLoading' | 'presentToast',
    ReturnType<typeof vi.fn>
  >;
  let navCtrl: { navigateBack: ReturnType<typeof vi.fn> };

  const root = (): HTMLElement => fixture.nativeElement;
  const errorLines = () =>
    Array.from(root().querySelectorAll('.error-line')).map((line) => line.textContent);
  const submitButton = (): HTMLIonButtonElement =>
    root().querySelector('ion-button[type="submit"]')!;
  // Waits for pending work and then renders again, since a changed form shows in the DOM only
  // after change detection.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // These values pass every rule of the form, without which `createCustomer` sends nothing.
  // `UserName` is left out and keeps its empty start value.
  const fillIn = () =>
    page.customerForm.patchValue({
      Name: 'Bob Stone',
      Email: 'bob@example.com',
      Password: 'secret',
    });

  beforeEach(() => {
    // Each test needs a new subject: one that has failed would pass its error at once to any later
    // subscriber.
    created$ = new Subject<ReturnMessageResult>();
    customerApi = { CreateCustomer: vi.fn(() => created$) };
    utility = {
      presentLoading: vi.fn(() => Promise.resolve()),
      dismissLoading: vi.fn(() => Promise.resolve()),
      presentToast: vi.fn(() => Promise.resolve()),
    };
    navCtrl = { navigateBack: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [AddCustomerPage],
      providers: [
        { provide: UserCustomerApi, useValue: customerApi },
        { provide: UtilityService, useValue: utility },
        { provide: NavController, useValue: navCtrl },
      ],
    });
    fixture = TestBed.createComponent(AddCustomerPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  it.each([
    ['Name', '', 'Name is required.'],
    ['Name', 'Bob', null],
    ['Email', '', 'Email is required.'],
    ['Email', 'bob@example', 'Email is invalid.'],
    ['Email', 'bob@example.com', null],
    ['Password', '', 'Password is required.'],
    ['Password', 'abcd', 'Password must be atleast 5 characters long.'],
    ['Password', 'abcde', null],
  ] as const)('%s = %j shows %j once touched', async (field, value, line) => {
    const control = page.customerForm.controls[field];
    control.setValue(value);
    await settle();
    // In the failing rows the control is already invalid, yet no line shows until the field is
    // touched.
    expect(errorLines()).toEqual([]);

    control.markAsTouched();
    await settle();

    // A null line stands for a valid value: `abcde` with 5 characters passes, `abcd` with 4 does
    // not.
    expect(control.valid).toBe(line === null);
    expect(errorLines()).toEqual(line === null ? [] : [line]);
  });

  it('enables " Create Account " only with a name, a well-formed address and 5 characters', async () => {
    page.customerForm.patchValue({ Name: 'Bob', Email: 'bob@example.com', Password: 'abcd' });
    await settle();
    expect(submitButton().textContent).toBe(' Create Account ');
    // Only the password breaks a rule here, by one character, so the button depends on that rule
    // alone.
    expect(submitButton().disabled).toBe(true);

    page.customerForm.controls.Password.setValue('abcde');
    await settle();

    expect(submitButton().disabled).toBe(false);
  });

  it('sends exactly the four keys, UserName empty', async () => {
    fillIn();

    page.createCustomer();

    const request = customerApi.CreateCustomer.mock.calls[0][0];
    expect(request).toEqual({
      Name: 'Bob Stone',
      Email: 'bob@example.com',
      UserName: '',
      Password: 'secret',
    });
    // `toEqual` ignores key order and keys holding undefined, so the key list is compared
    // separately.
    expect(Object.keys(request)).toEqual(['Name', 'Email', 'UserName', 'Password']);
    expect(utility.presentLoading).toHaveBeenCalledWith('Please wait...');
  });

  // Each row gives the answer to send, the expected toast text and colour, and whether the page is
  // left. A refusal arrives as a normal answer with `ErrorStatus` true, not as an error of the
  // call, so the two failing rows take different paths through the page.
  it.each<[string, (answer: Subject<ReturnMessageResult>) => void, string, string, boolean]>([
    [
      'a refusal in the back end words',
      (answer) => answer.next({ ErrorStatus: true, ReturnMessage: 'Email already in use.' }),
      'Email already in use.',
      'danger',
      false,
    ],
    [
      'success, then back to the list',
      (answer) => answer.next({ ErrorStatus: false, ReturnMessage: '' }),
      'Customer been created successfully.',
      'success',
      true,
    ],
    [
      'a failed call',
      (answer) => answer.error(new Error('500')),
      'Something went wrong! Please try again later.',
      'danger',
      false,
    ],
  ])('shows %s', async (_label, reply, message, color, leaves) => {
    fillIn();
    page.createCustomer();

    // A plain subject drops a value sent before anyone subscribes, so the runner must have
    // subscribed by the time `createCustomer` returns.
    reply(created$);
    await settle();

    expect(utility.dismissLoading).toHaveBeenCalledTimes(1);
    expect(utility.presentToast).toHaveBeenCalledWith(message, color);
    if (leaves) {
      expect(navCtrl.navigateBack).toHaveBeenCalledWith('/customers');
    } else {
      expect(navCtrl.navigateBack).not.toHaveBeenCalled();
      // The entries stay in the form, so the user can correct them and send again.
      expect(page.customerForm.getRawValue().Name).toBe('Bob Stone');
    }
  });
});
