/*
 * Runs the native rating prompt against a faked alert, platform and system browser, with the real
 * local storage of the test environment. No alert is drawn: the tests take the button definitions
 * out of the options handed to the alert and call their handlers directly. Each test therefore
 * stores preferences, picks a platform and awaits the prompt before it looks at the buttons.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/core/components';

import { AlertController } from '../shared/ui-kit/controllers';
import { AppRatingPreferences } from './app-rating-prompt';
import { APP_RATING_PREFERENCES_KEY, NativeAppRatingPrompt } from './app-rating-prompt.native';
import { PlatformInfo } from './platform-info';
import { SystemBrowser } from './system-browser';

/**
 * The count of 3 delays nothing here, since promptNow reads only the store links.
 */
const PREFERENCES: AppRatingPreferences = {
  usesUntilPrompt: 3,
  storeAppUrl: { ios: '1234567890', android: 'market://details?id=com.quorvel.app' },
};

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('NativeAppRatingPrompt', () => {
  const platform = { isIos: vi.fn(() => false), isAndroid: vi.fn(() => false) };
  const open = vi.fn<(url: string) => Promise<void>>(() => Promise.resolve());
  const present = vi.fn(() => Promise.resolve());
  const create = vi.fn((options: AlertOptions) => Promise.resolve({ present, options }));
  let prompt: NativeAppRatingPrompt;

  beforeEach(() => {
    // Storage outlives a test, and preferences left behind would give the cases without any a
    // store page.
    localStorage.clear();
    // Clearing forgets the recorded calls but keeps return values set earlier, so both platform
    // answers are put back to false by hand.
    vi.clearAllMocks();
    platform.isIos.mockReturnValue(false);
    platform.isAndroid.mockReturnValue(false);
    TestBed.configureTestingModule({
      providers: [
        NativeAppRatingPrompt,
        { provide: AlertController, useValue: { create } },
        { provide: PlatformInfo, useValue: platform },
        { provide: SystemBrowser, useValue: { open } },
      ],
    });
    prompt = TestBed.inject(NativeAppRatingPrompt);
  });

  function buttons(): AlertButton[] {
    // Reads the first alert of the current test, so the prompt must have been shown before this is
    // called.
    return create.mock.calls[0][0].buttons as AlertButton[];
  }

  it('keeps its preferences across restarts, where a new instance finds them', async () => {
    prompt.setPreferences(PREFERENCES);
    platform.isAndroid.mockReturnValue(true);

    expect(JSON.parse(localStorage.getItem(APP_RATING_PREFERENCES_KEY) ?? '')).toEqual(PREFERENCES);
    // The second instance shares nothing with the first but local storage, so an alert proves that
    // the preferences were read back from there.
    await TestBed.runInInjectionContext(() => new NativeAppRatingPrompt()).promptNow();
    expect(present).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      platform: 'iOS',
      ios: true,
      store: 'https://apps.apple.com/app/id1234567890?action=write-review',
    },
    {
      platform: 'Android',
      ios: false,
      store: 'https://play.google.com/store/apps/details?id=com.quorvel.app',
    },
  ])(
    'on $platform, shows the prompt at once and opens the store page by its web address',
    async (row) => {
      prompt.setPreferences(PREFERENCES);
      platform.isIos.mockReturnValue(row.ios);
      platform.isAndroid.mockReturnValue(!row.ios);

      await prompt.promptNow();

      expect(present).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
      buttons()
        .find((button) => button.text === 'Rate It Now')
        ?.handler?.();
      expect(open).toHaveBeenCalledExactlyOnceWith(row.store);
    },
  );

  it('opens nothing when the user declines', async () => {
    prompt.setPreferences(PREFERENCES);
    platform.isIos.mockReturnValue(true);

    await prompt.promptNow();

    const decline = buttons().find((button) => button.role === 'cancel');
    expect(decline?.text).toBe('No, Thanks');
    // Without a handler the button can only close the alert.
    expect(decline?.handler).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'no preferences were given', stored: null },
    { case: 'the stored preferences are unreadable', stored: '{not json' },
  ])('shows nothing when $case', async ({ stored }) => {
    if (stored) localStorage.setItem(APP_RATING_PREFERENCES_KEY, stored);
    platform.isAndroid.mockReturnValue(true);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await prompt.promptNow();

    expect(create).not.toHaveBeenCalled();
    // Both cases end in the same null store page: an absent entry returns early, and text that
    // fails to parse is caught.
    expect(warned).toHaveBeenCalledTimes(1);
    warned.mockRestore();
  });

  it('writes a store page that cannot be opened to the console only', async () => {
    prompt.setPreferences(PREFERENCES);
    platform.isAndroid.mockReturnValue(true);
    const failure = new Error('no browser');
    open.mockRejectedValueOnce(failure);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await prompt.promptNow();
    buttons()
      .find((button) => button.text === 'Rate It Now')
      ?.handler?.();

    // The handler starts the opening without returning its promise, so the log entry comes later
    // and has to be waited for.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.any(String), failure));
    logged.mockRestore();
  });
});
