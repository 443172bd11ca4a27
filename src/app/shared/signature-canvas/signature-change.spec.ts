/*
 * Plays strokes and clears into a fresh `SignatureChange` and checks whether the stored path or
 * the new drawing is sent. Only the last step matters: stroke, clear, stroke sends the drawing,
 * while stroke, clear falls back to the stored path.
 */
import { SignatureChange } from './signature-change';

type Step = 'stroke' | 'clear';

describe('SignatureChange', () => {
  const DRAWN = 'data:image/png;base64,iVBORw0KGgo=';

  it.each<[string, string, Step[], string]>([
    ['a stored signature left alone', 'signatures/7.png', [], 'signatures/7.png'],
    ['a stored signature drawn over', 'signatures/7.png', ['stroke'], DRAWN],
    ['a stroke, then cleared', 'signatures/7.png', ['stroke', 'clear'], 'signatures/7.png'],
    ['cleared, then drawn again', 'signatures/7.png', ['stroke', 'clear', 'stroke'], DRAWN],
    ['nothing stored and nothing drawn', '', [], ''],
    ['nothing stored, a stroke', '', ['stroke'], DRAWN],
    ['nothing stored, a stroke, then cleared', '', ['stroke', 'clear'], ''],
  ])('%s sends the right value', (_case, stored, steps, expected) => {
    const change = new SignatureChange();
    // A spy in place of the pad, so that the test can count how often the drawing is asked for.
    const drawing = vi.fn(() => DRAWN);
    for (const step of steps) {
      if (step === 'stroke') change.strokeBegan();
      else change.cleared();
    }

    expect(change.valueToSend(stored, drawing)).toBe(expected);
    // The pad is read only when its drawing is sent.
    expect(drawing).toHaveBeenCalledTimes(expected === DRAWN ? 1 : 0);
  });
});
