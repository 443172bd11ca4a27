import { Injectable, InjectionToken, inject } from '@angular/core';

import type { SignaturePad, SignaturePadOptions, SignatureSurface } from './signature-pad';

export type SignaturePadLibrary = typeof import('signature_pad');

/** Fetches the drawing library; a token so that tests can hand in one of their own. */
export const SIGNATURE_PAD_LOADER = new InjectionToken<() => Promise<SignaturePadLibrary>>(
  'SignaturePadLoader',
  { providedIn: 'root', factory: () => () => import('signature_pad') },
);

/** Draws with signature_pad, fetched with the first pad so that only the screens that sign load it. */
@Injectable()
export class LibrarySignaturePad implements SignaturePad {
  private readonly load = inject(SIGNATURE_PAD_LOADER);

  async attach(
    canvas: HTMLCanvasElement,
    options: Readonly<SignaturePadOptions>,
    strokeBegan: () => void,
  ): Promise<SignatureSurface> {
    const { default: Library } = await this.load();
    // The stored picture keeps the settings' size, whatever size the screen gives the canvas.
    canvas.width = options.canvasWidth;
    canvas.height = options.canvasHeight;
    const pad = new Library(canvas, {
      minWidth: options.minWidth,
      backgroundColor: options.backgroundColor,
      penColor: options.penColor,
    });
    const context = canvas.getContext('2d');
    const beginStroke = (): void => {
      fitStrokesToCanvas(canvas, context);
      strokeBegan();
    };
    pad.addEventListener('beginStroke', beginStroke);
    let readOnly = false;
    return {
      clear: () => {
        // The background fills the whole picture, not the scaled part of it.
        context?.setTransform(1, 0, 0, 1, 0, 0);
        pad.clear();
      },
      toPngDataUrl: () => pad.toDataURL('image/png'),
      setReadOnly: (next) => {
        if (next === readOnly) return;
        readOnly = next;
        if (readOnly) pad.off();
        else pad.on();
      },
      destroy: () => {
        pad.removeEventListener('beginStroke', beginStroke);
        pad.off();
      },
    };
  }
}

/**
 * The library draws where the finger is, in the canvas's on-screen pixels. A canvas shown narrower
 * or wider than its picture (it fits the width the screen has) scales those pixels onto the
 * picture, so that a stroke anywhere on the visible pad lands where it was drawn. Measured as each
 * stroke begins: the pad's width follows the screen's (a turned phone).
 */
function fitStrokesToCanvas(
  canvas: HTMLCanvasElement,
  context: CanvasRenderingContext2D | null,
): void {
  const shown = canvas.getBoundingClientRect();
  if (!context || shown.width <= 0 || shown.height <= 0) return;
  context.setTransform(canvas.width / shown.width, 0, 0, canvas.height / shown.height, 0, 0);
}
