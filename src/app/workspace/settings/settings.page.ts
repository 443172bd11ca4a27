/*
 * Shows four stored pictures, lets the user replace each one, and changes the account password. A
 * table with one entry per slot holds what differs between the pictures, so the per-slot methods
 * only name their slot and a few private helpers do the work. In a browser, the button clicks a
 * hidden file input and that input's change event starts a form upload; on a device, the picture
 * is chosen from the library, cropped and uploaded natively. The first load and both upload roads
 * end in the same method, which writes the slot's address signal. Server calls go through the
 * shared request runner with the same waiting text.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  OnInit,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { Observable } from 'rxjs';

import { IonBackButton } from '../../shared/ui-kit/navigation';
import { TextValueAccessor } from '../../shared/ui-kit/value-accessors';
import { passwordRules } from '../../shared/form-rules/form-rules';
import { PasswordFieldComponent } from '../../shared/password-field/password-field.component';
import { AccountApi } from '../../clients/account-api';
import { ChangePasswordRequest } from '../../clients/account-records';
import { FraApi } from '../../clients/fra-api';
import { RequestRunner } from '../../clients/request-runner';
import { UtilityService } from '../../shell/utility.service';
import { CropRatio } from '../../device/image-crop';
import { ModalController } from '../../shared/ui-kit/controllers';
import { cropInDialog } from './image-crop/image-crop.dialog';
import { PictureFailure, PictureUpload, storedPath } from '../../device/picture-upload';
import { PlatformInfo } from '../../device/platform-info';
import { environment } from '../../shell/environment/environment';

/** Logos and accreditation images are shown as banners on the reports. */
const BANNER_RATIO: CropRatio = { width: 5, height: 2 };
const WAIT_MESSAGE = 'Please Wait...';

/**
 * These names are the keys of the slot table, so a name added here without a table entry does not
 * compile. The list in ngOnInit is written out separately and has to be extended by hand.
 */
type PictureSlot = 'logo' | 'document1' | 'document2' | 'document3';

/** What tells the four picture slots apart. */
interface SlotRoad {
  /**
   * The very signal held by the page's public field, not a copy of its value, so a write through
   * the table is seen by every reader of that field.
   */
  address: WritableSignal<string>;
  /**
   * A function rather than a ready Observable, so the API method is called when the slot is loaded
   * and not while the table is being built.
   */
  load: () => Observable<string>;
  browserUpload: (formData: FormData) => Observable<string>;
  /** Posted to natively; the same path the browser upload uses. */
  nativePath: string;
  /**
   * Shown after a native upload only; the browser road shows the new picture without a toast from
   * this screen.
   */
  uploadedMessage: string;
}

/** One block of the "Document" card; its actions are the slot's own screen methods. */
interface DocumentBlock {
  label: string;
  inputId: string;
  address: WritableSignal<string>;
  /**
   * Receives the file input because the browser road has to click it; on a device the element goes
   * unused.
   */
  take: (input: HTMLInputElement) => void;
  upload: (input: HTMLInputElement) => void;
}

// Runs once, when the module is first loaded, and registers the ion- tags with the browser.
// CUSTOM_ELEMENTS_SCHEMA only stops Angular from rejecting unknown tags; a tag that nobody
// registers would stay an inert element.
for (const define of [
  defineButton,
  defineButtons,
  defineCard,
  defineCardContent,
  defineCardHeader,
  defineCardTitle,
  defineContent,
  defineHeader,
  defineInput,
  defineItem,
  defineMenuButton,
  defineTitle,
  defineToolbar,
]) {
  define();
}

/** The user's logo, three accreditation images and password; the same for both roles. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  imports: [ReactiveFormsModule, TextValueAccessor, IonBackButton, PasswordFieldComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SettingsPage implements OnInit {
  private readonly fraApi = inject(FraApi);
  private readonly accountApi = inject(AccountApi);
  private readonly runner = inject(RequestRunner);
  private readonly utility = inject(UtilityService);
  private readonly platform = inject(PlatformInfo);
  private readonly pictures = inject(PictureUpload);
  private readonly modalCtrl = inject(ModalController);

  /** Full addresses of the stored pictures; empty while a slot has none. */
  readonly LogoImagePath = signal('');
  readonly DocumentPath1 = signal('');
  readonly DocumentPath2 = signal('');
  readonly DocumentPath3 = signal('');

  /**
   * With nonNullable the raw value holds strings instead of string or null, which is what lets
   * changePassword assign it to the request type without a cast.
   */
  readonly changePasswordForm = inject(FormBuilder).nonNullable.group({
    CurrentPassword: ['', Validators.required],
    NewPassword: ['', passwordRules],
  });

  /** The "Document" card's blocks, top to bottom: picture, button and hidden file input. */
  readonly documents: readonly DocumentBlock[] = [
    {
      label: 'Accreditation 1',
      inputId: 'documentFileInput1',
      address: this.DocumentPath1,
      // Arrow functions keep "this" on the page even though the action is called as a member of
      // the block object.
      take: (input) => this.takePictureDoc1(input),
      upload: (input) => this.uploadDocumentFormData1(input),
    },
    {
      label: 'Accreditation 2',
      inputId: 'documentFileInput2',
      address: this.DocumentPath2,
      take: (input) => this.takePictureDoc2(input),
      upload: (input) => this.uploadDocumentFormData2(input),
    },
    {
      label: 'Accreditation 3',
      inputId: 'documentFileInput3',
      address: this.DocumentPath3,
      take: (input) => this.takePictureDoc3(input),
      upload: (input) => this.uploadDocumentFormData3(input),
    },
  ];

  /**
   * Must stay below the address signals: class fields are initialised in order, and the entries
   * read those signals at once.
   */
  private readonly slots: Record<PictureSlot, SlotRoad> = {
    logo: {
      address: this.LogoImagePath,
      load: () => this.fraApi.getCustomerLogo(),
      browserUpload: (formData) => this.fraApi.saveLogoFormData(formData),
      nativePath: 'Quorvel/SaveCustomerLogo',
      uploadedMessage: 'Logo uploaded successfully.',
    },
    document1: {
      address: this.DocumentPath1,
      load: () => this.fraApi.getCustomerDocument1(),
      browserUpload: (formData) => this.fraApi.uploadDocumentFormData1(formData),
      nativePath: 'Quorvel/SaveCustomerDocument1',
      uploadedMessage: 'Accreditation 1 uploaded successfully.',
    },
    document2: {
      address: this.DocumentPath2,
      load: () => this.fraApi.getCustomerDocument2(),
      browserUpload: (formData) => this.fraApi.uploadDocumentFormData2(formData),
      nativePath: 'Quorvel/SaveCustomerDocument2',
      uploadedMessage: 'Accreditation 2 uploaded successfully.',
    },
    document3: {
      address: this.DocumentPath3,
      load: () => this.fraApi.getCustomerDocument3(),
      browserUpload: (formData) => this.fraApi.uploadDocumentFormData3(formData),
      nativePath: 'Quorvel/SaveCustomerDocument3',
      uploadedMessage: 'Accreditation 3 uploaded successfully.',
    },
  };

  /** Once, when the screen is created: the page cache keeps it for later entries. */
  ngOnInit(): void {
    // "as const" keeps the names as slot literals instead of plain strings. The loads are started
    // without waiting for one another, and each writes only its own signal, so the order of the
    // answers does not matter.
    for (const slot of ['logo', 'document1', 'document2', 'document3'] as const) {
      this.loadPicture(slot);
    }
  }

  // The four buttons: the photo library natively, the browser's file chooser everywhere else.
  takePicture(input: HTMLInputElement): void {
    this.chooseRoad(input, () => this.gallery());
  }

  takePictureDoc1(input: HTMLInputElement): void {
    this.chooseRoad(input, () => this.gallery1());
  }

  takePictureDoc2(input: HTMLInputElement): void {
    this.chooseRoad(input, () => this.gallery2());
  }

  takePictureDoc3(input: HTMLInputElement): void {
    this.chooseRoad(input, () => this.gallery3());
  }

  // Browser road: the change event of each hidden file input.
  uploadImageFormData(input: HTMLInputElement): Promise<void> {
    return this.uploadThroughBrowser('logo', input);
  }

  uploadDocumentFormData1(input: HTMLInputElement): Promise<void> {
    return this.uploadThroughBrowser('document1', input);
  }

  uploadDocumentFormData2(input: HTMLInputElement): Promise<void> {
    return this.uploadThroughBrowser('document2', input);
  }

  uploadDocumentFormData3(input: HTMLInputElement): Promise<void> {
    return this.uploadThroughBrowser('document3', input);
  }

  // Device road, one chain per slot: pick, crop, upload.
  gallery(): Promise<void> {
    // Each step hands its result to the next through a callback. For the logo the chain is
    // gallery, CropImage, SaveCustomerLogo and then uploadNatively with 'logo'; a failed pick or
    // crop is explained and the later steps never run.
    return this.pickFromLibrary((location) => this.CropImage(location));
  }

  gallery1(): Promise<void> {
    return this.pickFromLibrary((location) => this.CropDoc1(location));
  }

  gallery2(): Promise<void> {
    return this.pickFromLibrary((location) => this.CropDoc2(location));
  }

  gallery3(): Promise<void> {
    return this.pickFromLibrary((location) => this.CropDoc3(location));
  }

  CropImage(location: string): Promise<void> {
    return this.cropToBanner(location, (cropped) => this.SaveCustomerLogo(cropped));
  }

  CropDoc1(location: string): Promise<void> {
    return this.cropToBanner(location, (cropped) => this.SaveCustomerDoc1(cropped));
  }

  CropDoc2(location: string): Promise<void> {
    return this.cropToBanner(location, (cropped) => this.SaveCustomerDoc2(cropped));
  }

  CropDoc3(location: string): Promise<void> {
    return this.cropToBanner(location, (cropped) => this.SaveCustomerDoc3(cropped));
  }

  /**
   * The location is the cropped file's, not the one the library returned.
   */
  SaveCustomerLogo(location: string): Promise<void> {
    return this.uploadNatively('logo', location);
  }

  SaveCustomerDoc1(location: string): Promise<void> {
    return this.uploadNatively('document1', location);
  }

  SaveCustomerDoc2(location: string): Promise<void> {
    return this.uploadNatively('document2', location);
  }

  SaveCustomerDoc3(location: string): Promise<void> {
    return this.uploadNatively('document3', location);
  }

  changePassword(): Promise<void> {
    // An invalid form sends nothing and shows no message from here.
    if (this.changePasswordForm.invalid) return Promise.resolve();
    const request: ChangePasswordRequest = this.changePasswordForm.getRawValue();
    return this.runner.run(this.accountApi.changePassword(request), {
      loading: WAIT_MESSAGE,
      // An answer can arrive and still report a refusal, so the colour follows ErrorStatus while
      // the text is the server's own Message.
      done: (result) =>
        this.utility.presentToast(result.Message, result.ErrorStatus ? 'danger' : 'success'),
      failed: 'probe',
    });
  }

  private loadPicture(slot: PictureSlot): void {
    const road = this.slots[slot];
    void this.runner.run(road.load(), {
      loading: WAIT_MESSAGE,
      done: (path) => this.show(road, path),
      failed: 'probe',
    });
  }

  private chooseRoad(input: HTMLInputElement, deviceRoad: () => Promise<void>): void {
    if (this.platform.isNative()) {
      void deviceRoad();
    } else {
      // Only opens the chooser; the upload starts later from the change event. Browsers open it
      // only in response to a user's action, so no slow asynchronous work should come before this
      // click.
      input.click();
    }
  }

  private async uploadThroughBrowser(slot: PictureSlot, input: HTMLInputElement): Promise<void> {
    // Both a null list and an empty one give undefined here. If several files were chosen, only
    // the first is sent.
    const file = input.files?.[0];
    // A chooser closed without a choice raises the event in some browsers.
    if (!file) return;
    const formData = new FormData();
    formData.append('file', file);
    const road = this.slots[slot];
    await this.runner.run(road.browserUpload(formData), {
      loading: WAIT_MESSAGE,
      // Emptying the input from code raises no change event, so it cannot start a second upload.
      done: (path) => {
        // Cleared so that choosing the same file again is a new change.
        input.value = '';
        this.show(road, path);
      },
      failed: 'probe',
    });
  }

  private async pickFromLibrary(next: (location: string) => Promise<void>): Promise<void> {
    const chosen = await this.pictures.choose({ source: 'library' });
    // Awaited so that the promise given to the caller covers the crop and the upload too.
    if (chosen.ok) await next(chosen.value.path);
    else await this.explain(chosen.failure);
  }

  private async cropToBanner(
    location: string,
    next: (cropped: string) => Promise<void>,
  ): Promise<void> {
    // The ratio is 5 to 2, so a selection 1000 pixels wide is 400 high. The dialog is passed as a
    // callback because it needs this page's modal controller.
    const cropped = await this.pictures.crop(location, BANNER_RATIO, (imageUrl, ratio) =>
      cropInDialog(this.modalCtrl, imageUrl, ratio),
    );
    if (cropped.ok) await next(cropped.value);
    else await this.explain(cropped.failure);
  }

  private async explain(failure: PictureFailure): Promise<void> {
    // There is no default case: a reason added to PictureFailure but not here would end silently,
    // without a TypeScript error.
    switch (failure.reason) {
      case 'not-picked':
        await this.utility.presentToast('Error while selecting image.', 'danger');
        return;
      case 'crop-failed':
        await this.utility.presentToast('Error cropping image', 'danger');
        return;
      case 'crop-unavailable':
        // Stringified, so a plain text message appears inside double quotes.
        window.alert(JSON.stringify(failure.message));
        return;
      // A path that cannot be resolved and a cancelled crop end the road without a word; this
      // screen asks for no copy.
      case 'no-native-path':
      case 'crop-cancelled':
      case 'not-copied':
        return;
    }
  }

  /** The answer is read before anything is reported: an unreadable one is a failed upload. */
  private uploadNatively(slot: PictureSlot, location: string): Promise<void> {
    const road = this.slots[slot];
    // storedPath is passed uncalled, as the reader that turns the server's answer into the path
    // given to done.
    return this.runner.run(this.pictures.upload(location, road.nativePath, storedPath), {
      loading: WAIT_MESSAGE,
      done: (path) => {
        // Not awaited, so the new picture does not wait for the toast.
        void this.utility.presentToast(road.uploadedMessage, 'success');
        this.show(road, path);
      },
      failed: { toast: 'Error while uploading file.' },
    });
  }

  /** A stored path becomes the slot's address; an empty one leaves the slot as it is. */
  private show(road: SlotRoad, path: string | null): void {
    // Null and the empty string both stop here, so a picture already shown stays.
    if (path) {
      // Plain concatenation with no slash added: "files/" and "a/logo.png" give
      // "files/a/logo.png", so one of the two parts has to bring the separator.
      road.address.set(environment.fileBaseUrl + path);
    }
  }
}
