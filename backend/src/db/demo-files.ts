import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import PDFDocument from 'pdfkit';
import sharp from 'sharp';
import { renderLicence } from '../workers/licence-pages.js';

/*
 * The pictures and licence pages of the demo inspections, drawn when a data folder is made, so
 * that the repository holds no binary files for them.
 */

const WHITE = '<rect width="100%" height="100%" fill="#ffffff"/>';

const signature = (
  stroke: string,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200">
  ${WHITE}<path d="${stroke}" fill="none" stroke="#000000" stroke-width="3" stroke-linecap="round"/>
</svg>`;

const DRAWINGS = {
  building: `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="420">
  <rect width="640" height="420" fill="#cfe3f3"/><rect y="330" width="640" height="90" fill="#7fa36b"/>
  <rect x="140" y="140" width="360" height="200" fill="#b5651d"/>
  <polygon points="120,150 320,50 520,150" fill="#5d4037"/>
  <rect x="295" y="260" width="50" height="80" fill="#3e2723"/>
  <rect x="180" y="180" width="60" height="50" fill="#fffde7"/><rect x="400" y="180" width="60" height="50" fill="#fffde7"/>
</svg>`,
  'owner-signature': signature(
    'M40 140 C70 40 100 40 110 130 S160 60 190 120 S250 150 280 90 L360 110',
  ),
  'assessor-signature': signature('M30 120 Q80 30 120 120 T210 110 Q250 60 280 140 T370 90'),
  // Two adaptors plugged into each other at a wall socket, their leads running off.
  'extension-leads': `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480">
  <rect width="640" height="480" fill="#e8e2d6"/><rect y="380" width="640" height="100" fill="#8d6e63"/>
  <rect x="250" y="90" width="140" height="110" rx="8" fill="#fafafa" stroke="#9e9e9e" stroke-width="4"/>
  <rect x="230" y="200" width="180" height="70" rx="10" fill="#f5f5f5" stroke="#757575" stroke-width="4"/>
  <rect x="200" y="270" width="240" height="60" rx="10" fill="#eeeeee" stroke="#616161" stroke-width="4"/>
  <path d="M220 330 C180 400 90 380 40 440" fill="none" stroke="#212121" stroke-width="10"/>
  <path d="M320 330 C330 400 400 410 470 450" fill="none" stroke="#424242" stroke-width="10"/>
  <path d="M420 330 C470 380 560 360 620 410" fill="none" stroke="#212121" stroke-width="10"/>
</svg>`,
  // A fire door held open on a timber wedge.
  'wedged-door': `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640">
  <rect width="480" height="640" fill="#dcdcdc"/><rect y="560" width="480" height="80" fill="#9e9e9e"/>
  <rect x="110" y="60" width="240" height="510" fill="#5d4037"/>
  <polygon points="130,80 300,110 300,580 130,560" fill="#a1887f" stroke="#4e342e" stroke-width="4"/>
  <rect x="170" y="140" width="70" height="160" fill="#b3e5fc" stroke="#4e342e" stroke-width="3"/>
  <polygon points="250,585 330,585 330,560" fill="#ffb74d" stroke="#e65100" stroke-width="3"/>
  <rect x="110" y="40" width="150" height="20" fill="#424242"/>
</svg>`,
} as const;

export type DemoDrawing = keyof typeof DRAWINGS;

export function drawPng(drawing: DemoDrawing): Promise<Buffer> {
  return sharp(Buffer.from(DRAWINGS[drawing])).png().toBuffer();
}

/** A one-page document attached to a question as its licence file. */
export interface DemoLicence {
  title: string;
  lines: readonly string[];
}

/**
 * The licence's pages as PNG pictures: the document is written as a PDF and rendered page by
 * page, as an uploaded licence file is.
 */
export async function licencePagePngs(licence: DemoLicence): Promise<Buffer[]> {
  const document = new PDFDocument({ size: 'A5', margin: 40, info: { Title: licence.title } });
  const chunks: Buffer[] = [];
  document.on('data', (chunk: Buffer) => chunks.push(chunk));
  const ended = new Promise((resolve) => document.on('end', resolve));
  document.font('Helvetica-Bold').fontSize(15).text(licence.title, { align: 'center' });
  document.moveDown(1.5).font('Helvetica').fontSize(10);
  for (const line of licence.lines) document.text(line).moveDown(0.6);
  document.end();
  await ended;
  const folder = await mkdtemp(path.join(tmpdir(), 'quorvel-demo-licence-'));
  try {
    const targets = [path.join(folder, 'page-1.png')];
    const result = await renderLicence({
      kind: 'licence',
      pdf: new Uint8Array(Buffer.concat(chunks)),
      targets,
      budgetMs: 30_000,
    });
    if ('refused' in result) throw new Error(`demo licence: ${result.refused}`);
    return await Promise.all(targets.slice(0, result.pages).map((target) => readFile(target)));
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
