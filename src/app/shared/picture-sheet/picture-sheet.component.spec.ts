/*
 * Renders the picture sheet with two stored images and checks the heading, the image addresses,
 * the remove buttons, the optional footer and the events sent to the parent. Each test calls
 * `open`, which sets the inputs and renders, and then reads or clicks elements under `root`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { QuestionImage } from '../../clients/fra-records';
import { environment } from '../../shell/environment/environment';
import { PictureSheetComponent } from './picture-sheet.component';

/**
 * Builds an image that is not a local path, which is why the expected address starts with the file
 * host. Both images share the same Id, so the tests tell them apart by position and name.
 */
const stored = (ImagePath: string, ImageName: string): QuestionImage => ({
  Id: 1,
  ImagePath,
  ImageName,
  IsLocalPath: false,
  IsNew: false,
  Key: '',
});
const IMAGES = [stored('q/1.jpg', 'first'), stored('q/2.jpg', 'second')];

describe('PictureSheetComponent', () => {
  let fixture: ComponentFixture<PictureSheetComponent>;
  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;

  // Replaces the shared fixture on each call, so `root` reads the sheet opened last.
  function open(removeLabel: string | null, withFooter = false): void {
    fixture = TestBed.createComponent(PictureSheetComponent);
    fixture.componentRef.setInput('heading', 'License');
    fixture.componentRef.setInput('images', IMAGES);
    fixture.componentRef.setInput('removeLabel', removeLabel);
    fixture.componentRef.setInput('withFooter', withFooter);
    fixture.detectChanges();
  }

  it('shows the heading and one picture per entry, in order, from the file host', () => {
    open(null);

    expect(root().querySelector('ion-title')?.textContent?.trim()).toBe('License');
    const pictures = [...root().querySelectorAll('img')];
    // Reads the `src` attribute as written, because the `src` property would return the address
    // resolved by the browser.
    expect(pictures.map((img) => [img.getAttribute('src'), img.alt])).toEqual([
      [environment.fileBaseUrl + 'q/1.jpg', 'first'],
      [environment.fileBaseUrl + 'q/2.jpg', 'second'],
    ]);
  });

  // A null label turns removal off altogether; a label puts one button on each picture and serves
  // as its accessible name.
  it.each<[string | null, string[]]>([
    [null, []],
    ['Remove image', ['Remove image', 'Remove image']],
  ])('with the remove label %s offers remove buttons %o', (label, names) => {
    open(label);

    const buttons = [...root().querySelectorAll('.remove-button')];
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(names);
  });

  it('tells which picture is to be removed and when Close is pressed', () => {
    open('Remove image');
    const removed: number[] = [];
    let closed = 0;
    // Subscribed before the clicks, since an output does not replay earlier events to late
    // subscribers.
    fixture.componentInstance.removed.subscribe((index) => removed.push(index));
    fixture.componentInstance.closed.subscribe(() => closed++);

    root().querySelectorAll<HTMLElement>('.remove-button')[1].click();
    root().querySelector<HTMLElement>('.close-button')!.click();

    // The second picture is reported by its zero-based index, 1. Close counts once and adds no
    // removal.
    expect([removed, closed]).toEqual([[1], 1]);
  });

  it('has a footer only when asked, whose "Ok" closes the sheet as Close does', () => {
    open(null);
    expect(root().querySelector('ion-footer')).toBeNull();

    // Opens a second sheet, this time with the footer, so the subscription below has to be made on
    // the new instance.
    open('Remove image', true);
    let closed = 0;
    fixture.componentInstance.closed.subscribe(() => closed++);
    root().querySelector<HTMLElement>('ion-footer .ok-button')!.click();

    expect(root().querySelector('ion-footer .ok-button')?.textContent?.trim()).toBe('Ok');
    expect(closed).toBe(1);
  });
});
