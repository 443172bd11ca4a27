import bidiModule from 'bidi-js';
import { faceFor, mainFace, metrics, REPLACEMENT, useFace, type TextStyle } from './fonts.js';

// Text is broken into lines here rather than by the PDF library, because a line may mix faces
// (a name in Chinese inside an English sentence), right-to-left words must be put in visual order
// line by line, and a table row that runs over a page is split at a line boundary.

// The typings describe an ES module; Node loads the CommonJS build, whose export is the factory.
const bidiFactory = bidiModule as unknown as typeof bidiModule.default;
const bidi = bidiFactory();

export interface Span {
  text: string;
  style: TextStyle;
  color: string;
}

interface Char {
  char: string;
  face: string;
  color: string;
  /** Index of the character's first code unit in its paragraph. */
  index: number;
}

/** A stretch of one line in one face, in the order the face lays it out. */
interface Piece {
  text: string;
  face: string;
  color: string;
  width: number;
}

export interface Line {
  pieces: Piece[];
  width: number;
}

export interface SetText {
  lines: Line[];
  lineHeight: number;
  /** From the top of a line to its baseline. */
  ascent: number;
  size: number;
}

// Characters that join the one before them and take its face: combining marks, the zero-width
// joiner, variation selectors, skin-tone modifiers and tag characters of emoji sequences.
const MARK = /^\p{M}$/u;
function joins(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return (
    MARK.test(char) ||
    code === 0x200d ||
    code === 0xfe0e ||
    code === 0xfe0f ||
    (code >= 0x1f3fb && code <= 0x1f3ff) ||
    (code >= 0xe0020 && code <= 0xe007f)
  );
}
// Scripts written without spaces: a line may break before or after any of their characters.
const UNSPACED = /^[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\u3000-\u303f\uff00-\uffef]$/u;
const SPACE = /^\s$/u;

export class TextSetter {
  private readonly registered = new Set<string>();
  private readonly widths = new Map<string, number>();

  constructor(private readonly doc: PDFKit.PDFDocument) {}

  lineHeight(size: number, lineGap: number): number {
    return metrics(mainFace('regular')).lineHeight * size + lineGap;
  }

  /** Breaks the spans into lines no wider than `width`. */
  set(spans: readonly Span[], width: number, size: number, lineGap: number): SetText {
    const lines: Line[] = [];
    for (const paragraph of paragraphs(spans)) {
      for (const line of this.wrap(paragraph.chars, width, size)) {
        lines.push(this.visual(line, paragraph.levels, size));
      }
    }
    if (lines.length === 0) lines.push({ pieces: [], width: 0 });
    return {
      lines,
      lineHeight: this.lineHeight(size, lineGap),
      ascent: metrics(mainFace('regular')).ascent * size,
      size,
    };
  }

  /** Draws lines `from` to `to` of set text with its first line's top at `y`. */
  draw(
    text: SetText,
    x: number,
    y: number,
    width: number,
    align: 'left' | 'right' | 'center',
    from = 0,
    to = text.lines.length,
  ): void {
    const { doc } = this;
    const savedX = doc.x;
    const savedY = doc.y;
    text.lines.slice(from, to).forEach((line, index) => {
      const baseline = y + index * text.lineHeight + text.ascent;
      let left =
        align === 'left'
          ? x
          : align === 'right'
            ? x + width - line.width
            : x + (width - line.width) / 2;
      for (const piece of line.pieces) {
        useFace(doc, piece.face, this.registered);
        doc
          .font(piece.face)
          .fontSize(text.size)
          .fillColor(piece.color)
          .text(piece.text, left, baseline, { lineBreak: false, baseline: 'alphabetic' });
        left += piece.width;
      }
    });
    doc.x = savedX;
    doc.y = savedY;
  }

  private width(face: string, text: string, size: number): number {
    const key = `${face}\u0000${size}\u0000${text}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      useFace(this.doc, face, this.registered);
      width = this.doc.font(face).fontSize(size).widthOfString(text);
      this.widths.set(key, width);
    }
    return width;
  }

  private charsWidth(chars: readonly Char[], size: number): number {
    let total = 0;
    for (const group of groups(chars, () => false))
      total += this.width(group.face, group.text, size);
    return total;
  }

  /** Greedy breaking at spaces and around unspaced scripts; a word wider than a line is cut. */
  private wrap(chars: readonly Char[], width: number, size: number): Char[][] {
    const lines: Char[][] = [];
    let line: Char[] = [];
    let lineWidth = 0;
    const flush = (): void => {
      while (line.length > 0 && SPACE.test(line[line.length - 1]?.char ?? '')) line.pop();
      lines.push(line);
      line = [];
      lineWidth = 0;
    };
    for (const token of tokens(chars)) {
      const isSpace = SPACE.test(token[0]?.char ?? '');
      if (isSpace && line.length === 0) continue;
      const tokenWidth = this.charsWidth(token, size);
      if (!isSpace && line.length > 0 && lineWidth + tokenWidth > width) flush();
      if (!isSpace && tokenWidth > width) {
        for (const char of token) {
          const charWidth = this.charsWidth([char], size);
          if (line.length > 0 && lineWidth + charWidth > width) flush();
          line.push(char);
          lineWidth += charWidth;
        }
        continue;
      }
      line.push(...token);
      lineWidth += tokenWidth;
    }
    flush();
    return lines;
  }

  /** One line in visual order, as pieces each laid out by one face. */
  private visual(chars: readonly Char[], levels: Uint8Array, size: number): Line {
    const ordered = reorder(chars, levels);
    const pieces: Piece[] = [];
    for (const group of groups(ordered, (a, b) => isRtl(levels, a) !== isRtl(levels, b))) {
      // A right-to-left stretch goes to the face in reading order, word by word: the face lays out
      // (and joins) each word and turns it round itself.
      const rtl = isRtl(levels, group.chars[0]);
      const words = rtl ? splitWords(group.chars) : [group.chars];
      for (const word of words) {
        const text = (rtl ? [...word].reverse().map(mirrored) : word.map((c) => c.char)).join('');
        pieces.push({
          text,
          face: group.face,
          color: group.color,
          width: this.width(group.face, text, size),
        });
      }
    }
    return { pieces, width: pieces.reduce((sum, piece) => sum + piece.width, 0) };
  }
}

function isRtl(levels: Uint8Array, char: Char | undefined): boolean {
  return char !== undefined && ((levels[char.index] ?? 0) & 1) === 1;
}

function mirrored(char: Char): string {
  return bidi.getMirroredCharacter(char.char) ?? char.char;
}

/** Each paragraph's characters with their face, and its bidirectional levels. */
function paragraphs(spans: readonly Span[]): { chars: Char[]; levels: Uint8Array }[] {
  const result: { chars: Char[]; text: string }[] = [{ chars: [], text: '' }];
  for (const span of spans) {
    let previous: Char | undefined;
    for (const char of span.text) {
      if (char === '\n') {
        result.push({ chars: [], text: '' });
        previous = undefined;
        continue;
      }
      const current = result[result.length - 1];
      if (!current) continue;
      const joining = joins(char);
      let face = joining && previous ? previous.face : faceFor(char, span.style);
      if (joining && (face === null || !previous)) continue;
      let printed = char;
      if (face === null) {
        printed = REPLACEMENT;
        face = mainFace(span.style);
      }
      previous = { char: printed, face, color: span.color, index: current.text.length };
      current.chars.push(previous);
      current.text += printed;
    }
  }
  return result.map(({ chars, text }) => ({
    chars,
    levels: text === '' ? new Uint8Array() : bidi.getEmbeddingLevels(text).levels,
  }));
}

/** Rule L2 of the bidirectional algorithm: reverse each run at or above each odd level. */
function reorder(chars: readonly Char[], levels: Uint8Array): Char[] {
  const ordered = [...chars];
  const level = (char: Char | undefined): number => (char ? (levels[char.index] ?? 0) : 0);
  const highest = Math.max(0, ...ordered.map(level));
  const lowestOdd = Math.min(
    highest + 1,
    ...ordered.map(level).filter((value) => (value & 1) === 1),
  );
  for (let target = highest; target >= lowestOdd; target -= 1) {
    let start = 0;
    while (start < ordered.length) {
      if (level(ordered[start]) < target) {
        start += 1;
        continue;
      }
      let end = start;
      while (end < ordered.length && level(ordered[end]) >= target) end += 1;
      const run = ordered.slice(start, end).reverse();
      ordered.splice(start, run.length, ...run);
      start = end;
    }
  }
  return ordered;
}

/** Consecutive characters of one face and colour, unless `split` parts two neighbours. */
function groups(
  chars: readonly Char[],
  split: (a: Char, b: Char) => boolean,
): { chars: Char[]; face: string; color: string; text: string }[] {
  const result: { chars: Char[]; face: string; color: string; text: string }[] = [];
  let previous: Char | undefined;
  for (const char of chars) {
    const last = result[result.length - 1];
    if (
      last &&
      previous &&
      last.face === char.face &&
      last.color === char.color &&
      !split(previous, char)
    ) {
      last.chars.push(char);
      last.text += char.char;
    } else {
      result.push({ chars: [char], face: char.face, color: char.color, text: char.char });
    }
    previous = char;
  }
  return result;
}

/** Runs of spaces and of other characters, each unspaced-script character on its own. */
function tokens(chars: readonly Char[]): Char[][] {
  const result: Char[][] = [];
  let kind = '';
  for (const char of chars) {
    const next = SPACE.test(char.char) ? 'space' : UNSPACED.test(char.char) ? 'unspaced' : 'word';
    const last = result[result.length - 1];
    if (last && next === kind && next !== 'unspaced') last.push(char);
    else result.push([char]);
    kind = next;
  }
  return result;
}

/** A visual run split into words and the spaces between them, each kept as its own piece. */
function splitWords(chars: readonly Char[]): Char[][] {
  const result: Char[][] = [];
  let wasSpace: boolean | null = null;
  for (const char of chars) {
    const space = SPACE.test(char.char);
    const last = result[result.length - 1];
    if (last && space === wasSpace) last.push(char);
    else result.push([char]);
    wasSpace = space;
  }
  return result;
}
