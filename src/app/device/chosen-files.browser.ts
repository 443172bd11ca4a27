import { Injectable } from '@angular/core';

/**
 * Files chosen through the browser's file chooser, by the object address the picker answered for
 * them, so that the upload can send the file itself. A page holds only the few pictures chosen
 * on it; the addresses go with the page.
 */
@Injectable({ providedIn: 'root' })
export class ChosenFiles {
  private readonly files = new Map<string, File>();

  /** Answers an address the web view can show and the upload can find the file by. */
  keep(file: File): string {
    const address = URL.createObjectURL(file);
    this.files.set(address, file);
    return address;
  }

  file(address: string): File | undefined {
    return this.files.get(address);
  }
}
