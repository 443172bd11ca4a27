/*
 * Runs `FeedbackPage` with its real form, template and `RequestRunner`, while the back end, the
 * connection test and the loading and toast messages are mocks. Each test puts text into the form
 * control, then reads the rendered counter and submit button or calls `saveFeedback()` and waits
 * for the promises to settle. The helpers run change detection before they read, because the DOM
 * does not follow the form by itself.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { FeedbackRequest } from '../../clients/fra-records';
import { UtilityService } from '../../shell/utility.service';
import { FeedbackPage } from './feedback.page';

/**
 * One visible character whose `length` is 2.
 */
const EMOJI = '😀';

describe('FeedbackPage', () => {
  let fixture: ComponentFixture<FeedbackPage>;
  let page: FeedbackPage;
  // The mocks live as long as the suite. `clearAllMocks` empties their call records before each
  // test, which the exact call counts below depend on.
  const saveFeedback = vi.fn<(request: FeedbackRequest) => Observable<unknown>>();
  const testConnection = vi.fn();
  const utility = {
    presentLoading: vi.fn(() => Promise.resolve()),
    dismissLoading: vi.fn(() => Promise.resolve()),
    presentToast: vi.fn(() => Promise.resolve()),
  };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [FeedbackPage],
      providers: [
        { provide: FraApi, useValue: { saveFeedback } },
        { provide: CommonApi, useValue: { testConnection } },
        { provide: UtilityService, useValue: utility },
      ],
    });
    fixture = TestBed.createComponent(FeedbackPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Renders first, then reads; without `detectChanges` the text would be that of the previous
  // state.
  const counter = (): string => {
    fixture.detectChanges();
    return root().querySelector('.counter')?.textContent?.trim() ?? '';
  };
  const submitDisabled = (): boolean => {
    fixture.detectChanges();
    return (root().querySelector('ion-button.submit-button') as HTMLIonButtonElement).disabled;
  };
  // Sets the control directly, so the tests exercise the form rules and not the typing path
  // through `ion-textarea`.
  const type = (text: string): void => page.feedbackForm.controls.FeedBack.setValue(text);

  // Covers both sides of each limit: 9 and 10, 500 and 501. `abcd` plus one emoji is 4 + 2 = 6
  // units, which leaves 494 and is still too short, although five emoji reach the minimum of 10.
  // Ten spaces pass because the required rule rejects only an empty value and does not trim.
  it.each([
    { text: '', counter: '500', enabled: false },
    { text: 'x'.repeat(9), counter: '491', enabled: false },
    { text: 'x'.repeat(10), counter: '490', enabled: true },
    { text: ' '.repeat(10), counter: '490', enabled: true },
    { text: 'x'.repeat(500), counter: '0', enabled: true },
    { text: 'x'.repeat(501), counter: '-1', enabled: false },
    // An emoji is two UTF-16 code units, in the counter and the rules alike.
    { text: `abcd${EMOJI}`, counter: '494', enabled: false },
    { text: EMOJI.repeat(5), counter: '490', enabled: true },
    { text: EMOJI.repeat(250), counter: '0', enabled: true },
    { text: `${EMOJI.repeat(250)}x`, counter: '-1', enabled: false },
  ])('$text.length code units: counter $counter, submit enabled $enabled', (row) => {
    type(row.text);

    expect(counter()).toBe(row.counter);
    expect(submitDisabled()).toBe(!row.enabled);
  });

  it('shows the label, the placeholder and no error text', () => {
    const area = root().querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect([area.label, area.placeholder, area.rows, area.cols]).toEqual([
      'Feedback',
      'Write your feedback here...',
      6,
      20,
    ]);
    type('short');
    // Five characters are too few, so the field is now both invalid and touched, the state in
    // which forms commonly show an error.
    page.feedbackForm.markAllAsTouched();
    fixture.detectChanges();
    expect(root().querySelector('.error-line')).toBeNull();
  });

  it('sends the text unchanged, then empties the field and thanks the user', async () => {
    saveFeedback.mockReturnValue(of(null));
    type('  spaced feedback  ');

    page.saveFeedback();
    await fixture.whenStable();
    fixture.detectChanges();

    expect(utility.presentLoading).toHaveBeenCalledWith('Please Wait...');
    // The surrounding spaces must survive, so trimming before the send would fail here.
    expect(saveFeedback).toHaveBeenCalledExactlyOnceWith({ FeedBack: '  spaced feedback  ' });
    expect(utility.dismissLoading).toHaveBeenCalledOnce();
    expect(utility.presentToast).toHaveBeenCalledExactlyOnceWith(
      'Your feedback has been submitted successfully..',
      'medium',
    );
    // Emptying the field brings back the full allowance, and the required rule disables the button
    // again.
    expect(counter()).toBe('500');
    expect(submitDisabled()).toBe(true);
  });

  it('keeps the text after a failed send and explains it through the probe', async () => {
    saveFeedback.mockReturnValue(throwError(() => new Error('offline')));
    type('worth sending again');

    page.saveFeedback();
    await fixture.whenStable();
    fixture.detectChanges();

    // The loading indicator has to go away on failure too, or it would keep covering the page.
    expect(utility.dismissLoading).toHaveBeenCalledOnce();
    expect(testConnection).toHaveBeenCalledOnce();
    expect(utility.presentToast).not.toHaveBeenCalled();
    expect(page.feedbackForm.controls.FeedBack.value).toBe('worth sending again');
    // The kept text is still valid, so the user can send it again without editing.
    expect(submitDisabled()).toBe(false);
  });
});
