/*
 * Renders the add-ons hub with a stub navigation controller and checks the cards' pictures, titles
 * and targets. The expected values are written out rather than read from ADD_ON_CARDS, so a change
 * to that table must be repeated here.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { NavController } from '../../../shared/ui-kit/controllers';
import { AddOnsPage } from './add-ons.page';

describe('AddOnsPage', () => {
  let fixture: ComponentFixture<AddOnsPage>;
  const navigateForward = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    // The mock is shared by the whole describe block, so calls recorded by one test would
    // otherwise count in the next.
    navigateForward.mockClear();
    TestBed.configureTestingModule({
      imports: [AddOnsPage],
      providers: [{ provide: NavController, useValue: { navigateForward } }],
    });
    fixture = TestBed.createComponent(AddOnsPage);
    fixture.detectChanges();
  });

  it('leads each card, picture and band alike, forward to its page', () => {
    const cards = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.add-on-card'),
    );
    expect(
      cards.map((card) => [
        card.querySelector('img')?.getAttribute('src'),
        card.querySelector('.band')?.textContent,
      ]),
    ).toEqual([
      ['assets/images/website-plan.png', 'Website plan for Assessors'],
      ['assets/images/orvik.png', 'Job Management System'],
      ['assets/images/google-business.png', 'Google business Registration'],
    ]);

    // Each card is clicked at a different depth, and each click must give exactly one navigation,
    // in click order.
    cards[0].querySelector('img')?.click();
    (cards[1].querySelector('.band') as HTMLElement).click();
    cards[2].click();

    expect(navigateForward.mock.calls).toEqual([
      ['/website-plan'],
      ['/orvik'],
      ['/google-business-registration'],
    ]);
  });
});
