/*
 * Runs the ending of a sent report against a stubbed alert, platform and rating prompt, but with
 * the real `LoginState`, whose mark lives in local storage. The stubbed alert stays open until a
 * test closes it, so the tests can look at what happens before and after the dismissal. That mark
 * decides whether preferences are given; the platform decides whether the prompt is reached at
 * all.
 */
import { TestBed } from '@angular/core/testing';

import { AlertController } from '../ui-kit/controllers';
import { AppRatingPrompt } from '../../device/app-rating-prompt';
import { PlatformInfo } from '../../device/platform-info';
import { environment } from '../../shell/environment/environment';
import { LoginState } from '../../shell/login-state';
import { REPORT_SENT_TEXT, ReportSuccessEnding } from './report-success-ending';

type Platform = 'ios' | 'android' | 'web';

describe('ReportSuccessEnding', () => {
  let ending: ReportSuccessEnding;
  /** Closes the alert last shown. */
  const shown: { close?: () => void } = {};
  const present = vi.fn(() => Promise.resolve());
  const createAlert = vi.fn((options: object) =>
    Promise.resolve({
      options,
      present,
      // The promise stays pending until `shown.close` is called, which holds `ShowSuccessAlert` at
      // its wait for the dismissal.
      onDidDismiss: () => new Promise<void>((resolve) => (shown.close = resolve)),
    }),
  );
  const appRating = { setPreferences: vi.fn(), promptNow: vi.fn(() => Promise.resolve()) };
  // The stub reads this at each call, so a test may set it after the service was created. It is
  // not reset between tests; each one sets it before ending a report.
  let platform: Platform = 'web';

  beforeEach(() => {
    // A mark left by an earlier test would keep the preferences from being given in the next.
    localStorage.clear();
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ReportSuccessEnding,
        { provide: AlertController, useValue: { create: createAlert } },
        { provide: AppRatingPrompt, useValue: appRating },
        {
          provide: PlatformInfo,
          useValue: { isIos: () => platform === 'ios', isAndroid: () => platform === 'android' },
        },
      ],
    });
    ending = TestBed.inject(ReportSuccessEnding);
  });

  function closeShownAlert(): void {
    shown.close?.();
  }

  async function endReport(): Promise<void> {
    // Without this, a second call would find the closer of the previous alert, pass the wait below
    // at once and leave the new alert open, so `ended` would never complete.
    delete shown.close;
    const ended = ending.ShowSuccessAlert();
    // The alert is created and presented over several awaits, so its closer does not exist yet
    // when `ShowSuccessAlert` returns its promise.
    await vi.waitFor(() => expect(shown.close).toBeDefined());
    closeShownAlert();
    await ended;
  }

  it('shows the sent alert with one "OK" and prompts nothing before it has closed', async () => {
    platform = 'ios';
    delete shown.close;
    const ended = ending.ShowSuccessAlert();
    await vi.waitFor(() => expect(shown.close).toBeDefined());

    expect(createAlert).toHaveBeenCalledExactlyOnceWith({
      subHeader: REPORT_SENT_TEXT,
      buttons: ['OK'],
    });
    expect(REPORT_SENT_TEXT).toContain('mails’ if');
    expect(appRating.promptNow).not.toHaveBeenCalled();

    closeShownAlert();
    await ended;
    expect(appRating.promptNow).toHaveBeenCalledTimes(1);
  });

  // With 'ios' and the mark already set, the preferences are skipped but the prompt is still
  // shown; on 'web' neither happens, whatever the mark.
  it.each<[Platform, boolean, boolean, boolean]>([
    // platform, already initialised, preferences given, prompted
    ['ios', false, true, true],
    ['android', false, true, true],
    ['ios', true, false, true],
    ['android', true, false, true],
    ['web', false, false, false],
    ['web', true, false, false],
  ])(
    'on %s with the mark set %s: preferences %s, prompt %s',
    async (on, initialised, given, prompted) => {
      platform = on;
      if (initialised) TestBed.inject(LoginState).markAppRateInitialized();

      await endReport();

      expect(appRating.setPreferences).toHaveBeenCalledTimes(given ? 1 : 0);
      if (given) {
        expect(appRating.setPreferences).toHaveBeenCalledWith({
          usesUntilPrompt: 3,
          storeAppUrl: {
            ios: environment.IosAppId,
            android: `market://details?id=${environment.AndroidAppId}`,
          },
        });
      }
      expect(appRating.promptNow).toHaveBeenCalledTimes(prompted ? 1 : 0);
      // On the web an unset mark stays unset, since only the phone branch writes it.
      expect(localStorage.getItem('appRateInitialize')).toBe(initialised || given ? 'true' : null);
    },
  );

  it('gives the preferences at the first success only, and prompts after every one', async () => {
    platform = 'android';

    await endReport();
    await endReport();

    expect(appRating.setPreferences).toHaveBeenCalledTimes(1);
    expect(appRating.promptNow).toHaveBeenCalledTimes(2);
  });

  it('gives the preferences again after a log out has cleared the storage', async () => {
    platform = 'ios';
    await endReport();

    // Clearing removes the mark, so the next ending counts as a first one and the calls go from
    // one to two.
    TestBed.inject(LoginState).clear();
    await endReport();

    expect(appRating.setPreferences).toHaveBeenCalledTimes(2);
  });
});
