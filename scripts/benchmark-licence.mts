// Run by hand (npm run bench:licence): the licence upload under heavy files. Starts the stand-in
// on a temporary data folder in this process and prints, for PDFs made here:
// - a 2 MB PDF of 300 pages sharing one picture: the time until it is answered, and the status;
// - a one-page PDF of 8000 x 8000 points: the time, and the stored page's size in pixels;
// - three heavy PDFs at once: the slowest list call while they render, and how far the server's
//   resident memory rose above what it held before.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { noise, pdfOf } from '../backend/test/heavy-fixtures.js';
import { loadSettings } from '../backend/src/settings.js';
import { buildServer } from '../backend/src/server.js';

const dataDir = await mkdtemp(path.join(tmpdir(), 'quorvel-bench-licence-'));
const settings = loadSettings({
  ...process.env,
  DATA_DIR: dataDir,
  APP_DIR: path.join(dataDir, 'no-app'),
  LOG_LEVEL: 'silent',
});
const app = await buildServer(settings);
await app.listen({ host: '127.0.0.1', port: 0 });
// Let the worker load its code first, as it does while a real server waits for its first request.
await app.workers.warm();
const { port } = app.server.address() as { port: number };
const api = `http://127.0.0.1:${port}/api/`;

const jpegNoise = (size: number, quality: number) => noise(size).jpeg({ quality }).toBuffer();

try {
  const login = await fetch(`${api}AccountAPI/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      userName: 'demo-assessor@quorvel.test',
      password: settings.demoPassword,
    }),
  });
  const { Token: token } = (await login.json()) as { Token: string };
  const headers = { authorization: `Bearer ${token}` };
  const created = await fetch(`${api}Quorvel/CreateInspection`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify({ Name: 'Licence benchmark', CategoryId: 1 }),
  });
  const id = (await created.json()) as number;

  const upload = async (pdf: Buffer) => {
    const form = new FormData();
    form.append('file', new Blob([pdf], { type: 'application/pdf' }), 'licence.pdf');
    const start = performance.now();
    const response = await fetch(`${api}Quorvel/${id}/SaveLicenseFile`, {
      method: 'POST',
      headers,
      body: form,
    });
    const body = (await response.json()) as { ImagePath: string }[] | { Message: string };
    return { status: response.status, body, ms: performance.now() - start };
  };
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

  // A picture of about 2 MB drawn on each of 300 pages: the file holds it once.
  const shared = await jpegNoise(1800, 85);
  const many = await pdfOf({ pages: 300, width: 595, height: 842, image: shared });
  const refused = await upload(many);
  console.log(
    `300 pages (${mb(many.length)}): ${refused.status} in ${s(refused.ms)}` +
      ` (${'Message' in refused.body ? refused.body.Message : 'stored'})`,
  );

  const big = await pdfOf({ pages: 1, width: 8000, height: 8000 });
  const huge = await upload(big);
  const [page] = Array.isArray(huge.body) ? huge.body : [];
  const size = page ? await sharp(path.join(dataDir, page.ImagePath)).metadata() : null;
  console.log(
    `one 8000 x 8000 pt page (${(big.length / 1024).toFixed(1)} kB): ${huge.status} in ${s(huge.ms)},` +
      ` stored ${size ? `${size.width} x ${size.height} px` : 'nothing'}`,
  );

  // Heavy: the page limit's worth of large pages, each drawing one 3000 x 3000 photograph.
  const photo = await jpegNoise(3000, 60);
  const heavy = await pdfOf({
    pages: settings.licencePagesMax,
    width: 4000,
    height: 4000,
    image: photo,
  });
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
  const renders = Promise.all([upload(heavy), upload(heavy), upload(heavy)]);
  let rendering = true;
  void renders.finally(() => (rendering = false));
  const latencies: number[] = [];
  while (rendering) {
    const start = performance.now();
    const list = await fetch(
      `${api}Quorvel/GetPendingInspections?QueryString=&PageNumber=1&PageSize=20`,
      { headers },
    );
    await list.arrayBuffer();
    latencies.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  const results = await renders;
  clearInterval(sampler);
  latencies.sort((a, b) => a - b);
  console.log(
    `three heavy PDFs at once (${settings.licencePagesMax} pages of 4000 x 4000 pt, ${mb(heavy.length)} each):` +
      ` ${results.map((r) => `${r.status} in ${s(r.ms)}`).join(', ')}`,
  );
  console.log(
    `  list calls meanwhile: ${latencies.length}, median ${Math.round(latencies[latencies.length >> 1] ?? 0)} ms,` +
      ` slowest ${Math.round(latencies.at(-1) ?? 0)} ms`,
  );
  console.log(
    `  resident memory: ${mb(before)} before, ${mb(peak)} at most, +${mb(peak - before)}`,
  );
} finally {
  await app.close();
  await rm(dataDir, { recursive: true, force: true });
}
