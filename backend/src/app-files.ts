import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The build names its scripts and styles (at the top of the folder) and the fonts and pictures the
// styles use (under media/) after their content: a changed file gets a new name, so a browser may
// keep one for good. The hash is eight characters: esbuild's base32 (main-54MYB4AU.js) or, for the
// chunks the optimizer merges, rollup's base64url, whose "-" and "_" may open it (chunk--tDdhoNw.js).
// Everything else (index.html, assets/, the icons under svg/) is copied as is and checked each time.
const CONTENT_HASHED = /^(?:media\/)?[\w.-]*?-[\w-]{8}\.[a-z0-9]+$/i;
const TOP_LEVEL_CODE = /^[^/]+\.(?:js|css)$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The Cache-Control of a built file, by its path inside the build ("/" between folders); a
 * compressed copy (.br, .gz) counts as its original.
 */
export function cacheControlOf(buildPath: string): string {
  const logical = buildPath.replace(/\.(br|gz)$/, '');
  const builderNamed = TOP_LEVEL_CODE.test(logical) || logical.startsWith('media/');
  return builderNamed && CONTENT_HASHED.test(logical) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the built app at "/", sending the brotli or gzip copy made at build time when the client
 * accepts it.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  // A missing folder (app not built yet) is normal; such requests fall through to not-found.
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    decorateReply: false,
    suppressWarning: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      const buildPath = path.relative(appDir, filePath).split(path.sep).join('/');
      reply.header('cache-control', cacheControlOf(buildPath));
    },
  });
}

/** The app's page for an address that is one of its routes, compressed like the files above. */
export function sendAppPage(request: FastifyRequest, reply: FastifyReply, appDir: string) {
  const indexFile = path.join(appDir, 'index.html');
  if (!fs.existsSync(indexFile)) {
    return reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send('App not built: run npm run build');
  }
  reply
    .type('text/html; charset=utf-8')
    .header('cache-control', REVALIDATE)
    .header('vary', 'accept-encoding');
  for (const [encoding, suffix] of acceptedEncodings(request.headers['accept-encoding'])) {
    if (fs.existsSync(indexFile + suffix)) {
      return reply
        .header('content-encoding', encoding)
        .send(fs.createReadStream(indexFile + suffix));
    }
  }
  return reply.send(fs.createReadStream(indexFile));
}

/** The encodings of the copies on disk that the Accept-Encoding header allows, best first. */
function acceptedEncodings(header: string | undefined): [encoding: string, suffix: string][] {
  const quality = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    const q = params.find((param) => param.startsWith('q='));
    quality.set(name, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  // As for the files above, "*" stands for gzip, which every client can decode.
  const star = quality.get('*');
  const accepts = (name: string) =>
    (quality.get(name) ?? (name === 'gzip' ? star : undefined) ?? 0) > 0;
  return (
    [
      ['br', '.br'],
      ['gzip', '.gz'],
    ] as [string, string][]
  ).filter(([name]) => accepts(name));
}

export interface InlineCode {
  /** CSP sources of the page's inline script elements. */
  scripts: string[];
  /** CSP sources of its event-handler attributes (the build's stylesheet loads through one). */
  handlers: string[];
}

const cspHash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

const decodeAttribute = (value: string) =>
  value
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/**
 * The hashes of the inline code in the built page, so that the content security policy allows
 * exactly that code and nothing injected. An app not built yet has none.
 */
export function inlineCodeOf(appDir: string): InlineCode {
  let html: string;
  try {
    html = fs.readFileSync(path.join(appDir, 'index.html'), 'utf8');
  } catch {
    return { scripts: [], handlers: [] };
  }
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '', body = '']) => !/\bsrc\s*=/i.test(attributes) && body !== '')
    .map(([, , body = '']) => cspHash(body));
  const handlers = [...html.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)].map(
    ([, double, single]) => cspHash(decodeAttribute(double ?? single ?? '')),
  );
  return { scripts: [...new Set(scripts)], handlers: [...new Set(handlers)] };
}
