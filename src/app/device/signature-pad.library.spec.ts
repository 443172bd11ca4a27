import { TestBed } from '@angular/core/testing';

import { SignaturePad, signaturePadOptions } from './signature-pad';
import { SIGNATURE_PAD_LOADER, SignaturePadLibrary } from './signature-pad.library';

/** Stands in for the drawing library: records what it was given and lets a test begin a stroke. */
class FakeLibraryPad extends EventTarget {
  /**
   * Set by the constructor and not reset between tests, so read it only after `attach` has
   * resolved; before that it is unset or still holds an earlier test's pad.
   */
  static last: FakeLibraryPad;
  readonly clear = vi.fn();
  readonly on = vi.fn();
  readonly off = vi.fn();
  readonly toDataURL = vi.fn(() => 'data:image/png;base64,AAAA');

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly options: object,
  ) {
    super();
    FakeLibraryPad.last = this;
  }
}

/** A canvas shown at `width` x `height` CSS pixels, with a context that records its scaling. */
function shownCanvas(width: number, height: number) {
  const canvas = document.createElement('canvas');
  const context = { setTransform: vi.fn() };
  vi.spyOn(canvas, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  // The offset 16, 300 plays no part in the scaling, which uses only the rectangle's width and
  // height.
  vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue(new DOMRect(16, 300, width, height));
  return { canvas, context };
}

describe('SignaturePad on the drawing library', () => {
  let load: ReturnType<typeof vi.fn<() => Promise<SignaturePadLibrary>>>;

  beforeEach(() => {
    // The class sits under `default` because `attach` destructures that export from the loaded
    // module.
    load = vi.fn(() =>
      Promise.resolve({ default: FakeLibraryPad } as unknown as SignaturePadLibrary),
    );
    TestBed.configureTestingModule({
      providers: [{ provide: SIGNATURE_PAD_LOADER, useValue: load }],
    });
  });

  it('sizes the canvas, draws with the settings and reports each stroke until destroyed', async () => {
    const { canvas } = shownCanvas(400, 200);
    const strokeBegan = vi.fn();

    const surface = await TestBed.inject(SignaturePad).attach(
      canvas,
      signaturePadOptions,
      strokeBegan,
    );
    const pad = FakeLibraryPad.last;

    expect([canvas.width, canvas.height]).toEqual([400, 200]);
    expect(pad.options).toEqual({ minWidth: 2, backgroundColor: '#f6fbff', penColor: '#666a73' });
    pad.dispatchEvent(new Event('beginStroke'));
    expect(strokeBegan).toHaveBeenCalledTimes(1);
    expect(surface.toPngDataUrl()).toBe('data:image/png;base64,AAAA');
    expect(pad.toDataURL).toHaveBeenCalledWith('image/png');

    surface.destroy();
    // The fake is a real EventTarget, so this second event would raise the count to 2 if `destroy`
    // had left the listener attached.
    pad.dispatchEvent(new Event('beginStroke'));
    expect(strokeBegan).toHaveBeenCalledTimes(1);
    expect(pad.off).toHaveBeenCalled();
  });

  it('maps each stroke from the pad as shown onto the picture of the settings size', async () => {
    // A phone's 358 px wide pad over the 400 x 200 picture that is stored.
    const { canvas, context } = shownCanvas(358, 179);
    const surface = await TestBed.inject(SignaturePad).attach(
      canvas,
      signaturePadOptions,
      () => undefined,
    );

    // The scale is measured when a stroke begins, not in `attach`, so without this event no
    // transform would have been set.
    FakeLibraryPad.last.dispatchEvent(new Event('beginStroke'));

    expect([canvas.width, canvas.height]).toEqual([400, 200]);
    // Both factors are about 1.117: a touch at x = 179, the middle of the shown pad, lands at x =
    // 200, the middle of the picture.
    expect(context.setTransform).toHaveBeenLastCalledWith(400 / 358, 0, 0, 200 / 179, 0, 0);

    // The background is laid over the whole picture again, not over a scaled part of it.
    surface.clear();
    expect(context.setTransform).toHaveBeenLastCalledWith(1, 0, 0, 1, 0, 0);
    expect(FakeLibraryPad.last.clear).toHaveBeenCalled();
  });

  it('takes no strokes while read-only, and takes them again after', async () => {
    const surface = await TestBed.inject(SignaturePad).attach(
      shownCanvas(400, 200).canvas,
      signaturePadOptions,
      () => undefined,
    );
    const pad = FakeLibraryPad.last;

    // A new surface already takes strokes, so this call changes nothing and must not reach the
    // library.
    surface.setReadOnly(false);
    expect(pad.on).not.toHaveBeenCalled();
    surface.setReadOnly(true);
    surface.setReadOnly(true);
    expect(pad.off).toHaveBeenCalledTimes(1);
    surface.setReadOnly(false);
    expect(pad.on).toHaveBeenCalledTimes(1);
  });

  it('rejects when the drawing code cannot be fetched', async () => {
    load.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));

    await expect(
      TestBed.inject(SignaturePad).attach(
        document.createElement('canvas'),
        signaturePadOptions,
        () => undefined,
      ),
    ).rejects.toThrow('Failed to fetch');
  });
});
