import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { SignaturePad, SignatureSurface, signaturePadOptions } from '../../device/signature-pad';

/** A pad to sign on, empty whenever it appears. */
@Component({
  selector: 'app-signature-canvas',
  templateUrl: './signature-canvas.component.html',
  styleUrls: ['./signature-canvas.component.scss'],
})
export class SignatureCanvasComponent implements AfterViewInit, OnDestroy {
  private readonly signaturePad = inject(SignaturePad);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  /** Takes no strokes: what is drawn now could never be saved. */
  readonly readOnly = input(false);
  /** A stroke has begun. */
  readonly strokeBegan = output<void>();
  /** The drawing code could not be loaded, so nothing can be drawn. */
  readonly unavailable = signal(false);

  private readonly surface = signal<SignatureSurface | null>(null);
  private gone = false;

  constructor() {
    effect(() => this.surface()?.setReadOnly(this.readOnly()));
  }

  async ngAfterViewInit(): Promise<void> {
    try {
      const surface = await this.signaturePad.attach(
        this.canvas().nativeElement,
        signaturePadOptions,
        () => this.strokeBegan.emit(),
      );
      if (this.gone) {
        surface.destroy();
      } else {
        this.surface.set(surface);
      }
    } catch (error) {
      console.error('The signature pad could not be started', error);
      this.unavailable.set(true);
    }
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.surface()?.destroy();
  }

  clear(): void {
    this.surface()?.clear();
  }

  /** The drawing as a PNG data URL. */
  toPngDataUrl(): string {
    const surface = this.surface();
    if (!surface) throw new Error('The signature pad is not ready');
    return surface.toPngDataUrl();
  }
}
