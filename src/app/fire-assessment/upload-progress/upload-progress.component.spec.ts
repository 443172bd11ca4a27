/*
 * Checks that one input drives both the bar's drawn width and the value announced to assistive
 * technology, first at its default of 0 and then at 42.
 */
import { TestBed } from '@angular/core/testing';

import { UploadProgressComponent } from './upload-progress.component';

describe('UploadProgressComponent', () => {
  it('fills the bar to the given share and tells it to assistive technology', () => {
    const fixture = TestBed.createComponent(UploadProgressComponent);
    const root = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    const bar = root.querySelector('[role="progressbar"]');
    expect(root.querySelector<HTMLElement>('.filled')?.style.width).toBe('0%');

    // Setting the input only marks the component as changed; the DOM follows at the next
    // detectChanges.
    fixture.componentRef.setInput('wd', 42);
    fixture.detectChanges();

    expect(root.querySelector<HTMLElement>('.filled')?.style.width).toBe('42%');
    expect(bar?.getAttribute('aria-valuenow')).toBe('42');
    expect(root.textContent).toContain('Uploading...');
  });
});
