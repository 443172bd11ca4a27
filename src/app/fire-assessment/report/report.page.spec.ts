/*
 * Drives the fire risk assessment report page through its real template, with the API clients,
 * overlays, chart renderer and platform replaced by fakes. Each case sets the shared `params`,
 * `disclaimer` or a fake's answer first, then calls `enter`, which makes the page once and runs
 * its entry hook, and may call `press` to click a report button. The request runner, the chart
 * loading and the success ending are not replaced, so the assertions on the fakes check the whole
 * chain from click to toast, log or alert. Much of that chain is asynchronous, so cases wait for
 * its last visible effect before they assert.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { NEVER, Observable, of, throwError } from 'rxjs';

import { AlertController, ModalController } from '../../shared/ui-kit/controllers';
import { CommonApi } from '../../clients/common-api';
import { CustomerLog } from '../../clients/common-records';
import { FraApi } from '../../clients/fra-api';
import { GenerateAndMailPdfRequest, InspectionStatistics } from '../../clients/fra-records';
import { UtilityService } from '../../shell/utility.service';
import { AppRatingPrompt } from '../../device/app-rating-prompt';
import { BarChart, BarChartRenderer } from '../../shared/answer-chart/bar-chart-renderer';
import { PlatformInfo } from '../../device/platform-info';
import { DisclaimerModal, DisclaimerResult } from '../../shared/disclaimer/disclaimer.modal';
import { FraReportPage } from './report.page';
import { REPORT_SENT_TEXT } from '../../shared/report-ending/report-success-ending';

/**
 * The page stores the lookup answer as JSON text, so the log is compared with the stringified form
 * of this object.
 */
const IP_ANSWER = { ip: '203.0.113.7', country: 'GB' };

describe('FraReportPage', () => {
  let fixture: ComponentFixture<FraReportPage>;
  let page: FraReportPage;
  let params: ParamMap;
  // What the disclaimer modal hands back on dismissal; undefined stands for a modal closed without
  // data.
  let disclaimer: DisclaimerResult | undefined;
  const fraApi = {
    getStatistics: vi.fn<(id: number) => Observable<InspectionStatistics>>(),
    generateAndMailPdf: vi.fn<(request: GenerateAndMailPdfRequest) => Observable<unknown>>(),
  };
  const commonApi = {
    GetDeviceIpAddress: vi.fn<() => Observable<object>>(),
    CreateCustomerLog: vi.fn<(log: CustomerLog) => Observable<unknown>>(() => of(null)),
    testConnection: vi.fn(),
  };
  const utility = {
    presentLoading: vi.fn(() => Promise.resolve()),
    dismissLoading: vi.fn(() => Promise.resolve()),
    presentToast: vi.fn(() => Promise.resolve()),
  };
  // `disclaimer` is read only when `onWillDismiss` runs, so a case can set it at any moment before
  // it presses a button.
  const createModal = vi.fn(() =>
    Promise.resolve({
      present: () => Promise.resolve(),
      onWillDismiss: () => Promise.resolve({ data: disclaimer }),
    }),
  );
  const createAlert = vi.fn(() =>
    Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve() }),
  );
  // Stands in for the drawing only: the bars passed to `render` are still built by the real chart
  // code from the statistics.
  const chart = {
    render: vi.fn<(canvas: HTMLCanvasElement, chart: BarChart) => Promise<void>>(() =>
      Promise.resolve(),
    ),
    clear: vi.fn(),
  };
  const appRating = { setPreferences: vi.fn(), promptNow: vi.fn(() => Promise.resolve()) };

  beforeEach(() => {
    // Clearing forgets the recorded calls but keeps the implementations. An answer set with
    // `mockReturnValue` would therefore leak into the next case, which is why the defaults for the
    // three API answers are set again below.
    vi.clearAllMocks();
    localStorage.clear();
    // Must be stored before the page is made, because the page fills the log's `UserId` once, in a
    // field initialiser. The log expected further down carries this same '17'.
    localStorage.setItem('UserId', '17');
    // Category 3 takes the path with statistics. Cases that need the path without them switch to
    // category 15.
    params = convertToParamMap({ id: '42', categoryId: '3' });
    disclaimer = { Accept: true, CustomerEmail: '' };
    fraApi.getStatistics.mockReturnValue(of({ Yes: 5, No: 2, NA: 1 }));
    fraApi.generateAndMailPdf.mockReturnValue(of(null));
    commonApi.GetDeviceIpAddress.mockReturnValue(of(IP_ANSWER));
    TestBed.configureTestingModule({
      imports: [FraReportPage],
      providers: [
        { provide: FraApi, useValue: fraApi },
        { provide: CommonApi, useValue: commonApi },
        { provide: UtilityService, useValue: utility },
        { provide: ModalController, useValue: { create: createModal } },
        { provide: AlertController, useValue: { create: createAlert } },
        { provide: BarChartRenderer, useValue: chart },
        { provide: AppRatingPrompt, useValue: appRating },
        {
          provide: PlatformInfo,
          useValue: { isIos: () => false, isAndroid: () => false, platformText: () => 'web' },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so that the page sees the `params` of the running case; a plain property
              // would fix the default value at the moment the module is configured.
              get paramMap() {
                return params;
              },
            },
          },
        },
      ],
    });
    // The flag outlives a case, so without this reset the next case would go on using the page of
    // the previous one.
    created = false;
  });

  let created = false;
  /** The screen reads its route once, when it is made: a case sets `params` before this. */
  function create(): void {
    // A second call keeps the existing page. That lets `enter` run twice in one case and act as a
    // return to the same screen instead of building a new one.
    if (created) return;
    created = true;
    fixture = TestBed.createComponent(FraReportPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const canvas = (): HTMLCanvasElement | null => root().querySelector('canvas');

  // No Ionic outlet hosts the page here, so nothing fires the entry hook by itself and it is
  // called by hand.
  function enter(): void {
    create();
    page.ionViewWillEnter();
    fixture.detectChanges();
  }

  // Resolves once the modal has been requested, not once it has been answered, so callers still
  // have to wait for whatever follows the disclaimer. If the button is absent, the optional call
  // clicks nothing and the wait fails by timing out.
  async function press(button: '.action-plan-button' | '.full-report-button'): Promise<void> {
    root().querySelector<HTMLElement>(button)?.click();
    await vi.waitFor(() => expect(createModal).toHaveBeenCalled());
  }

  describe('the answer chart', () => {
    it('draws the counts as Yes, No and NA bars in their colours under the overlay', async () => {
      enter();

      expect(utility.presentLoading).toHaveBeenCalledWith('Please Wait...');
      await vi.waitFor(() => expect(chart.render).toHaveBeenCalledTimes(1));
      expect(fraApi.getStatistics).toHaveBeenCalledWith(42);
      expect(utility.dismissLoading).toHaveBeenCalledTimes(1);
      // The counts 5, 2 and 1 have to land on Yes, No and NA in that order, because labels and
      // colours are paired with the counts by position.
      expect(chart.render).toHaveBeenCalledWith(canvas(), {
        datasetLabel: '',
        borderWidth: 1,
        bars: [
          {
            label: 'Yes',
            value: 5,
            fill: 'rgba(129, 199, 132, 0.2)',
            border: 'rgba(56, 142, 60, 1)',
          },
          { label: 'No', value: 2, fill: 'rgba(255, 99, 132, 0.2)', border: 'rgba(255,99,132,1)' },
          {
            label: 'NA',
            value: 1,
            fill: 'rgba(255, 206, 86, 0.2)',
            border: 'rgba(255, 206, 86, 1)',
          },
        ],
      });
    });

    // The page asks for statistics in its entry hook, not when it is made, so one instance entered
    // twice must draw twice.
    it('draws the fresh counts on every entry', async () => {
      enter();
      fraApi.getStatistics.mockReturnValue(of({ Yes: 0, No: 9, NA: 3 }));
      enter();

      await vi.waitFor(() => expect(chart.render).toHaveBeenCalledTimes(2));
      // The first index picks the second `render` call and the next one its second argument, the
      // chart; the first argument is the canvas.
      expect(chart.render.mock.calls[1][1].bars.map((bar) => bar.value)).toEqual([0, 9, 3]);
    });

    it('asks nothing and draws nothing for a fire door assessment', async () => {
      // 15 is the id the page compares with `FireDoorCategoryId` to skip the statistics.
      params = convertToParamMap({ id: '42', categoryId: '15' });
      enter();
      await Promise.resolve();

      expect(fraApi.getStatistics).not.toHaveBeenCalled();
      expect(utility.presentLoading).not.toHaveBeenCalled();
      expect(chart.render).not.toHaveBeenCalled();
    });

    it('closes the overlay and probes the connection when the counts fail', async () => {
      fraApi.getStatistics.mockReturnValue(throwError(() => new Error('500')));
      enter();

      // The probe comes from the page passing `failed: 'probe'` when it loads the chart; the
      // report request passes its own handler instead.
      await vi.waitFor(() => expect(commonApi.testConnection).toHaveBeenCalledTimes(1));
      expect(utility.dismissLoading).toHaveBeenCalledTimes(1);
      expect(chart.render).not.toHaveBeenCalled();
    });

    it('removes the chart with the screen', () => {
      create();
      // The canvas is taken while the screen still stands, to compare it with the one handed to
      // `clear`. Nothing was drawn in this case, since `enter` is not called, and clearing is
      // expected all the same.
      const drawnOn = canvas();
      fixture.destroy();

      expect(chart.clear).toHaveBeenCalledExactlyOnceWith(drawnOn);
    });
  });

  describe('the report request', () => {
    it.each<[string, '.action-plan-button' | '.full-report-button', string, boolean]>([
      ['"Action Plan"', '.action-plan-button', '', false],
      ['"Full FRA Report"', '.full-report-button', '', true],
      ['"Full FRA Report" shared with the owner', '.full-report-button', 'owner@example.com', true],
    ])(
      '%s sends its request, then the log and the sent alert',
      async (_case, button, email, full) => {
        disclaimer = { Accept: true, CustomerEmail: email };
        // Without statistics the chart shows no overlay, so the exact counts of loading calls
        // below belong to the report request alone.
        params = convertToParamMap({ id: '42', categoryId: '15' });
        enter();

        await press(button);
        // The alert is the last step: the page sends the log first and then starts the success
        // ending, so both can be checked once the alert has been created.
        await vi.waitFor(() => expect(createAlert).toHaveBeenCalledTimes(1));

        expect(createModal).toHaveBeenCalledExactlyOnceWith({ component: DisclaimerModal });
        // The e-mail address is passed on even when it is empty, and `IsAssessorReport` is the one
        // field that tells the two buttons apart.
        expect(fraApi.generateAndMailPdf).toHaveBeenCalledExactlyOnceWith({
          InspectionId: 42,
          CategoryId: 15,
          IsPartiaL: false,
          IsAssessorReport: full,
          CustomerEmail: email,
        });
        expect(utility.presentLoading).toHaveBeenCalledExactlyOnceWith('Please Wait...');
        expect(utility.dismissLoading).toHaveBeenCalledTimes(1);
        expect(commonApi.CreateCustomerLog).toHaveBeenCalledExactlyOnceWith({
          UserId: '17',
          InspectionId: 42,
          Action: 'Report_Full',
          IpDetails: JSON.stringify(IP_ANSWER),
          Platform: 'web',
        });
        expect(createAlert).toHaveBeenCalledWith({ subHeader: REPORT_SENT_TEXT, buttons: ['OK'] });
        // A browser build ends with the alert.
        expect(appRating.promptNow).not.toHaveBeenCalled();
      },
    );

    // The declined row carries an address on purpose: only `Accept` decides, and a filled address
    // must not cause a send. The second row covers a dismissal without data.
    it.each<[string, DisclaimerResult | undefined]>([
      ['declined', { Accept: false, CustomerEmail: 'owner@example.com' }],
      ['closed without a result', undefined],
    ])('sends, logs and shows nothing when the disclaimer is %s', async (_case, result) => {
      disclaimer = result;
      enter();

      await press('.action-plan-button');
      // A timer runs after the pending promise steps have finished, so a request wrongly started
      // after the dismissal would already be recorded when the absence is asserted.
      await new Promise((resolve) => setTimeout(resolve));

      expect(fraApi.generateAndMailPdf).not.toHaveBeenCalled();
      expect(commonApi.CreateCustomerLog).not.toHaveBeenCalled();
      expect(createAlert).not.toHaveBeenCalled();
    });

    const OWNER_REFUSED = "The premises owner's e-mail address is not valid.";
    // Only a status 400 that carries a `Message` reaches the user in its own words. The 500 row
    // has a `Message` too, yet gets the general text, so the status counts as well as the body.
    it.each<[string, unknown, string]>([
      [
        'a refusal with the reason',
        new HttpErrorResponse({ status: 400, error: { Message: OWNER_REFUSED } }),
        OWNER_REFUSED,
      ],
      [
        'a refusal without one',
        new HttpErrorResponse({ status: 400, error: {} }),
        'Somethimg went wrong! Please try again later.',
      ],
      [
        'a server fault',
        new HttpErrorResponse({ status: 500, error: { Message: 'Boom.' } }),
        'Somethimg went wrong! Please try again later.',
      ],
      ['no answer', new Error('offline'), 'Somethimg went wrong! Please try again later.'],
    ])('shows %s as a toast, without a log, an alert or the probe', async (_case, error, text) => {
      fraApi.generateAndMailPdf.mockReturnValue(throwError(() => error));
      params = convertToParamMap({ id: '42', categoryId: '15' });
      enter();

      await press('.full-report-button');
      await vi.waitFor(() => expect(utility.presentToast).toHaveBeenCalledTimes(1));

      expect(utility.presentToast).toHaveBeenCalledWith(text, 'danger');
      expect(utility.dismissLoading).toHaveBeenCalledTimes(1);
      expect(commonApi.CreateCustomerLog).not.toHaveBeenCalled();
      // The page gives this request a handler of its own, which shows the toast in place of the
      // connection probe.
      expect(commonApi.testConnection).not.toHaveBeenCalled();
      expect(createAlert).not.toHaveBeenCalled();
    });

    it('logs an empty IpDetails while the lookup has not answered, and the entry made last', async () => {
      // The lookup stays pending for good, so `IpDetails` keeps the empty string it was created
      // with. The report must still go out and be logged without waiting for it.
      commonApi.GetDeviceIpAddress.mockReturnValue(NEVER);
      params = convertToParamMap({ id: '43', categoryId: '15' });
      enter();
      enter();

      await press('.action-plan-button');
      await vi.waitFor(() => expect(commonApi.CreateCustomerLog).toHaveBeenCalledTimes(1));

      expect(commonApi.CreateCustomerLog).toHaveBeenCalledWith(
        expect.objectContaining({ InspectionId: 43, IpDetails: '' }),
      );
    });
  });
});
