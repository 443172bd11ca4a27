import { Injectable, inject } from '@angular/core';

import { AlertController } from '../ui-kit/controllers';
import { AppRatingPrompt } from '../../device/app-rating-prompt';
import { PlatformInfo } from '../../device/platform-info';
import { environment } from '../../shell/environment/environment';
import { LoginState } from '../../shell/login-state';

export const REPORT_SENT_TEXT =
  'The report has been sent you on your registered email. Check your junk/spam mails’ if you do not receive an email in 1 minute!';

/** How a report screen ends once the back end has taken the request: the alert, then the rating prompt. */
@Injectable()
export class ReportSuccessEnding {
  private readonly alertCtrl = inject(AlertController);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly loginState = inject(LoginState);
  private readonly appRating = inject(AppRatingPrompt);

  /** Completes once the alert has closed and, on a phone, the rating prompt was asked to show. */
  async ShowSuccessAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({ subHeader: REPORT_SENT_TEXT, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
    if (this.platformInfo.isIos() || this.platformInfo.isAndroid()) {
      await this.launchAppRate();
    }
  }

  /**
   * The prompt gets its preferences once per installation (log out clears the mark with the rest
   * of the storage), and is asked to show after every report.
   */
  async launchAppRate(): Promise<void> {
    if (!this.loginState.appRateInitialized()) {
      this.loginState.markAppRateInitialized();
      this.appRating.setPreferences({
        usesUntilPrompt: 3,
        storeAppUrl: {
          ios: environment.IosAppId,
          android: `market://details?id=${environment.AndroidAppId}`,
        },
      });
    }
    await this.appRating.promptNow();
  }
}
