/*
 * Tests the browser picker without opening a dialog. The spied `click` records the input element
 * that the picker creates but never adds to the page, and the tests then send that element the
 * events a real chooser would.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { ChosenFiles } from './chosen-files.browser';
import { PhotoSource } from './photo-picker';
import { BrowserPhotoPicker } from './photo-picker.browser';

describe('BrowserPhotoPicker', () => {
  let picker: BrowserPhotoPicker;
  // Its recorded `this` values are the way to reach the input element.
  let click: MockInstance<() => void>;
  // The chooser is opened from code; catch the element it is opened on instead of a dialog.
  const chooser = (): HTMLInputElement => click.mock.contexts[0] as HTMLInputElement;

  beforeEach(() => {
    click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    // A fixed object address lets the test compare both locations and look the file up again.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/picked-1');
    TestBed.configureTestingModule({ providers: [BrowserPhotoPicker] });
    picker = TestBed.inject(BrowserPhotoPicker);
  });

  afterEach(() => vi.restoreAllMocks());

  function choose(files: File[]): void {
    // A script cannot put plain `File` objects into an input's file list, so the property is
    // shadowed on this element with the `item` lookup that the picker uses. An empty array makes
    // `item(0)` null.
    Object.defineProperty(chooser(), 'files', {
      configurable: true,
      value: { item: (index: number) => files[index] ?? null, length: files.length },
    });
    chooser().dispatchEvent(new Event('change'));
  }

  it.each<[PhotoSource, string | null]>([
    ['library', null],
    ['camera', 'environment'],
  ])('%s: opens an image chooser (capture %s)', (source, capture) => {
    // No event follows, so this promise stays pending and is not awaited. The click has already
    // happened on return, since a promise's executor runs synchronously.
    void picker.pick({ source, quality: 50 });

    expect(chooser().type).toBe('file');
    expect(chooser().accept).toBe('image/*');
    expect(chooser().getAttribute('capture')).toBe(capture);
  });

  it("answers the chosen file's object address as both locations and keeps the file for the upload", async () => {
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'front.png', { type: 'image/png' });
    const picked = picker.pick({ source: 'library' });

    choose([file]);

    expect(await picked).toEqual({
      path: 'blob:http://localhost/picked-1',
      webPath: 'blob:http://localhost/picked-1',
    });
    // The address must lead back to the very same `File` object, not to an equal one.
    expect(TestBed.inject(ChosenFiles).file('blob:http://localhost/picked-1')).toBe(file);
  });

  // Both ways of ending without a file must settle the promise; otherwise the caller would wait
  // for ever.
  it.each<[string, () => void]>([
    ['the chooser is closed', () => chooser().dispatchEvent(new Event('cancel'))],
    ['the choice holds no file', () => choose([])],
  ])('rejects when %s', async (_case, act) => {
    const picked = picker.pick({ source: 'camera' });

    act();

    await expect(picked).rejects.toThrow();
  });
});
