import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as fontkit from 'fontkit';

// The report prints whatever was typed, in any script. DejaVu Sans covers Latin, Greek, Cyrillic,
// Hebrew, Arabic and most symbols; Chinese and Japanese come from Noto Sans SC, emoji from Noto
// Emoji (outlines, which the PDF library embeds). Each character is set in the first family of
// the chain that has it; only the glyphs used are embedded.

export type TextStyle = 'regular' | 'bold' | 'italic';

/** The font names the writers use; each is a style of the main family. */
export const REGULAR: TextStyle = 'regular';
export const BOLD: TextStyle = 'bold';
export const ITALIC: TextStyle = 'italic';

interface FontFace {
  /** The name the face is registered under in a document. */
  name: string;
  data: Buffer;
  font: fontkit.Font;
}

const resolve = createRequire(import.meta.url).resolve;

const files: Record<string, string> = {
  'DejaVu-regular': 'dejavu-fonts-ttf/ttf/DejaVuSans.ttf',
  'DejaVu-bold': 'dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf',
  'DejaVu-italic': 'dejavu-fonts-ttf/ttf/DejaVuSans-Oblique.ttf',
  'NotoSC-regular': '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  'NotoSC-bold': '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
  'Emoji-regular': '@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf',
  'Emoji-bold': '@expo-google-fonts/noto-emoji/700Bold/NotoEmoji_700Bold.ttf',
};

// Read once per process (or worker) on first use; the CJK file alone is 10 MB.
const faces = new Map<string, FontFace>();

function face(name: string): FontFace {
  let found = faces.get(name);
  if (!found) {
    const file = files[name];
    if (file === undefined) throw new Error(`No report font "${name}".`);
    const data = readFileSync(resolve(file));
    const font = fontkit.create(data);
    if (!('hasGlyphForCodePoint' in font)) throw new Error(`"${file}" is a font collection.`);
    found = { name, data, font };
    faces.set(name, found);
  }
  return found;
}

function chain(style: TextStyle): readonly string[] {
  const heavy = style === 'bold' ? 'bold' : 'regular';
  return [`DejaVu-${style}`, `NotoSC-${heavy}`, `Emoji-${heavy}`];
}

/** The main face of a style, whose line height and baseline every line uses. */
export function mainFace(style: TextStyle): string {
  return `DejaVu-${style}`;
}

/** Printed where no face has a character, so that a missing one shows as missing. */
export const REPLACEMENT = '\uFFFD';

const coverage = new Map<string, string | null>();

/** The face that prints this character in this style, or null when none has it. */
export function faceFor(char: string, style: TextStyle): string | null {
  const key = `${style}:${char}`;
  const known = coverage.get(key);
  if (known !== undefined) return known;
  const code = char.codePointAt(0) ?? 0;
  const found = chain(style).find((name) => face(name).font.hasGlyphForCodePoint(code)) ?? null;
  coverage.set(key, found);
  return found;
}

/** Registers a face with the document the first time the document uses it. */
export function useFace(doc: PDFKit.PDFDocument, name: string, registered: Set<string>): void {
  if (!registered.has(name)) {
    doc.registerFont(name, face(name).data);
    registered.add(name);
  }
}

/** A face's line height and ascent, per point of font size. */
export function metrics(name: string): { lineHeight: number; ascent: number } {
  const { font } = face(name);
  return {
    lineHeight: (font.ascent - font.descent + font.lineGap) / font.unitsPerEm,
    ascent: font.ascent / font.unitsPerEm,
  };
}
