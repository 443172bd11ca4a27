/*
 * Checks the advert's three benefits and that each store badge opens its own address in the system
 * browser. The browser is a stub, and the expected addresses are the shared link constants, so the
 * tests verify which link belongs to which badge rather than the addresses themselves.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { SystemBrowser } from '../../../device/system-browser';
import { CORLANDO_APP_STORE_URL, CORLANDO_GOOGLE_PLAY_URL } from '../add-on-links';
import { JobManagementAppPage } from './job-management-app.page';

describe('JobManagementAppPage', () => {
  let fixture: ComponentFixture<JobManagementAppPage>;
  const open = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    open.mockClear();
    // The stub is provided on the component itself, whose injector is asked before those above it,
    // so it wins over a SystemBrowser registered higher up.
    TestBed.configureTestingModule({ imports: [JobManagementAppPage] }).overrideComponent(
      JobManagementAppPage,
      { set: { providers: [{ provide: SystemBrowser, useValue: { open } }] } },
    );
    fixture = TestBed.createComponent(JobManagementAppPage);
    fixture.detectChanges();
  });

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;

  it('shows the three benefits with their thumbnails and one shared sentence', () => {
    const rows = Array.from(root().querySelectorAll('.benefit'));
    expect(
      rows.map((row) => [
        row.querySelector('img')?.getAttribute('src'),
        row.querySelector('h2')?.textContent,
      ]),
    ).toEqual([
      ['./assets/images/mobile-app-icon-1.png', 'Stay Organized'],
      ['./assets/images/mobile-app-icon-3.png', 'Track Progress'],
      ['./assets/images/mobile-app-icon-4.png', 'Improved Efficiency'],
    ]);
    // Equal texts collapse in a Set, so three rows with the same sentence give size 1; one
    // differing row would give 2.
    expect(new Set(rows.map((row) => row.querySelector('p')?.textContent)).size).toBe(1);
    expect(root().querySelector('.download h2')?.textContent).toBe('Download Corlando');
    expect(root().querySelector('.download p')?.textContent).toBe(
      'Available on both Android & iOS',
    );
  });

  it('opens each store page of Corlando in the system browser from its badge', () => {
    const badges = Array.from(root().querySelectorAll<HTMLImageElement>('img.badge'));
    expect(badges.map((badge) => badge.getAttribute('src'))).toEqual([
      './assets/images/apps-store.png',
      './assets/images/google-play.png',
    ]);

    badges.forEach((badge) => badge.click());

    // Compares the whole call list, so swapped badges or an extra call would fail.
    expect(open.mock.calls).toEqual([[CORLANDO_APP_STORE_URL], [CORLANDO_GOOGLE_PLAY_URL]]);
  });
});
