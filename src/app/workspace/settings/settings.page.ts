import { Component, OnInit, WritableSignal, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { Observable } from 'rxjs';

import { passwordRules } from '../../account/form-rules';
import { PasswordFieldComponent } from '../../shared/password-field/password-field.component';
import { AccountApi } from '../../clients/account-api';
import { ChangePasswordRequest } from '../../clients/account-records';
import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { UtilityService } from '../../clients/utility.service';
import { AndroidPathResolver } from '../../device/android-path';
import { FileUpload } from '../../device/file-upload';
import { CropRatio, CropUnavailableError, ImageCropper } from '../../device/image-crop';
import { PhotoPicker } from '../../device/photo-picker';
import { PlatformInfo } from '../../device/platform-info';
import { environment } from '../../shell/environment/environment';
import { LoginState } from '../../shell/login-state';

/** Logos and accreditation images are shown as banners on the reports. */
const BANNER_RATIO: CropRatio = { width: 5, height: 2 };
const WAIT_MESSAGE = 'Please Wait...';

type PictureSlot = 'logo' | 'document1' | 'document2' | 'document3';

/** What tells the four picture slots apart. */
interface SlotRoad {
  address: WritableSignal<string>;
  load: () => Observable<string>;
  browserUpload: (formData: FormData) => Observable<string>;
  /** Posted to natively; the same path the browser upload uses. */
  nativePath: string;
  uploadedMessage: string;
}

/** One block of the "Document" card; its actions are the slot's own screen methods. */
interface DocumentBlock {
  label: string;
  inputId: string;
  address: WritableSignal<string>;
  take: (input: HTMLInputElement) => void;
  upload: (input: HTMLInputElement) => void;
}

/** The user's logo, three accreditation images and password; the same for both roles. */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonItem,
    IonInput,
    PasswordFieldComponent,
  ],
})
export class SettingsPage implements OnInit {
  private readonly fraApi = inject(FraApi);
  private readonly accountApi = inject(AccountApi);
  private readonly commonApi = inject(CommonApi);
  private readonly utility = inject(UtilityService);
  private readonly loginState = inject(LoginState);
  private readonly platform = inject(PlatformInfo);
  private readonly photoPicker = inject(PhotoPicker);
  private readonly pathResolver = inject(AndroidPathResolver);
  private readonly cropper = inject(ImageCropper);
  private readonly fileUpload = inject(FileUpload);

  /** Full addresses of the stored pictures; empty while a slot has none. */
  readonly LogoImagePath = signal('');
  readonly DocumentPath1 = signal('');
  readonly DocumentPath2 = signal('');
  readonly DocumentPath3 = signal('');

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
  uploadImageFormData(input: HTMLInputElement): void {
    this.uploadThroughBrowser('logo', input);
  }

  uploadDocumentFormData1(input: HTMLInputElement): void {
    this.uploadThroughBrowser('document1', input);
  }

  uploadDocumentFormData2(input: HTMLInputElement): void {
    this.uploadThroughBrowser('document2', input);
  }

  uploadDocumentFormData3(input: HTMLInputElement): void {
    this.uploadThroughBrowser('document3', input);
  }

  // Device road, one chain per slot: pick, crop, upload.
  gallery(): Promise<void> {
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

  changePassword(): void {
    if (this.changePasswordForm.invalid) return;
    const request: ChangePasswordRequest = this.changePasswordForm.getRawValue();
    void this.utility.presentLoading(WAIT_MESSAGE);
    this.accountApi.changePassword(request).subscribe({
      next: (result) => {
        void this.utility.dismissLoading();
        void this.utility.presentToast(result.Message, result.ErrorStatus ? 'danger' : 'success');
      },
      error: () => this.fail(),
    });
  }

  private loadPicture(slot: PictureSlot): void {
    const road = this.slots[slot];
    void this.utility.presentLoading(WAIT_MESSAGE);
    road.load().subscribe({
      next: (path) => {
        void this.utility.dismissLoading();
        this.show(road, path);
      },
      error: () => this.fail(),
    });
  }

  private chooseRoad(input: HTMLInputElement, deviceRoad: () => Promise<void>): void {
    if (this.platform.isNative()) {
      void deviceRoad();
    } else {
      input.click();
    }
  }

  private uploadThroughBrowser(slot: PictureSlot, input: HTMLInputElement): void {
    const file = input.files?.[0];
    // A chooser closed without a choice raises the event in some browsers.
    if (!file) return;
    const formData = new FormData();
    formData.append('file', file);
    const road = this.slots[slot];
    void this.utility.presentLoading(WAIT_MESSAGE);
    road.browserUpload(formData).subscribe({
      next: (path) => {
        void this.utility.dismissLoading();
        // Cleared so that choosing the same file again is a new change.
        input.value = '';
        this.show(road, path);
      },
      error: () => this.fail(),
    });
  }

  private async pickFromLibrary(next: (location: string) => Promise<void>): Promise<void> {
    let location: string;
    try {
      location = (await this.photoPicker.pickFromLibrary()).path;
    } catch {
      await this.utility.presentToast('Error while selecting image.', 'danger');
      return;
    }
    if (this.platform.isAndroid()) {
      try {
        location = await this.pathResolver.resolveNativePath(location);
      } catch (error) {
        console.error('The picked picture has no file path', error);
        return;
      }
    }
    await next(location);
  }

  private async cropToBanner(
    location: string,
    next: (cropped: string) => Promise<void>,
  ): Promise<void> {
    let cropped: string | null;
    try {
      cropped = await this.cropper.crop(location, BANNER_RATIO);
    } catch (error) {
      if (error instanceof CropUnavailableError) {
        window.alert(JSON.stringify(error.message));
      } else {
        await this.utility.presentToast('Error cropping image', 'danger');
      }
      return;
    }
    // Null when the user cancelled the crop: nothing to upload, nothing to say.
    if (cropped !== null) {
      await next(cropped);
    }
  }

  private async uploadNatively(slot: PictureSlot, location: string): Promise<void> {
    const road = this.slots[slot];
    const authorization = `Bearer ${this.loginState.token() ?? ''}`;
    void this.utility.presentLoading(WAIT_MESSAGE);
    let body: string;
    try {
      body = await this.fileUpload.upload({
        url: environment.apiEndpoint + road.nativePath,
        path: location,
        fileKey: 'file',
        headers: { Authorization: authorization },
        params: { Authorization: authorization },
      });
    } catch {
      void this.utility.dismissLoading();
      await this.utility.presentToast('Error while uploading file.', 'danger');
      return;
    }
    void this.utility.dismissLoading();
    void this.utility.presentToast(road.uploadedMessage, 'success');
    this.show(road, parseStoredPath(body));
  }

  /** A stored path becomes the slot's address; an empty one leaves the slot as it is. */
  private show(road: SlotRoad, path: string | null): void {
    if (path) {
      road.address.set(environment.fileBaseUrl + path);
    }
  }

  private fail(): void {
    void this.utility.dismissLoading();
    this.commonApi.testConnection();
  }
}

/** The native uploader hands over the body text; the stored path in it is a JSON string. */
function parseStoredPath(body: string): string | null {
  try {
    const parsed: unknown = JSON.parse(body);
    return typeof parsed === 'string' ? parsed : null;
  } catch {
    console.error('The upload answered no stored path', body);
    return null;
  }
}
