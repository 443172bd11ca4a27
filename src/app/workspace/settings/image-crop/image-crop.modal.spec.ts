/*
 * Tests the crop screen without a real layout or the real cropper: a fake cropper reports fixed
 * boxes and records what the screen asks of it. The fake comes in through `CROPPER_FACTORY`, and
 * the tests steer it through the shared `state` object, which must be arranged before
 * `ionViewDidEnter` reads it. Frame changes are sent to the listeners the screen registered, and
 * the outcome is read from the arguments of `dismiss`. The geometry helpers are also tested on
 * their own.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type Cropper from 'cropperjs';

import { ModalController } from '../../../shared/ui-kit/controllers';
import { CROPPED_ROLE, CROP_FAILED_ROLE } from './image-crop.dialog';
import { CROPPER_FACTORY, ImageCropModal, inside, largestFrame } from './image-crop.modal';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Stand-ins for the cropper's elements, with the geometry a laid-out screen would report. */
const cropper = (() => {
  // Only the four fields given here exist on the fake rectangle; code that reads `right` or
  // `bottom` would get `undefined`.
  const rect = (box: { x: number; y: number; width: number; height: number }) =>
    ({ left: box.x, top: box.y, width: box.width, height: box.height }) as DOMRect;
  // The canvas starts at the origin, so screen and canvas coordinates coincide. The picture fills
  // its width but lies between y = 100 and y = 400, leaving bands above and below that the frame
  // must not enter.
  const state = {
    template: '',
    canvasBox: { x: 0, y: 0, width: 400, height: 600 },
    imageBox: { x: 0, y: 100, width: 400, height: 300 },
    /** Screen pixels per pixel of the photo. */
    scale: 0.25,
    ready: () => Promise.resolve(),
    blob: new Blob(['jpeg'], { type: 'image/jpeg' }) as Blob | null,
    listeners: [] as ((event: Event) => void)[],
    toCanvas: vi.fn(),
    change: vi.fn(),
  };
  const selection = {
    width: 0,
    // Remembers the width as well as recording the call, so that the output size can later be
    // worked out from the placed frame.
    $change: (x: number, y: number, width: number, height: number) => {
      state.change(x, y, width, height);
      selection.width = width;
      return selection;
    },
    addEventListener: (_type: string, listener: (event: Event) => void) =>
      state.listeners.push(listener),
    // Returns the one canvas method needed, whose callback receives `state.blob`; null there is
    // how a browser reports that no image could be made.
    $toCanvas: (options: { width: number }) => {
      state.toCanvas(options);
      return Promise.resolve({
        toBlob: (done: (blob: Blob | null) => void) => done(state.blob),
      });
    },
  };
  const image = {
    $ready: () => state.ready(),
    // A CSS-style matrix in which the first and fourth numbers are the horizontal and vertical
    // scale.
    $getTransform: () => [state.scale, 0, 0, state.scale, 0, 0],
    getBoundingClientRect: () => rect(state.imageBox),
  };
  const canvas = { getBoundingClientRect: () => rect(state.canvasBox) };
  class FakeCropper {
    constructor(_image: HTMLImageElement, options: { template: string }) {
      state.template = options.template;
    }
    getCropperCanvas = () => canvas;
    getCropperImage = () => image;
    getCropperSelection = () => selection;
    destroy = vi.fn();
  }
  return { state, FakeCropper };
})();

describe('ImageCropModal', () => {
  let fixture: ComponentFixture<ImageCropModal>;
  let modal: ImageCropModal;
  const dismiss = vi.fn(() => Promise.resolve(true));
  const { state } = cropper;

  beforeEach(() => {
    vi.clearAllMocks();
    // `clearAllMocks` resets only the mocks, so the plain fields changed by earlier tests are put
    // back by hand. Old listeners would otherwise still receive the proposed frames.
    state.listeners = [];
    state.blob = new Blob(['jpeg'], { type: 'image/jpeg' });
    state.ready = () => Promise.resolve();
    TestBed.configureTestingModule({
      imports: [ImageCropModal],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: CROPPER_FACTORY,
          useValue: (image: HTMLImageElement, options: { template: string }) =>
            new cropper.FakeCropper(image, options) as unknown as Cropper,
        },
      ],
    });
    fixture = TestBed.createComponent(ImageCropModal);
    fixture.componentRef.setInput('imageUrl', 'https://localhost/_capacitor_file_/picked.jpg');
    fixture.componentRef.setInput('aspectRatio', 2.5);
    modal = fixture.componentInstance;
    fixture.detectChanges();
  });

  /** A move or resize of the frame, as the cropper announces it before applying it. */
  function propose(frame: Box): boolean {
    // The event must be cancelable, because `preventDefault()` has no effect otherwise and every
    // frame would seem accepted.
    const event = new CustomEvent('change', { detail: frame, cancelable: true });
    state.listeners.forEach((listener) => listener(event));
    return !event.defaultPrevented;
  }

  it('places the largest frame of the ratio on the shown picture', async () => {
    await modal.ionViewDidEnter();

    expect(state.template).toContain('aspect-ratio="2.5"');
    // At 400 wide the height is 400 / 2.5 = 160, and centring it in the picture gives a top of 100
    // + (300 - 160) / 2 = 170.
    expect(state.change).toHaveBeenCalledExactlyOnceWith(0, 170, 400, 160);
    expect(modal.ready()).toBe(true);
  });

  it('keeps the frame on the picture', async () => {
    await modal.ionViewDidEnter();

    expect(propose({ x: 10, y: 120, width: 200, height: 80 })).toBe(true);
    // Starts at y = 90, above the picture's top edge at 100.
    expect(propose({ x: 10, y: 90, width: 200, height: 80 })).toBe(false);
    // Only the right edge is over: 250 + 200 = 450 exceeds 400, while the bottom, 300 + 80 = 380,
    // still fits.
    expect(propose({ x: 250, y: 300, width: 200, height: 80 })).toBe(false);
  });

  it('hands on the frame in the photo’s own pixels, as a JPEG', async () => {
    await modal.ionViewDidEnter();

    await modal.done();

    // 400 screen pixels at a quarter scale would be 1600 photo pixels.
    expect(state.toCanvas).toHaveBeenCalledWith({ width: 1600 });
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(state.blob, CROPPED_ROLE);
  });

  it('scales a very large photo down to 2000 pixels wide', async () => {
    // The frame now stands for 400 / 0.1 = 4000 photo pixels, above the limit.
    state.scale = 0.1;
    await modal.ionViewDidEnter();

    await modal.done();

    expect(state.toCanvas).toHaveBeenCalledWith({ width: 2000 });
    state.scale = 0.25;
  });

  // Covers a failure at each end: while the picture loads, and after the frame was placed. Both
  // must close the screen with the failed role and no data, so that the caller does not take them
  // for a cancel.
  it.each([
    {
      failure: 'the picture cannot be loaded',
      arrange: () =>
        (state.ready = () => Promise.reject(new Error('Failed to load the image source'))),
      act: (screen: ImageCropModal) => screen.ionViewDidEnter(),
    },
    {
      failure: 'no picture can be made of the frame',
      arrange: () => (state.blob = null),
      act: async (screen: ImageCropModal) => {
        await screen.ionViewDidEnter();
        await screen.done();
      },
    },
  ])('closes as failed when $failure', async ({ arrange, act }) => {
    arrange();

    await act(modal);

    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, CROP_FAILED_ROLE);
  });

  it('closes as cancelled on "Cancel"', () => {
    modal.cancel();

    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'cancel');
  });

  // The first box is limited by its width. The second is limited by its height: 60 × 2.5 = 150
  // wide, centred at 50 + (300 - 150) / 2 = 125.
  it.each([
    {
      box: { x: 0, y: 100, width: 400, height: 300 },
      frame: { x: 0, y: 170, width: 400, height: 160 },
    },
    {
      box: { x: 50, y: 0, width: 300, height: 60 },
      frame: { x: 125, y: 0, width: 150, height: 60 },
    },
  ])('fits a 5:2 frame into $box.width × $box.height', ({ box, frame }) => {
    expect(largestFrame(box, 2.5)).toEqual(frame);
    // The frame touches two edges of the box, and touching still counts as inside.
    expect(inside(frame, box)).toBe(true);
  });
});
