/*
 * Runs the inspection picker on three fixed rows with a fake modal controller. The tests read the
 * rendered lines back from the DOM, search either through the search bar's event or by calling the
 * component, and then check what the modal was dismissed with.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ModalController } from '../../shared/ui-kit/controllers';
import { InspectionSummary } from '../../clients/inspection-summary';
import { AssessmentSelectModal } from './assessment-select.modal';

function summary(Id: number, Name: string): InspectionSummary {
  return { Id, Name, CategoryId: 1, IsCompleted: false, CreatedOn: '2021-03-05' };
}

const ROWS = [summary(1, 'Cooling Tower'), summary(2, 'Offices'), summary(3, 'Block C Tower')];

describe('AssessmentSelectModal', () => {
  let fixture: ComponentFixture<AssessmentSelectModal>;
  let modal: AssessmentSelectModal;
  const dismiss = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    // The mock is shared by the whole suite; uncleared, its earlier calls would break the
    // exactly-once expectations below.
    dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [AssessmentSelectModal],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    fixture = TestBed.createComponent(AssessmentSelectModal);
    modal = fixture.componentInstance;
    // The rows must be set before the first detectChanges, because ngOnInit copies them into the
    // shown list then.
    fixture.componentRef.setInput('assessments', ROWS);
    fixture.detectChanges();
  });

  const lines = (): HTMLElement[] =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.assessment-line'));
  const shownNames = (): string[] => lines().map((line) => line.textContent?.trim() ?? '');

  it('lists every row it was given, in order, when it opens', () => {
    expect(shownNames()).toEqual(['Cooling Tower', 'Offices', 'Block C Tower']);
  });

  // Holds the title, the text typed and the names left. ' c' keeps its blank, so it matches the "
  // C" in "Block C Tower" but not "Cooling Tower", which starts with its C.
  it.each<[string, string | null, string[]]>([
    ['ignores letter case', 'TOWER', ['Cooling Tower', 'Block C Tower']],
    ['shows every row for blanks only', '   ', ['Cooling Tower', 'Offices', 'Block C Tower']],
    ['shows every row for a cleared search', null, ['Cooling Tower', 'Offices', 'Block C Tower']],
    ['matches a leading blank only where the name has one', ' c', ['Block C Tower']],
    ['shows nothing when nothing matches', 'warehouse', []],
  ])('search %s', (_case, text, names) => {
    const searchbar = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar');
    searchbar?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    fixture.detectChanges();

    expect(shownNames()).toEqual(names);
  });

  it('closes with the tapped row, found by the search', () => {
    modal.filterAssessments('offi');
    fixture.detectChanges();

    // 'offi' leaves one line, so index 0 on screen is ROWS[1] in the input.
    lines()[0].click();

    expect(dismiss).toHaveBeenCalledExactlyOnceWith(ROWS[1]);
  });

  it('closes with null from the close icon', () => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.close-button')?.click();

    expect(dismiss).toHaveBeenCalledExactlyOnceWith(null);
  });
});
