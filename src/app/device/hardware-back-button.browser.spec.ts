/*
 * Checks that the browser variant hands out no hold and that asking it to quit never reaches
 * `window.close`.
 */
import { BrowserHardwareBackButton } from './hardware-back-button.browser';

describe('BrowserHardwareBackButton', () => {
  it('leaves the browser back button alone and cannot quit the tab', () => {
    const button = new BrowserHardwareBackButton();
    const close = vi.spyOn(window, 'close');

    expect(button.holdToExit()).toBeNull();
    button.exitApp();

    expect(close).not.toHaveBeenCalled();
    close.mockRestore();
  });
});
