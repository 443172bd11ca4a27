import { TestBed } from '@angular/core/testing';

import { LoadingController, ToastController } from '../shared/ui-kit/controllers';
import { UtilityService } from './utility.service';

interface FakeOverlay {
  message: string;
  shown: boolean;
  removed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  remove(): void;
}

/** Stands in for the UI kit's loading controller; `holdNextCreate` keeps one creation pending. */
function fakeLoadingController() {
  const overlays: FakeOverlay[] = [];
  let held: Promise<void> | null = null;
  const create = vi.fn(async (options: { cssClass: string; message: string }) => {
    const wait = held;
    held = null;
    if (wait) {
      await wait;
    }
    const overlay: FakeOverlay = {
      message: options.message,
      shown: false,
      removed: false,
      async present() {
        this.shown = true;
      },
      async dismiss() {
        const wasShown = this.shown;
        this.shown = false;
        this.removed = true;
        return wasShown;
      },
      remove() {
        this.removed = true;
      },
    };
    overlays.push(overlay);
    return overlay;
  });
  return {
    create,
    overlays,
    shown: () => overlays.filter((o) => o.shown),
    holdNextCreate(): () => void {
      let release!: () => void;
      held = new Promise<void>((resolve) => (release = resolve));
      return release;
    },
  };
}

describe('UtilityService', () => {
  let utility: UtilityService;
  let loading: ReturnType<typeof fakeLoadingController>;
  const toast = { present: vi.fn(() => Promise.resolve()) };
  const toastCreate = vi.fn(() => Promise.resolve(toast));

  beforeEach(() => {
    loading = fakeLoadingController();
    toastCreate.mockClear();
    toast.present.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: { create: loading.create } },
        { provide: ToastController, useValue: { create: toastCreate } },
      ],
    });
    utility = TestBed.inject(UtilityService);
  });

  it('shows a toast at the top for 2000 ms in the given colour', async () => {
    await utility.presentToast('Saved', 'success');

    expect(toastCreate).toHaveBeenCalledWith({
      message: 'Saved',
      color: 'success',
      duration: 2000,
      position: 'top',
    });
    expect(toast.present).toHaveBeenCalledTimes(1);
  });

  describe('the counted loading overlay', () => {
    it('shares one overlay between overlapping requests and keeps the first message', async () => {
      await utility.presentLoading('Loading...');
      await utility.presentLoading('Please Wait...');

      expect(loading.create).toHaveBeenCalledTimes(1);
      expect(loading.create).toHaveBeenCalledWith({
        cssClass: 'my-custom-class',
        message: 'Loading...',
        enterAnimation: expect.any(Function),
        leaveAnimation: expect.any(Function),
      });

      await utility.dismissLoading();
      expect(utility.loadingSubscriber).toBe(1);
      expect(loading.shown().map((o) => o.message)).toEqual(['Loading...']);

      await utility.dismissLoading();
      expect(utility.loadingSubscriber).toBe(0);
      expect(loading.shown()).toEqual([]);
    });

    it('ignores a dismiss at 0 and shows the overlay again on the next present', async () => {
      await utility.dismissLoading();
      expect(utility.loadingSubscriber).toBe(0);
      expect(loading.create).not.toHaveBeenCalled();

      await utility.presentLoading('Please wait');
      expect(utility.loadingSubscriber).toBe(1);
      expect(loading.shown().map((o) => o.message)).toEqual(['Please wait']);
    });

    it('cannot be driven below 0 by extra dismisses', async () => {
      await utility.presentLoading('Loading...');
      await utility.dismissLoading();
      await utility.dismissLoading();
      await utility.dismissLoading();
      expect(utility.loadingSubscriber).toBe(0);

      await utility.presentLoading('Uploading...');
      await utility.dismissLoading();
      expect(utility.loadingSubscriber).toBe(0);
      expect(loading.shown()).toEqual([]);
    });

    it('never shows an overlay dismissed while it was still being created', async () => {
      const release = loading.holdNextCreate();
      const presenting = utility.presentLoading('Loading...');
      await utility.dismissLoading();
      release();
      await presenting;

      expect(utility.loadingSubscriber).toBe(0);
      expect(loading.shown()).toEqual([]);
      expect(loading.overlays.every((o) => o.removed)).toBe(true);

      await utility.presentLoading('Please wait...');
      expect(loading.shown().map((o) => o.message)).toEqual(['Please wait...']);
    });

    it('shows exactly one overlay when the dismissed creation finishes after a new present', async () => {
      const release = loading.holdNextCreate();
      const stale = utility.presentLoading('Loading...');
      await utility.dismissLoading();
      await utility.presentLoading('Please wait...');
      release();
      await stale;

      expect(utility.loadingSubscriber).toBe(1);
      expect(loading.shown().map((o) => o.message)).toEqual(['Please wait...']);

      await utility.dismissLoading();
      expect(loading.shown()).toEqual([]);
    });
  });

  describe('formatDate', () => {
    it.each([
      ['5 March 2021, local time', '2021-03-05T10:30:00', '5 Mar 2021'],
      ['12 December 2020, local time', '2020-12-12T23:59:59', '12 Dec 2020'],
      ['a single-digit day', '2021-06-01T00:00:00', '1 Jun 2021'],
      ['a bare calendar date', '2021-03-05', '5 Mar 2021'],
      ['a UTC timestamp of local 5 March', new Date(2021, 2, 5, 0, 30).toISOString(), '5 Mar 2021'],
      ['text that is not a date', 'not a date', ''],
      ['the empty text', '', ''],
    ])('%s', (_label, value, expected) => {
      expect(utility.formatDate(value)).toBe(expected);
    });
  });
});
