/*
 * Drives the pages screen against a stubbed back end and route, calling the Ionic entry hook by
 * hand because no router outlet is there to fire it. Each test hands an observable to the enter
 * helper, which primes the load, enters the page and renders, and then reads the DOM. The request
 * runner is not replaced, so a failed load reaches the connection probe through the CommonApi
 * stub.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { CommonApi } from '../../clients/common-api';
import { FraApi } from '../../clients/fra-api';
import { Page } from '../../clients/fra-records';
import { NavController } from '../../shared/ui-kit/controllers';
import { FraPagesPage } from './pages.page';

/**
 * One done and one open page, so that both marks appear in a single rendering.
 */
const PAGES: Page[] = [
  { Id: 31, Name: 'Electrical sources of ignition', IsCompleted: true },
  { Id: 32, Name: 'Smoking', IsCompleted: false },
];

describe('FraPagesPage', () => {
  let fixture: ComponentFixture<FraPagesPage>;
  const getPages = vi.fn<(id: number, sheetId: number) => Observable<Page[]>>();
  const testConnection = vi.fn();
  const navigateForward = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [FraPagesPage],
      providers: [
        { provide: FraApi, useValue: { getPages } },
        { provide: CommonApi, useValue: { testConnection } },
        { provide: NavController, useValue: { navigateForward } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ id: '42', sheetId: '7', categoryId: '99' }) },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(FraPagesPage);
    fixture.detectChanges();
  });

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const rows = (): HTMLElement[] => Array.from(root().querySelectorAll('.page-row'));
  const placeholder = (): Element | null => root().querySelector('app-topics-skeleton-list');

  // The answer has to be set before the hook runs, because the hook asks for the pages at once.
  // Calling this again in one test acts as a return to the same screen instance.
  function enter(answer: Observable<Page[]>): void {
    getPages.mockReturnValue(answer);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  }

  it('shows the placeholder until the answer, then each page with its mark, opening its questions', () => {
    // A Subject stays silent until next is called, which holds the request open while the
    // placeholder is checked.
    const answer = new Subject<Page[]>();
    enter(answer);
    // The route's strings '42' and '7' have become numbers here.
    expect(getPages).toHaveBeenCalledWith(42, 7);
    expect(placeholder()).not.toBeNull();

    answer.next(PAGES);
    fixture.detectChanges();

    expect(placeholder()).toBeNull();
    expect(rows().map((row) => row.querySelector('h2')?.textContent)).toEqual([
      'Electrical sources of ignition',
      'Smoking',
    ]);
    expect(
      rows().map((row) => {
        const mark = row.querySelector('ion-icon');
        return [(mark as HTMLIonIconElement | null)?.color, mark?.getAttribute('aria-label')];
      }),
    ).toEqual([
      ['success', 'Done'],
      ['medium', 'Not done'],
    ]);
    // The second row is page 32, so its Id lands between the sheet's address and the category 99.
    rows()[1].click();
    // The route's category travels on unchanged, whatever its value.
    expect(navigateForward).toHaveBeenCalledWith('/fra/42/7/questions/32/99');
  });

  it('shows an empty answer as an empty list, not as the placeholder', () => {
    // An empty array still counts as an answer: the signal is no longer undefined, so the
    // placeholder goes.
    enter(of([]));

    expect(placeholder()).toBeNull();
    expect(root().querySelector('app-pages-list')).not.toBeNull();
    expect(rows()).toHaveLength(0);
  });

  it('keeps what it showed when a load fails: the placeholder first, the last list later', () => {
    enter(throwError(() => new Error('offline')));
    expect(testConnection).toHaveBeenCalledTimes(1);
    expect(placeholder()).not.toBeNull();

    // The good load in between fills the list; the failure after it leaves the signal alone, so
    // both rows remain.
    enter(of(PAGES));
    enter(throwError(() => new Error('offline')));

    expect(testConnection).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(2);
  });

  it('shows the marks of every new answer on entering again', () => {
    enter(of(PAGES));
    // Page 32 turns from open to done between the two entries, so its mark must change too.
    enter(of(PAGES.map((page) => ({ ...page, IsCompleted: true }))));

    expect(rows().map((row) => row.querySelector('ion-icon')?.color)).toEqual([
      'success',
      'success',
    ]);
  });
});
