/*
 * Writes small made-up builds to a temporary folder, runs the real preload step over them in a
 * separate Node process and reads back the rewritten index.html. The chunks hold just enough
 * import syntax to form a graph, so each expected list follows from the strings in its test. Two
 * results are checked: the modulepreload links in the page, and the inline script that adds more
 * links according to the stored log-in.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempDir } from './helpers.js';

/** Runs the build's preload step (the one npm start runs after every build) over a folder. */
function preloadStartupChunks(dir: string): void {
  const setup = new URL('../../scripts/setup.mjs', import.meta.url).href;
  // With -e there is no script path in argv, so the folder is argv[1]. A non-zero exit makes
  // execFileSync throw, which fails the test.
  execFileSync(process.execPath, [
    '--input-type=module',
    '-e',
    `import { preloadStartupChunks } from ${JSON.stringify(setup)}; preloadStartupChunks(process.argv[1]);`,
    dir,
  ]);
}

const START_PAGE =
  '<html><head></head><body><script src="main-M.js" type="module"></script></body></html>';

/** A build's chunks, by name, and its page. */
async function writeBuild(dir: string, chunks: Record<string, string>, page = START_PAGE) {
  for (const [name, code] of Object.entries(chunks)) {
    await fs.writeFile(path.join(dir, name), code);
  }
  await fs.writeFile(path.join(dir, 'index.html'), page);
}

/**
 * Keeps page order and repeats, so a chunk linked twice shows up twice. The pattern needs rel
 * directly before href.
 */
const preloads = (html: string): string[] =>
  [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1] ?? '');

describe('the start-up preload list of a build', () => {
  // chunk-C is reached through both A and B, and chunk-A already has a link in the page, yet each
  // is expected once. chunk-D is a static import, but of the lazy chunk, so it stays out as well.
  it('names every chunk the start-up imports statically, once, and no lazily loaded one', async () => {
    const dir = await tempDir();
    const chunks: Record<string, string> = {
      'main-M.js':
        'import{a as b}from"./chunk-A.js";import"./chunk-B.js";import("./chunk-LAZY.js");',
      'chunk-A.js': 'export*from"./chunk-C.js";export const a=1;',
      'chunk-B.js': 'import{c}from"./chunk-C.js";console.log(c);',
      'chunk-C.js': 'export const c=1;',
      'chunk-LAZY.js': 'import"./chunk-D.js";',
      'chunk-D.js': '',
    };
    await writeBuild(
      dir,
      chunks,
      START_PAGE.replace('<head>', '<head><link rel="modulepreload" href="chunk-A.js">'),
    );

    preloadStartupChunks(dir);
    const once = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
    // A second run over its own output must change nothing, as the step may meet a page it has
    // already rewritten.
    preloadStartupChunks(dir);
    const twice = await fs.readFile(path.join(dir, 'index.html'), 'utf8');

    expect(preloads(once).sort()).toEqual(['chunk-A.js', 'chunk-B.js', 'chunk-C.js', 'main-M.js']);
    expect(twice).toBe(once);
  });

  // BACK is awaited while main-M starts, so it belongs in the page. CHART is awaited too, but
  // inside a larger expression, and is expected in no list. FRA and REGISTER are siblings of the
  // first screens and must stay out.
  it('adds what the kit loads as it starts, and the first screen by the stored log-in, not its siblings', async () => {
    const dir = await tempDir();
    const chunks: Record<string, string> = {
      'main-M.js':
        'const r=[{loadChildren:()=>import(`./chunk-HOME.js`).then(e=>e.HomeModule)},' +
        '{loadChildren:()=>import(`./chunk-ACCOUNT.js`).then(e=>e.AccountModule)},' +
        '{loadChildren:()=>import(`./chunk-FRA.js`).then(e=>e.FraModule)}];' +
        'let t=await import(`./chunk-BACK.js`),i=1;t.startHardwareBackButton();' +
        '(await import(`./chunk-CHART.js`)).drawChart();',
      'chunk-HOME.js': 'import{s}from"./chunk-SHARED.js";import"./chunk-HOME-PART.js";',
      'chunk-HOME-PART.js': '',
      'chunk-ACCOUNT.js':
        'import{s}from"./chunk-SHARED.js";const r=[' +
        '{loadComponent:()=>import("./chunk-LOGIN.js").then(e=>e.LoginPage)},' +
        '{loadComponent:()=>import("./chunk-REGISTER.js").then(e=>e.RegisterPage)}];',
      'chunk-LOGIN.js': 'import"./chunk-FORM.js";',
      'chunk-FORM.js': '',
      'chunk-REGISTER.js': 'import"./chunk-FORM.js";',
      'chunk-SHARED.js': 'export const s=1;',
      'chunk-FRA.js': '',
      'chunk-BACK.js': '',
      'chunk-CHART.js': '',
    };
    await writeBuild(dir, chunks);

    preloadStartupChunks(dir);
    const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');
    const chooser = /<script data-first-screen>([^<]*)<\/script>/.exec(html)?.[1] ?? '';
    const firstScreen = (token: string | null): string[] => {
      const added: string[] = [];
      const page = {
        localStorage: { getItem: (key: string) => (key === 'authToken' ? token : null) },
        document: {
          // The href is read at the moment of appending, so the script has to set it before it
          // adds the link.
          createElement: () => ({ rel: '', href: '' }),
          head: { appendChild: (link: { rel: string; href: string }) => added.push(link.href) },
        },
      };
      new Function('localStorage', 'document', chooser)(page.localStorage, page.document);
      return added.sort();
    };

    expect(preloads(html)).toEqual(['main-M.js', 'chunk-BACK.js']);
    expect(firstScreen('a-token')).toEqual([
      'chunk-HOME-PART.js',
      'chunk-HOME.js',
      'chunk-SHARED.js',
    ]);
    // Without a token the path goes through two lazy steps, ACCOUNT and then LOGIN, and takes in
    // the static imports of both: SHARED and FORM.
    expect(firstScreen(null)).toEqual([
      'chunk-ACCOUNT.js',
      'chunk-FORM.js',
      'chunk-LOGIN.js',
      'chunk-SHARED.js',
    ]);
  });

  // main-M is shorter than BIG but still comes first, as the entry script. BIG, with over 500
  // characters, then precedes SMALL with 17, although main-M imports SMALL first.
  it('asks for the start-up script first and then the largest chunks, the first screen too', async () => {
    const dir = await tempDir();
    const chunks: Record<string, string> = {
      'main-M.js':
        'import"./chunk-SMALL.js";import"./chunk-BIG.js";' +
        'const r=[{loadChildren:()=>import(`./chunk-ACCOUNT.js`).then(e=>e.AccountModule)}];',
      'chunk-SMALL.js': 'export const s=1;',
      'chunk-BIG.js': `export const b="${'b'.repeat(500)}";`,
      'chunk-ACCOUNT.js':
        'import"./chunk-TINY.js";' +
        'const r=[{loadComponent:()=>import("./chunk-LOGIN.js").then(e=>e.LoginPage)}];',
      'chunk-TINY.js': '',
      'chunk-LOGIN.js': `import"./chunk-TINY.js";export const l="${'l'.repeat(900)}";`,
    };
    await writeBuild(dir, chunks);

    preloadStartupChunks(dir);
    const html = await fs.readFile(path.join(dir, 'index.html'), 'utf8');

    expect(preloads(html)).toEqual(['main-M.js', 'chunk-BIG.js', 'chunk-SMALL.js']);
    // The greedy match captures the last array that follows a colon, here the list for no stored
    // log-in. Comparing it as text checks the order too: LOGIN is found after ACCOUNT but is
    // larger, and TINY, imported by both, is listed once.
    expect(/<script data-first-screen>[^<]*:(\[[^\]]*\])/.exec(html)?.[1]).toBe(
      JSON.stringify(['chunk-LOGIN.js', 'chunk-ACCOUNT.js', 'chunk-TINY.js']),
    );
  });
});
