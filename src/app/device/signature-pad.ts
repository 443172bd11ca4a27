import { Injectable } from '@angular/core';

import { LibrarySignaturePad } from './signature-pad.library';

/** How a signature pad draws and how big its canvas is. */
export interface SignaturePadOptions {
  /** The thinnest line, in CSS pixels. */
  minWidth: number;
  canvasWidth: number;
  canvasHeight: number;
  backgroundColor: string;
  penColor: string;
}

/** The settings of every signature pad in the app. */
export const signaturePadOptions: Readonly<SignaturePadOptions> = {
  minWidth: 2,
  canvasWidth: 400,
  canvasHeight: 200,
  backgroundColor: '#f6fbff',
  penColor: '#666a73',
};

/** A canvas that takes a drawn signature. */
export interface SignatureSurface {
  /** Empties the canvas to its background colour. */
  clear(): void;
  /** The drawing as a PNG data URL (base64). */
  toPngDataUrl(): string;
  /** Takes no strokes while read-only; the drawing stays as it is. */
  setReadOnly(readOnly: boolean): void;
  /** Stops listening to the canvas; the surface is not used afterwards. */
  destroy(): void;
}

/** Drawing signatures with a finger, a pen or a mouse; the same in both builds. */
@Injectable({ providedIn: 'root', useClass: LibrarySignaturePad })
export abstract class SignaturePad {
  /**
   * Sizes `canvas` by `options` and makes it draw; `strokeBegan` runs each time a stroke begins.
   * Rejects when the drawing code cannot be loaded.
   */
  abstract attach(
    canvas: HTMLCanvasElement,
    options: Readonly<SignaturePadOptions>,
    strokeBegan: () => void,
  ): Promise<SignatureSurface>;
}
