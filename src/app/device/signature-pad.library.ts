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
    canvas.width = options.canvasWidth;
    canvas.height = options.canvasHeight;
    const pad = new Library(canvas, {
      minWidth: options.minWidth,
      backgroundColor: options.backgroundColor,
      penColor: options.penColor,
    });
    pad.addEventListener('beginStroke', strokeBegan);
    return {
      clear: () => pad.clear(),
      toPngDataUrl: () => pad.toDataURL('image/png'),
      destroy: () => {
        pad.removeEventListener('beginStroke', strokeBegan);
        pad.off();
      },
    };
  }
}
