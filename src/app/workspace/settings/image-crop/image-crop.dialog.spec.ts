/*
 * Checks how `cropInDialog` turns the way the crop screen closes into a picture, a null or an
 * error. A fake `ModalController` hands out a modal whose dismissal each test sets beforehand, so
 * no crop screen is rendered.
 */
import { CropUnavailableError } from '../../../device/image-crop';
import { ModalController } from '../../../shared/ui-kit/controllers';
import { CROPPED_ROLE, CROP_FAILED_ROLE, cropInDialog } from './image-crop.dialog';
import { ImageCropModal } from './image-crop.modal';

describe('cropInDialog', () => {
  const cropped = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
  const present = vi.fn(() => Promise.resolve());
  const onWillDismiss = vi.fn<() => Promise<{ data?: Blob; role?: string }>>();
  // Returns just the two modal methods that `cropInDialog` uses; the options are checked through
  // the recorded call.
  const create = vi.fn((options: object) => Promise.resolve({ options, present, onWillDismiss }));
  const modalCtrl = { create } as unknown as ModalController;
  // The 5 by 2 ratio must reach the screen as the single number 5 / 2 = 2.5.
  const crop = (): Promise<Blob | null> =>
    cropInDialog(modalCtrl, 'https://localhost/picked.jpg', { width: 5, height: 2 });

  beforeEach(() => vi.clearAllMocks());

  it('shows the crop screen over the current one at the ratio and answers the crop', async () => {
    onWillDismiss.mockResolvedValue({ data: cropped, role: CROPPED_ROLE });

    await expect(crop()).resolves.toBe(cropped);

    expect(create).toHaveBeenCalledExactlyOnceWith({
      component: ImageCropModal,
      componentProps: { imageUrl: 'https://localhost/picked.jpg', aspectRatio: 2.5 },
      backdropDismiss: false,
    });
    expect(present).toHaveBeenCalledOnce();
  });

  it('answers null when the user cancels', async () => {
    onWillDismiss.mockResolvedValue({ role: 'cancel' });

    await expect(crop()).resolves.toBeNull();
  });

  it('fails, but not as unavailable, when the crop screen reports a failure', async () => {
    onWillDismiss.mockResolvedValue({ role: CROP_FAILED_ROLE });

    // Turns the rejection into a value so that it can be checked twice. If `crop()` resolved
    // instead, the first check would fail on a blob or null.
    const failure = await crop().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(CropUnavailableError);
  });
});
