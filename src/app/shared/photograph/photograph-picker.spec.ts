/*
 * Tests the photograph picker's action sheet and the handling of failed picks, with the device,
 * toast, navigation and sheet services stubbed. Each test calls `open` for a fresh picker on a
 * small host component, decides what `choose` answers, and then checks the calls that reached the
 * stubs.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ActionSheetOptions } from '@ionic/core/components';

import { UtilityService } from '../../shell/utility.service';
import { PictureFailure, PictureStep, PictureUpload } from '../../device/picture-upload';
import { ActionSheetController } from '../ui-kit/action-sheet-controller';
import { NavController } from '../ui-kit/controllers';
import { PhotographPicker } from './photograph-picker';

/**
 * Provides the picker at component level, so the DestroyRef it injects is this component's and
 * destroying the fixture ends the picker's lifetime.
 */
@Component({ template: '', providers: [PhotographPicker] })
class HostPage {
  readonly picker = inject(PhotographPicker);
}

describe('PhotographPicker', () => {
  const choose = vi.fn<() => Promise<PictureStep<{ path: string; webPath: string }>>>();
  // Draws nothing; the options passed in stay readable from the recorded calls, which is how a
  // test reaches the button handlers.
  const createSheet = vi.fn((options: ActionSheetOptions) =>
    Promise.resolve({ options, present: () => Promise.resolve() }),
  );
  const presentToast = vi.fn(() => Promise.resolve());

  function open() {
    // The mocks are shared by the whole suite, so calls recorded by earlier tests are cleared
    // before each picker is created.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: PictureUpload, useValue: { choose, upload: vi.fn() } },
        { provide: UtilityService, useValue: { presentToast } },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
        { provide: ActionSheetController, useValue: { create: createSheet } },
      ],
    });
    const fixture = TestBed.createComponent(HostPage);
    return { fixture, picker: fixture.componentInstance.picker };
  }

  it('offers the library, the camera and Cancel, each button picking from its source', async () => {
    const { picker } = open();
    // This failure ends a pick without a toast or a stored image, so the handlers can run here
    // without side effects.
    choose.mockResolvedValue({ ok: false, failure: { reason: 'no-native-path' } });

    await picker.presentActionSheet();
    const { header, buttons } = createSheet.mock.calls[0][0];
    const shown = (buttons as { text: string; role?: string; handler?: () => void }[]).map(
      ({ text, role, handler }) => {
        // Cancel has no handler, so the optional call skips it and only two picks are recorded.
        handler?.();
        return [text, role ?? null];
      },
    );

    expect(header).toBe('Select Image Source');
    expect(shown).toEqual([
      ['Load from Library', null],
      ['Use Camera', null],
      ['Cancel', 'cancel'],
    ]);
    // No wait is needed after the handlers: `takePicture` calls `choose` before its first await,
    // so both calls are already recorded.
    expect(choose.mock.calls).toEqual([
      [{ source: 'library', quality: 50, copyToDataDirectory: true }],
      [{ source: 'camera', quality: 50, copyToDataDirectory: true }],
    ]);
  });

  // A null message means that the failure is passed over silently; the other two reasons each have
  // their own text.
  it.each<[PictureFailure, string | null]>([
    [
      { reason: 'not-picked', error: new Error('User cancelled photos app') },
      'Error while selecting image.',
    ],
    [{ reason: 'not-copied' }, 'Error while storing file.'],
    [{ reason: 'no-native-path' }, null],
  ])('a pick that fails as %o shows %s and leaves nothing to upload', async (failure, message) => {
    const { picker } = open();
    choose.mockResolvedValue({ ok: false, failure });

    await picker.takePicture('library');

    expect(presentToast.mock.calls).toEqual(message ? [[message, 'danger']] : []);
    expect(picker.lastImage()).toBeNull();
  });

  it('a pick that ends after its screen has closed is dropped without a message', async () => {
    const { fixture, picker } = open();
    // Keeps the promise's resolver so that the test decides when the pick ends. The executor runs
    // at once, so `finish` is set before it is used.
    let finish!: (step: PictureStep<{ path: string; webPath: string }>) => void;
    choose.mockReturnValue(new Promise((resolve) => (finish = resolve)));

    const picking = picker.takePicture('camera');
    // The order matters: the screen must be gone before the pick resolves. "not-copied" would
    // normally raise a toast, so silence proves that the destroyed check came first.
    fixture.destroy();
    finish({ ok: false, failure: { reason: 'not-copied' } });
    await picking;

    expect(presentToast).not.toHaveBeenCalled();
  });
});
