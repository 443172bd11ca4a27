/*
 * Checks the customer page from entry to deletion, with mocked APIs but the UI kit's real alerts.
 * A test enters the page with a chosen answer for the assignments, opens the picker or the delete
 * confirmation through a helper, presses its buttons and then checks the requests, the signals and
 * the rendered text. The helpers wait for an alert to be usable and, after a press, for it to be
 * gone, so the order is enter, open, press, check.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { NavController } from '../../shared/ui-kit/controllers';
import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { InspectionSummary } from '../../clients/inspection-summary';
import { UtilityService } from '../../shell/utility.service';
import { UserCustomerApi } from '../customers/user-customer-api';
import { Customer } from '../customers/user-customer-records';
import { CustomerAccountPage } from './customer-account.page';

/**
 * The day of the date is the id modulo 9: id 1 gives 2021-03-01 and id 40 gives 2021-03-04. Ids
 * divisible by 9 would give day 00. An empty address makes `Premises` null.
 */
const summary = (Id: number, Name: string, address = `${Id} High Street`): InspectionSummary => ({
  Id,
  Name,
  CategoryId: 1,
  IsCompleted: true,
  CreatedOn: `2021-03-0${Id % 9}`,
  Premises: address ? { AddressOfProperty: address } : null,
});

/**
 * The id matches the default route id used by `enter`.
 */
const BOB: Customer = { UserId: 42, Name: 'Bob Stone', Email: 'bob@example.com' };
/** The first page of completed inspections: what the picker offers. */
const OFFERED = [summary(1, 'Mill House'), summary(2, 'Old School'), summary(3, 'Depot')];

describe('CustomerAccountPage', () => {
  let fixture: ComponentFixture<CustomerAccountPage>;
  let page: CustomerAccountPage;
  let customerApi: Record<
    'GetCustomer' | 'GetAssessments' | 'UpdateAssessments' | 'DeleteCustomer',
    ReturnType<typeof vi.fn>
  >;
  let fraApi: { getCompletedAssessments: ReturnType<typeof vi.fn> };
  let commonApi: { testConnection: ReturnType<typeof vi.fn> };
  let utility: Record<
    'presentLoading' | 'dismissLoading' | 'presentToast',
    ReturnType<typeof vi.fn>
  >;
  let navCtrl: { navigateBack: ReturnType<typeof vi.fn> };

  const root = (): HTMLElement => fixture.nativeElement;
  // Returns trimmed texts in document order. `within` is needed for alerts, which are attached to
  // the document outside the page's own element.
  const texts = (selector: string, within: ParentNode = root()) =>
    Array.from(within.querySelectorAll(selector)).map((element) => element.textContent?.trim());
  // Waits for pending work first and renders afterwards, so that checks on the DOM see the final
  // signal values.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };

  /** Builds the screen with `assigned` as the back end's assignments and enters it. */
  const enter = async (assigned: Observable<InspectionSummary[]>, id = '42') => {
    // The loads run on entry, so their answers have to be set before that. A test that needs
    // another answer from a different mock must likewise set it before calling `enter`.
    customerApi.GetAssessments.mockReturnValue(assigned);
    // Must come before `createComponent`, since TestBed refuses overrides once it has been
    // instantiated. It replaces the empty route given in the setup.
    TestBed.overrideProvider(ActivatedRoute, {
      useValue: { snapshot: { paramMap: convertToParamMap({ id }) } },
    });
    fixture = TestBed.createComponent(CustomerAccountPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Called by hand because no Ionic navigation outlet is present to fire this lifecycle hook.
    page.ionViewWillEnter();
    await settle();
  };

  /** The real alert of the hidden select, as the UI kit opens it. */
  const openPicker = async () => {
    // The promise is kept and awaited later, so that the search for the alert begins while it is
    // still opening.
    const opening = page.selectAssessments();
    const alert = await vi.waitFor(() => {
      const shown = document.querySelector('ion-alert');
      // The element can be in the document before its content is rendered, so a button is required
      // as the sign that it can be used. Throwing makes `vi.waitFor` try again.
      if (!shown?.querySelector('button.alert-button')) throw new Error('picker not shown yet');
      return shown;
    });
    // Settles once the picker is shown, without waiting for the user's choice; otherwise it would
    // block the test before any button could be pressed.
    await opening;
    return {
      // A function and not a stored list, so a test reads the ticks as they are at the moment of
      // the call. Each entry pairs the name with whether it is ticked.
      options: () =>
        Array.from(alert.querySelectorAll('button.alert-checkbox-button')).map((box) => [
          box.textContent?.trim(),
          box.getAttribute('aria-checked') === 'true',
        ]),
      toggle: (name: string) =>
        Array.from(alert.querySelectorAll<HTMLElement>('button.alert-checkbox-button'))
          .find((box) => box.textContent?.trim() === name)!
          .click(),
      press: async (text: string) => {
        Array.from(alert.querySelectorAll<HTMLElement>('button.alert-button'))
          .find((button) => button.textContent?.trim() === text)!
          .click();
        // The choice is handled as the alert closes, so the helper waits until it has left the
        // document before it settles the page.
        await vi.waitFor(() => {
          if (document.querySelector('ion-alert')) throw new Error('picker still shown');
        });
        await settle();
      },
      buttons: () => texts('button.alert-button', alert),
    };
  };

  /** The delete confirmation, a real alert of the UI kit. */
  const confirmation = async () => {
    // Works like `openPicker`: `deleteCustomer` settles once the question is shown, and the answer
    // is given afterwards through `press`.
    const asking = page.deleteCustomer();
    const alert = await vi.waitFor(() => {
      const shown = document.querySelector('ion-alert');
      if (!shown?.querySelector('button.alert-button')) throw new Error('alert not shown yet');
      return shown;
    });
    await asking;
    return {
      alert,
      press: async (text: string) => {
        Array.from(alert.querySelectorAll<HTMLElement>('button.alert-button'))
          .find((button) => button.textContent?.trim() === text)!
          .click();
        await vi.waitFor(() => {
          if (document.querySelector('ion-alert')) throw new Error('alert still shown');
        });
        await settle();
      },
    };
  };

  beforeEach(() => {
    // The mocks are built anew for every test, so call counts start at zero and changed answers do
    // not carry over.
    customerApi = {
      GetCustomer: vi.fn(() => of(BOB)),
      GetAssessments: vi.fn(),
      UpdateAssessments: vi.fn(() => of(null)),
      DeleteCustomer: vi.fn(() => of(null)),
    };
    fraApi = { getCompletedAssessments: vi.fn(() => of(OFFERED)) };
    commonApi = { testConnection: vi.fn() };
    // The overlay methods are counted so that tests can check that each opening is matched by a
    // closing.
    utility = {
      presentLoading: vi.fn(() => Promise.resolve()),
      dismissLoading: vi.fn(() => Promise.resolve()),
      presentToast: vi.fn(() => Promise.resolve()),
    };
    navCtrl = { navigateBack: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [CustomerAccountPage],
      providers: [
        { provide: ActivatedRoute, useValue: {} },
        { provide: UserCustomerApi, useValue: customerApi },
        { provide: FraApi, useValue: fraApi },
        { provide: CommonApi, useValue: commonApi },
        { provide: UtilityService, useValue: { ...utility, formatDate: (v: string) => `<${v}>` } },
        { provide: NavController, useValue: navCtrl },
      ],
    });
  });

  // An alert left open by a test would outlive the fixture, and the next
  // `document.querySelector('ion-alert')` would find it instead of the new one.
  afterEach(() => {
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
  });

  describe('entering', () => {
    it('reads the id as a base-10 integer and runs the three loads under one counted overlay', async () => {
      // The leading zero shows the base: read as octal, "042" would be 34 and not 42.
      await enter(of([summary(1, 'Mill House'), summary(40, 'Harbour Office', '')]), '042');

      expect(page.customerId()).toBe(42);
      expect(customerApi.GetCustomer).toHaveBeenCalledWith(42);
      expect(fraApi.getCompletedAssessments).toHaveBeenCalledWith({
        QueryString: '',
        PageNumber: 1,
        PageSize: 20,
      });
      expect(customerApi.GetAssessments).toHaveBeenCalledWith(42);
      // One call per load: the customer, the completed inspections and the assignments.
      expect(utility.presentLoading.mock.calls).toEqual([
        ['Please wait...'],
        ['Please wait...'],
        ['Please wait...'],
      ]);
      expect(utility.dismissLoading).toHaveBeenCalledTimes(3);
      expect(texts('.customer-info ion-card-content > *')).toEqual([
        'Bob Stone',
        'bob@example.com',
      ]);
      // "Harbour Office" has no third line because its address is empty, and the angle brackets
      // show that the date went through `formatDate`.
      expect(texts('.assigned-row ion-label > *')).toEqual([
        'Mill House',
        '<2021-03-01>',
        '1 High Street',
        'Harbour Office',
        '<2021-03-04>',
      ]);
      // Both assigned ids are selected, including 40, which is not on the offered page.
      expect(page.selectedAssessmentIds()).toEqual([1, 40]);
    });

    it('shows the card without rows for a customer with no assignments', async () => {
      await enter(of([]));

      expect(texts('.customer-assessments ion-card-header ion-label')).toEqual(['Assessments']);
      expect(root().querySelectorAll('.assigned-row')).toHaveLength(0);
    });

    it('explains each failed load through the connection probe and keeps the rest', async () => {
      customerApi.GetCustomer.mockReturnValue(throwError(() => new Error('500')));
      fraApi.getCompletedAssessments.mockReturnValue(throwError(() => new Error('500')));
      await enter(of([summary(1, 'Mill House')]));

      // Two of the three loads fail, hence two probes, but all three close their overlay.
      expect(commonApi.testConnection).toHaveBeenCalledTimes(2);
      expect(utility.dismissLoading).toHaveBeenCalledTimes(3);
      expect(page.customer()).toBeUndefined();
      expect(texts('.assigned-row h2')).toEqual(['Mill House']);
    });
  });

  describe('assignments', () => {
    it('offers the completed inspections with the current assignments ticked', async () => {
      // Id 2 is among the three offered inspections, so it appears once, ticked, in its usual
      // place.
      await enter(of([summary(2, 'Old School')]));

      const picker = await openPicker();

      expect(picker.options()).toEqual([
        ['Mill House', false],
        ['Old School', true],
        ['Depot', false],
      ]);
      expect(picker.buttons()).toEqual(['cancel', 'ok']);
      expect(root().querySelector('#assessorSelectInput')?.hasAttribute('hidden')).toBe(true);
    });

    it('also offers, ticked, the assignments beyond the first page, so they can be removed', async () => {
      // With a subject the assignments arrive after the completed inspections, so this also covers
      // a late answer.
      const assigned = new Subject<InspectionSummary[]>();
      await enter(assigned);
      // 2 is on the offered page; 40 and 41 lie beyond it.
      assigned.next([summary(2, 'Old School'), summary(40, 'Harbour Office'), summary(41, 'Quay')]);
      await settle();

      // The offered page comes first in its own order, followed by 40 and 41; inspection 2 is in
      // both sets and is not repeated.
      const picker = await openPicker();
      expect(picker.options()).toEqual([
        ['Mill House', false],
        ['Old School', true],
        ['Depot', false],
        ['Harbour Office', true],
        ['Quay', true],
      ]);
      // The ticks go from 2, 40 and 41 to 3 and 41: two are removed, one is added and "Quay" is
      // left alone.
      picker.toggle('Old School');
      picker.toggle('Depot');
      picker.toggle('Harbour Office');
      // Has to be set before "ok" is pressed, because a successful post loads the assignments
      // again straight away.
      customerApi.GetAssessments.mockReturnValue(of([summary(3, 'Depot'), summary(41, 'Quay')]));
      await picker.press('ok');

      expect(customerApi.UpdateAssessments).toHaveBeenCalledTimes(1);
      expect(customerApi.UpdateAssessments).toHaveBeenCalledWith(42, [3, 41]);
      // The assigned rows and ids come from the back end again after the post.
      expect(customerApi.GetAssessments).toHaveBeenCalledTimes(2);
      expect(page.selectedAssessmentIds()).toEqual([3, 41]);
      expect(texts('.assigned-row h2')).toEqual(['Depot', 'Quay']);
    });

    // An empty choice is a valid one: it removes the last assignment and must not be mistaken for
    // a cancelled picker.
    it('"ok" with nothing ticked posts the empty set', async () => {
      await enter(of([summary(1, 'Mill House')]));

      const picker = await openPicker();
      picker.toggle('Mill House');
      await picker.press('ok');

      expect(customerApi.UpdateAssessments).toHaveBeenCalledWith(42, []);
    });

    it('"cancel" posts nothing and changes nothing', async () => {
      await enter(of([summary(1, 'Mill House'), summary(40, 'Harbour Office')]));

      const picker = await openPicker();
      // A tick is changed first, so that the test proves the change is dropped on cancel.
      picker.toggle('Depot');
      await picker.press('cancel');

      expect(customerApi.UpdateAssessments).not.toHaveBeenCalled();
      expect(page.selectedAssessmentIds()).toEqual([1, 40]);
    });

    it('a failed post is explained, reloads nothing and keeps the unsent choice', async () => {
      await enter(of([summary(1, 'Mill House')]));
      customerApi.UpdateAssessments.mockReturnValue(throwError(() => new Error('500')));

      const picker = await openPicker();
      picker.toggle('Depot');
      await picker.press('ok');

      expect(commonApi.testConnection).toHaveBeenCalledTimes(1);
      // The single call is the one made on entry.
      expect(customerApi.GetAssessments).toHaveBeenCalledTimes(1);
      // The selected ids already include the new tick for 3, while the rows below still show what
      // the back end last confirmed.
      expect(page.selectedAssessmentIds()).toEqual([1, 3]);
      expect(texts('.assigned-row h2')).toEqual(['Mill House']);
      // Compares the two counts with each other and not with a fixed number, so it holds however
      // many requests used the overlay.
      expect(utility.dismissLoading).toHaveBeenCalledTimes(
        utility.presentLoading.mock.calls.length,
      );
    });

    it('cannot open the picker while the assignments are unknown', async () => {
      await enter(throwError(() => new Error('500')));

      // Calling the method directly bypasses the disabled button and shows that the method itself
      // declines to open the picker.
      await page.selectAssessments();

      // The comparison is not trimmed, so the blanks around the label in the template matter here.
      const update = Array.from(root().querySelectorAll<HTMLIonButtonElement>('ion-button')).find(
        (button) => button.textContent === ' Update ',
      )!;
      expect(update.disabled).toBe(true);
      expect(document.querySelector('ion-alert')).toBeNull();
      expect(customerApi.UpdateAssessments).not.toHaveBeenCalled();
    });
  });

  describe('delete', () => {
    // Deleting needs an entered page, as the id comes from the route; no assignments are required.
    beforeEach(async () => {
      await enter(of([]));
    });

    it('asks first; "Cancel" sends nothing', async () => {
      const asked = await confirmation();

      expect(asked.alert.querySelector('.alert-title')?.textContent).toBe('Confirm!');
      expect(asked.alert.querySelector('.alert-message')?.textContent).toBe(
        'Are you sure you want to delete this customer?',
      );
      await asked.press('Cancel');

      expect(customerApi.DeleteCustomer).not.toHaveBeenCalled();
      expect(navCtrl.navigateBack).not.toHaveBeenCalled();
    });

    it('"Ok" deletes under the overlay, then goes back to the customer list', async () => {
      // Entering has already used the overlay, so the delete is measured as one opening and one
      // closing more than before.
      const loadsSoFar = utility.presentLoading.mock.calls.length;
      const asked = await confirmation();

      await asked.press('Ok');

      // The confirmed delete uses the id read from the route on entry.
      expect(customerApi.DeleteCustomer).toHaveBeenCalledWith(42);
      expect(utility.presentLoading).toHaveBeenCalledTimes(loadsSoFar + 1);
      expect(utility.dismissLoading).toHaveBeenCalledTimes(loadsSoFar + 1);
      expect(navCtrl.navigateBack).toHaveBeenCalledWith('/customers');
    });

    it('a failed delete shows its toast and stays', async () => {
      // Can be set after entering, because the delete is not sent until "Ok" is pressed.
      customerApi.DeleteCustomer.mockReturnValue(throwError(() => new Error('500')));
      const asked = await confirmation();

      await asked.press('Ok');

      expect(utility.presentToast).toHaveBeenCalledWith(
        'Something went wrong! Please try again later.',
        'danger',
      );
      expect(navCtrl.navigateBack).not.toHaveBeenCalled();
      // Unlike a failed load or post, a failed delete is reported by its own toast and does not
      // probe the connection.
      expect(commonApi.testConnection).not.toHaveBeenCalled();
    });
  });
});
