/*
 * Tests SignaturePad against a fake drawing library supplied through SIGNATURE_PAD_LOADER.
 * Attaching to a canvas loads the fake and constructs it, and the test then reaches that instance
 * to fire strokes and inspect calls. The last test makes the loader itself fail.
 */
import { TestBed } from '@angular/core/testing';

import { SignaturePad, signaturePadOptions } from './signature-pad';
import { SIGNATURE_PAD_LOADER, SignaturePadLibrary } from './signature-pad.library';

/** Stands in for the drawing library: records what it was given and lets a test begin a stroke. */
class FakeLibraryPad extends EventTarget {
  /**
   * The pad is constructed inside attach, out of the test's reach, so the constructor leaves the
   * newest instance here.
   */
  static last: FakeLibraryPad;
  readonly clear = vi.fn();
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

describe('SignaturePad on the drawing library', () => {
  let load: ReturnType<typeof vi.fn<() => Promise<SignaturePadLibrary>>>;

  beforeEach(() => {
    // The fake is wrapped as a module with a default export, the shape a dynamic import gives. The
    // double cast is needed because it has only part of the library's type.
    load = vi.fn(() =>
      Promise.resolve({ default: FakeLibraryPad } as unknown as SignaturePadLibrary),
    );
    TestBed.configureTestingModule({
      providers: [{ provide: SIGNATURE_PAD_LOADER, useValue: load }],
    });
  });

  it('sizes the canvas, draws with the settings and reports each stroke until destroyed', async () => {
    const canvas = document.createElement('canvas');
    const strokeBegan = vi.fn();

    const surface = await TestBed.inject(SignaturePad).attach(
      canvas,
      signaturePadOptions,
      strokeBegan,
    );
    const pad = FakeLibraryPad.last;

    // An HTML canvas starts at 300 by 150, so these numbers show that attach set the size.
    expect([canvas.width, canvas.height]).toEqual([400, 200]);
    expect(pad.options).toEqual({ minWidth: 2, backgroundColor: '#f6fbff', penColor: '#666a73' });
    pad.dispatchEvent(new Event('beginStroke'));
    expect(strokeBegan).toHaveBeenCalledTimes(1);
    expect(surface.toPngDataUrl()).toBe('data:image/png;base64,AAAA');
    expect(pad.toDataURL).toHaveBeenCalledWith('image/png');

    surface.destroy();
    // The fake's off is a bare spy that removes no listener, so the count stays at 1 only if
    // destroy itself stops the reporting.
    pad.dispatchEvent(new Event('beginStroke'));
    expect(strokeBegan).toHaveBeenCalledTimes(1);
    expect(pad.off).toHaveBeenCalled();
  });

  it('rejects when the drawing code cannot be fetched', async () => {
    // The provider holds this same mock function, so changing its result after the module is
    // configured still takes effect.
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
