/*
 * Creates an action sheet through the controller and checks that its element is registered,
 * attached to the page and given its options.
 */
import { TestBed } from '@angular/core/testing';

import { ActionSheetController } from './action-sheet-controller';

describe('ActionSheetController', () => {
  // The sheet is attached to the document and never dismissed, so it is taken off the page by
  // hand.
  afterEach(() => document.querySelectorAll('ion-action-sheet').forEach((el) => el.remove()));

  it('creates a registered action sheet with its header and buttons on the page', async () => {
    const sheet = await TestBed.inject(ActionSheetController).create({
      header: 'Select Image Source',
      buttons: [{ text: 'Use Camera' }, { text: 'Cancel', role: 'cancel' }],
    });

    expect(customElements.get('ion-action-sheet')).toBeDefined();
    expect(sheet.isConnected).toBe(true);
    expect(sheet.header).toBe('Select Image Source');
    expect(sheet.buttons).toHaveLength(2);
  });
});
