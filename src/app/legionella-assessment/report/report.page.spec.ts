/*
 * Runs RlaReportPage against stubbed back end, chart renderer, toast service and disclaimer.
 * `open` builds the page for route id 12 and triggers the statistics load; each test then looks at
 * the chart or calls generateAndMailPdf itself. The connection probe, loading and toast stubs push
 * into the shared `steps` log, so tests can compare the order of what the user sees as well as its
 * wording. `disclaimer` is the answer the fake modal gives, and it has to be set before
 * generateAndMailPdf is called.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { UtilityService } from '../../shell/utility.service';
import { BarChart, BarChartRenderer } from '../../shared/answer-chart/bar-chart-renderer';
import { DisclaimerResult } from '../../shared/disclaimer/disclaimer.modal';
import { ModalController } from '../../shared/ui-kit/controllers';
import { RlaApi, RlaStatistics } from '../rla-api';
import { RlaGenerateAndMailPdfRequest } from '../rla-records';
import { RlaReportPage } from './report.page';

/**
 * A timer callback runs only after the queued promise callbacks, so chains of already resolved
 * promises have finished once this resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('RlaReportPage', () => {
  let steps: string[];
  let disclaimer: DisclaimerResult | undefined;
  const getStatistics = vi.fn<(id: number) => Observable<RlaStatistics>>();
  const generateAndMailPdf =
    vi.fn<(request: RlaGenerateAndMailPdfRequest) => Observable<unknown>>();
  const render = vi.fn<(canvas: HTMLCanvasElement, chart: BarChart) => Promise<void>>(() =>
    Promise.resolve(),
  );

  async function open(statistics: Observable<RlaStatistics>): Promise<RlaReportPage> {
    // The mocks are shared by all the tests, so calls recorded by an earlier test would otherwise
    // count in the `not.toHaveBeenCalled` checks.
    vi.clearAllMocks();
    steps = [];
    getStatistics.mockReturnValue(statistics);
    generateAndMailPdf.mockReturnValue(of(null));
    TestBed.configureTestingModule({
      imports: [RlaReportPage],
      providers: [
        { provide: RlaApi, useValue: { getStatistics, generateAndMailPdf } },
        { provide: CommonApi, useValue: { testConnection: () => steps.push('probe') } },
        {
          provide: UtilityService,
          useValue: {
            presentLoading: (message: string) => steps.push(`loading ${message}`),
            dismissLoading: () => steps.push('dismiss'),
            presentToast: (message: string, color: string) =>
              steps.push(`toast ${color} ${message}`),
          },
        },
        { provide: BarChartRenderer, useValue: { render, clear: vi.fn() } },
        {
          provide: ModalController,
          useValue: {
            create: () =>
              Promise.resolve({
                present: () => Promise.resolve(),
                // `disclaimer` is read at dismissal, not when the stub is built, which is why
                // tests can still assign it after `open`.
                onWillDismiss: () => Promise.resolve({ data: disclaimer }),
              }),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '12' }) } },
        },
      ],
    });
    const fixture = TestBed.createComponent(RlaReportPage);
    // The first change detection runs ngOnInit, which starts the statistics load.
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  it('draws two bars, Yes and No, with the answer chart colours', async () => {
    // A zero count must still produce its bar: Yes 0 and No 3 give two entries, in that order.
    await open(of({ Yes: 0, No: 3 }));

    expect(getStatistics).toHaveBeenCalledWith(12);
    expect(
      render.mock.calls[0][1].bars.map(({ label, value, fill }) => [label, value, fill]),
    ).toEqual([
      ['Yes', 0, 'rgba(129, 199, 132, 0.2)'],
      ['No', 3, 'rgba(255, 99, 132, 0.2)'],
    ]);
  });

  it('tells a failed statistics load in its own words and still sends the report', async () => {
    const page = await open(throwError(() => new Error('offline')));
    disclaimer = { Accept: true, CustomerEmail: '' };

    await page.generateAndMailPdf();

    expect(render).not.toHaveBeenCalled();
    // The log starts with the load, so index 2 is the load's own toast, after two earlier entries.
    // Its text has no final full stop, unlike the toast of a failed report request.
    expect(steps[2]).toBe('toast danger Something went wrong! Please try again later');
    expect(generateAndMailPdf).toHaveBeenCalled();
  });

  // "not checked" is no valid address, so the first row shows that the page passes the text on
  // without validating it; the second shows that an empty one does not stop the request.
  it.each<[string, string]>([
    ['with an address, sent as typed', 'not checked'],
    ['without one', ''],
  ])('an accepted disclaimer %s posts the full report request', async (_case, email) => {
    const page = await open(of({ Yes: 1, No: 1 }));
    // Drops what the statistics load logged, so the exact comparison below covers the sending
    // alone.
    steps = [];
    disclaimer = { Accept: true, CustomerEmail: email };

    await page.generateAndMailPdf();

    expect(generateAndMailPdf).toHaveBeenCalledWith({
      InspectionId: 12,
      IsPartiaL: false,
      CustomerEmail: email,
    });
    // The loading message must be gone before the success toast appears.
    expect(steps).toEqual([
      'loading Please Wait...',
      'dismiss',
      'toast success Report has been sent you on your registered email.',
    ]);
  });

  // The first row carries an address with Accept false: acceptance decides, not the presence of an
  // address.
  it.each<[string, DisclaimerResult | undefined]>([
    ['by its close icon', { Accept: false, CustomerEmail: 'x@y.z' }],
    ['without a result', undefined],
  ])('a disclaimer closed %s sends and shows nothing', async (_case, result) => {
    const page = await open(of({ Yes: 1, No: 1 }));
    steps = [];
    disclaimer = result;

    await page.generateAndMailPdf();

    expect(generateAndMailPdf).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
  });

  it('tells a failed report request and sends again on the next accept', async () => {
    const page = await open(of({ Yes: 1, No: 1 }));
    disclaimer = { Accept: true, CustomerEmail: '' };
    // Holds for one call only; the second falls back to the successful answer set in `open`.
    generateAndMailPdf.mockReturnValueOnce(throwError(() => new Error('HTTP 500')));

    await page.generateAndMailPdf();
    await page.generateAndMailPdf();

    expect(generateAndMailPdf).toHaveBeenCalledTimes(2);
    // Only toasts are compared, because loading and dismiss entries are logged for both attempts
    // too.
    expect(steps.filter((step) => step.startsWith('toast'))).toEqual([
      'toast danger Something went wrong! Please try again later.',
      'toast success Report has been sent you on your registered email.',
    ]);
  });
});
