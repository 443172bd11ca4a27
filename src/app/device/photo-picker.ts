/** A picture the user picked. */
export interface PickedPhoto {
  /**
   * Where the picture's file is: a native file path inside the phone shell, the web address of the
   * chosen file in a browser. The cropper and the uploader take this location.
   */
  path: string;
  /** An address the web view can show. */
  webPath: string;
}

/** The phone's photo library. */
export abstract class PhotoPicker {
  /**
   * Lets the user pick one picture from the photo library, orientation corrected and not saved
   * to the album. Rejects when the user cancels or the picture cannot be had.
   */
  abstract pickFromLibrary(): Promise<PickedPhoto>;
}
