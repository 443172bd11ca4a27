import { Injectable, inject } from '@angular/core';
import type { AnimationBuilder } from '@ionic/core/components';
import { createAnimation } from '@ionic/core/components';

import { LoadingController, ToastController } from '../shared/ui-kit/controllers';

export type ToastColor = 'danger' | 'success' | 'medium';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The overlay's exit: a short fade in place of the UI kit's longer one, so that the screen
 * under it is usable as soon as its answer is in.
 */
const quickLeave: AnimationBuilder = (overlay: HTMLElement) =>
  createAnimation().addElement(overlay).duration(100).fromTo('opacity', '1', '0');

/**
 * A short fade in: a screen that sends its request only once the overlay is on screen waits for
 * this, so it is kept to what the eye needs to see the overlay arrive.
 */
const quickEnter: AnimationBuilder = (overlay: HTMLElement) =>
  createAnimation()
    .addElement(overlay)
    .duration(80)
    .addAnimation([
      createAnimation()
        .addElement(overlay.querySelector('ion-backdrop') ?? [])
        .fromTo('opacity', '0.01', 'var(--backdrop-opacity)'),
      createAnimation()
        .addElement(overlay.querySelector('.loading-wrapper') ?? [])
        .fromTo('opacity', '0.01', '1'),
    ]);

/** Toasts, the one loading overlay that all screens share, and list dates. */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);

  /** Loading requests not yet dismissed; never below 0. */
  loadingSubscriber = 0;

  readonly monthsShortName: readonly string[] = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];

  private overlay: HTMLIonLoadingElement | null = null;
  /**
   * Moves on each time the count falls back to 0, so that an overlay still being created for an
   * earlier, already dismissed run is thrown away instead of shown.
   */
  private run = 0;

  async presentToast(message: string, color: ToastColor): Promise<void> {
    const toast = await this.toastCtrl.create({ message, color, duration: 2000, position: 'top' });
    await toast.present();
  }

  async presentLoading(message: string): Promise<void> {
    this.loadingSubscriber += 1;
    if (this.loadingSubscriber > 1) {
      return;
    }
    const run = this.run;
    const overlay = await this.loadingCtrl.create({
      cssClass: 'my-custom-class',
      message,
      enterAnimation: quickEnter,
      leaveAnimation: quickLeave,
    });
    if (run !== this.run) {
      // Dismissed while it was being created: it must never show.
      overlay.remove();
      return;
    }
    this.overlay = overlay;
    await overlay.present();
  }

  async dismissLoading(): Promise<void> {
    this.loadingSubscriber -= 1;
    if (this.loadingSubscriber > 0) {
      return;
    }
    this.loadingSubscriber = 0;
    this.run += 1;
    const overlay = this.overlay;
    this.overlay = null;
    if (overlay) {
      await overlay.dismiss();
    }
  }

  /** "5 Mar 2021" in local time; the empty text when the value is not a date. */
  formatDate(value: string): string {
    if (!value) {
      return '';
    }
    const dayOnly = DATE_ONLY.exec(value);
    // A bare calendar date would otherwise be read as UTC midnight and can land on the day before.
    const date = dayOnly
      ? new Date(Number(dayOnly[1]), Number(dayOnly[2]) - 1, Number(dayOnly[3]))
      : new Date(value);
    if (Number.isNaN(date.getTime())) {
      return '';
    }
    return `${date.getDate()} ${this.monthsShortName[date.getMonth()]} ${date.getFullYear()}`;
  }
}
