import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  InjectionToken,
  OnDestroy,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { ViewDidEnter } from '@ionic/angular/common';
import Cropper, { CropperCanvas, CropperImage, CropperSelection } from 'cropperjs';

import { ModalController } from '../../../shared/ui-kit/controllers';
import { CROPPED_ROLE, CROP_FAILED_ROLE } from './image-crop.dialog';

/** Widest picture the crop hands on; larger photos are scaled down to keep uploads light. */
const MAX_OUTPUT_WIDTH = 2000;
const JPEG_QUALITY = 0.9;

/** Makes the cropper on the picture; a token so that tests can measure without a real layout. */
export const CROPPER_FACTORY = new InjectionToken<
  (image: HTMLImageElement, options: { template: string }) => Cropper
>('CropperFactory', {
  providedIn: 'root',
  factory: () => (image, options) => new Cropper(image, options),
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The image stays put; the user moves and resizes a frame of fixed ratio, which cannot leave the
 * picture, so the result never has empty borders.
 */
function cropTemplate(aspectRatio: number): string {
  return (
    '<cropper-canvas background style="height: 100%">' +
    '<cropper-image initial-fit="contain"></cropper-image>' +
    '<cropper-shade hidden></cropper-shade>' +
    `<cropper-selection aspect-ratio="${aspectRatio}" initial-coverage="0.8" precise movable resizable outlined>` +
    '<cropper-grid role="grid" bordered covered></cropper-grid>' +
    '<cropper-crosshair centered></cropper-crosshair>' +
    '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>' +
    '<cropper-handle action="ne-resize"></cropper-handle>' +
    '<cropper-handle action="nw-resize"></cropper-handle>' +
    '<cropper-handle action="se-resize"></cropper-handle>' +
    '<cropper-handle action="sw-resize"></cropper-handle>' +
    '</cropper-selection>' +
    '</cropper-canvas>'
  );
}

for (const define of [
  defineButton,
  defineButtons,
  defineContent,
  defineHeader,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** The crop screen: closes with the cropped JPEG, with the failed role, or as cancelled. */
@Component({
  selector: 'app-image-crop',
  templateUrl: './image-crop.modal.html',
  styleUrls: ['./image-crop.modal.scss'],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImageCropModal implements ViewDidEnter, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly makeCropper = inject(CROPPER_FACTORY);

  /** An address the web view can load: the picked picture. */
  readonly imageUrl = input.required<string>();
  /** Width divided by height of the frame. */
  readonly aspectRatio = input.required<number>();
  /** True once the picture has loaded and the frame sits on it. */
  readonly ready = signal(false);

  private readonly image = viewChild.required<ElementRef<HTMLImageElement>>('image');
  private cropper: Cropper | null = null;

  /** Built only once the modal is on screen, so that the cropper measures its real size. */
  async ionViewDidEnter(): Promise<void> {
    if (this.cropper) return;
    const cropper = this.makeCropper(this.image().nativeElement, {
      template: cropTemplate(this.aspectRatio()),
    });
    this.cropper = cropper;
    const canvas = cropper.getCropperCanvas();
    const image = cropper.getCropperImage();
    const selection = cropper.getCropperSelection();
    if (!canvas || !image || !selection) {
      this.close(CROP_FAILED_ROLE);
      return;
    }
    try {
      await image.$ready();
    } catch {
      this.close(CROP_FAILED_ROLE);
      return;
    }
    const bounds = () => imageBounds(canvas, image);
    const frame = largestFrame(bounds(), this.aspectRatio());
    selection.$change(frame.x, frame.y, frame.width, frame.height);
    selection.addEventListener('change', (event) => {
      if (!inside((event as CustomEvent<Box>).detail, bounds())) event.preventDefault();
    });
    this.ready.set(true);
  }

  ngOnDestroy(): void {
    this.cropper?.destroy();
  }

  async done(): Promise<void> {
    const image = this.cropper?.getCropperImage();
    const selection = this.cropper?.getCropperSelection();
    if (!image || !selection) {
      this.close(CROP_FAILED_ROLE);
      return;
    }
    try {
      const canvas = await selection.$toCanvas({ width: outputWidth(image, selection) });
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
      );
      this.close(blob ? CROPPED_ROLE : CROP_FAILED_ROLE, blob ?? undefined);
    } catch {
      this.close(CROP_FAILED_ROLE);
    }
  }

  cancel(): void {
    this.close('cancel');
  }

  private close(role: string, data?: Blob): void {
    void this.modalCtrl.dismiss(data, role);
  }
}

/** Where the shown picture lies, in the canvas's own coordinates. */
function imageBounds(canvas: CropperCanvas, image: CropperImage): Box {
  const outer = canvas.getBoundingClientRect();
  const inner = image.getBoundingClientRect();
  return {
    x: inner.left - outer.left,
    y: inner.top - outer.top,
    width: inner.width,
    height: inner.height,
  };
}

/** The largest frame of the ratio that fits the box, centred in it. */
export function largestFrame(box: Box, aspectRatio: number): Box {
  const width = Math.min(box.width, box.height * aspectRatio);
  const height = width / aspectRatio;
  return {
    x: box.x + (box.width - width) / 2,
    y: box.y + (box.height - height) / 2,
    width,
    height,
  };
}

/** Half a pixel of slack for the rounding of the browser's layout. */
export function inside(frame: Box, box: Box): boolean {
  const slack = 0.5;
  return (
    frame.x >= box.x - slack &&
    frame.y >= box.y - slack &&
    frame.x + frame.width <= box.x + box.width + slack &&
    frame.y + frame.height <= box.y + box.height + slack
  );
}

/** The frame's width in the picture's own pixels, so that the crop keeps the photo's detail. */
function outputWidth(image: CropperImage, selection: CropperSelection): number {
  const [scale] = image.$getTransform();
  const natural = scale > 0 ? selection.width / scale : selection.width;
  return Math.max(1, Math.round(Math.min(natural, MAX_OUTPUT_WIDTH)));
}
