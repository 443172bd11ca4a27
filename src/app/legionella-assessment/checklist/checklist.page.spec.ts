import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { UtilityService } from '../../shell/utility.service';
import { NavController } from '../../shared/ui-kit/controllers';
import { RlaApi } from '../rla-api';
import { CheckListItem } from '../rla-records';
import { RlaCheckListPage } from './checklist.page';
import { kitRendered } from '../../shared/ui-kit/testing';

/**
 * The same text is expected for a failed load and a failed save.
 */
const FAILED = 'Something went wrong! Please try again later';

describe('RlaCheckListPage', () => {
  let fixture: ComponentFixture<RlaCheckListPage>;
  const rlaApi = {
    getCheckList: vi.fn<(id: number) => Observable<CheckListItem[]>>(),
    saveCheckList: vi.fn<(id: number, items: CheckListItem[]) => Observable<unknown>>(),
  };
  const navigateBack = vi.fn(() => Promise.resolve(true));
  const utility = {
    presentLoading: vi.fn(() => Promise.resolve()),
    dismissLoading: vi.fn(() => Promise.resolve()),
    presentToast: vi.fn(() => Promise.resolve()),
  };

  async function open(answer: Observable<CheckListItem[]>): Promise<void> {
    vi.clearAllMocks();
    rlaApi.getCheckList.mockReturnValue(answer);
    // Saving succeeds by default; a test that wants a failure replaces this answer after `open`
    // has returned.
    rlaApi.saveCheckList.mockReturnValue(of(null));
    TestBed.configureTestingModule({
      imports: [RlaCheckListPage],
      providers: [
        { provide: RlaApi, useValue: rlaApi },
        { provide: UtilityService, useValue: utility },
        { provide: NavController, useValue: { navigateBack } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '42' }) } },
        },
      ],
    });
    fixture = TestBed.createComponent(RlaCheckListPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await kitRendered(fixture);
    // Brings the DOM up to date with whatever changed while the page and the kit's elements
    // settled.
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const boxes = (): HTMLIonCheckboxElement[] => Array.from(root().querySelectorAll('ion-checkbox'));
  const submit = (): HTMLIonButtonElement | null => root().querySelector('.submit-button');

  async function sent(): Promise<CheckListItem[]> {
    submit()!.click();
    // Waits for the call itself, not for its outcome, so a failing save also gets past this line.
    await vi.waitFor(() => expect(rlaApi.saveCheckList).toHaveBeenCalled());
    expect(rlaApi.saveCheckList.mock.calls[0][0]).toBe(42);
    return rlaApi.saveCheckList.mock.calls[0][1];
  }

  it('posts the loaded array back in order, ticks changed in place and every other key kept', async () => {
    await open(
      of([
        { Id: 11, Question: 'Is there a written scheme?', Answer: false, SortOrder: 2 },
        { Id: 9, Question: 'Is the schematic up to date?', Answer: null, Section: 'Records' },
        { Id: 14, Question: 'Are temperatures recorded monthly?', Answer: true },
      ]),
    );

    // The wording is the box's own content, so it labels the box and a tap on it toggles it.
    expect(
      boxes().map((box) => [
        box.textContent?.trim(),
        // An empty answer shows as an empty box.
        box.checked,
      ]),
    ).toEqual([
      ['Is there a written scheme?', false],
      ['Is the schematic up to date?', false],
      ['Are temperatures recorded monthly?', true],
    ]);
    const first = boxes()[0];
    first.checked = true;
    first.dispatchEvent(new CustomEvent('ionChange'));
    await fixture.whenStable();

    expect(await sent()).toEqual([
      { Id: 11, Question: 'Is there a written scheme?', Answer: true, SortOrder: 2 },
      // Never touched: goes back empty, as loaded.
      { Id: 9, Question: 'Is the schematic up to date?', Answer: null, Section: 'Records' },
      { Id: 14, Question: 'Are temperatures recorded monthly?', Answer: true },
    ]);
    await vi.waitFor(() => expect(navigateBack).toHaveBeenCalledWith('/rla/42'));
  });

  it('an empty list shows no rows and posts an empty array', async () => {
    await open(of([]));

    expect(boxes()).toEqual([]);
    // An empty list still counts as loaded, so Submit is enabled, unlike after a failed load, when
    // there is no button at all.
    expect(submit()?.disabled).toBe(false);
    expect(await sent()).toEqual([]);
  });

  it('a failed load keeps the placeholder and offers no Submit', async () => {
    await open(throwError(() => new Error('offline')));

    expect(utility.presentToast).toHaveBeenCalledWith(FAILED, 'danger');
    // The placeholder stays because no list has arrived, and without a Submit button nothing can
    // be posted over the stored answers.
    expect(root().querySelector('app-topics-skeleton-list')).not.toBeNull();
    expect(submit()).toBeNull();
  });

  it('stays with the ticks when the save fails', async () => {
    await open(of([{ Id: 1, Question: 'Flushing regime?', Answer: true }]));
    // Has to follow `open`, which sets the save answer back to success.
    rlaApi.saveCheckList.mockReturnValue(throwError(() => new Error('offline')));

    await sent();

    // The toast marks the point where the failure has been handled. Checking for navigation before
    // it could pass simply because nothing had happened yet.
    await vi.waitFor(() => expect(utility.presentToast).toHaveBeenCalledWith(FAILED, 'danger'));
    expect(navigateBack).not.toHaveBeenCalled();
    expect(boxes()[0].checked).toBe(true);
  });
});
