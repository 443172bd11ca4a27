/*
 * Tests uploads from the inside out: the type is judged from the bytes, `storeUpload` writes the
 * file under a name of its own, and the routes keep one path for each slot of an account. The
 * route tests share one server and two accounts, and what one test stores stays for the next. The
 * first logo test must therefore run before the others that save a logo for the assessor, since it
 * expects an empty slot.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { detectFileType, storeUpload } from '../src/uploads.js';
import { uploadFile } from './account-helpers.js';
import { call, login, startServer, tempDir, type TestServer } from './helpers.js';
import { SEED_PASSWORD, seed, type Seeded } from './seed.js';

/** A real 1x1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * Joins texts and byte values into one buffer, so a signature can be written as `bytes([0xff,
 * 0xd8], 'JFIF')`. The cast only picks an overload; `Buffer.from` takes both kinds.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((part) => Buffer.from(part as string)));

let server: TestServer;
let cast: Seeded;
let assessor: string;

beforeAll(async () => {
  // A low limit, so that a file of little more than 1 MB is enough to exceed it.
  server = await startServer({ settings: { uploadLimitMb: 1 } });
  cast = await seed(server);
  assessor = cast.assessor.token;
});
afterAll(() => server.close());

/**
 * `read('CustomerLogo', token)` asks `/api/Quorvel/GetCustomerLogo`. The type check matters for an
 * empty slot, which must arrive as the JSON text "" and not as an empty body.
 */
const read = async (slot: string, token: string) => {
  const answer = await call(server, `/api/Quorvel/Get${slot}`, { token });
  expect(answer.status, answer.text).toBe(200);
  expect(answer.contentType).toMatch(/^application\/json/);
  return answer.json;
};

describe('detectFileType', () => {
  // RIFF is a container shared by several formats: the four bytes after it are a length, and only
  // the name at byte 8 tells WebP from WAVE. Content shorter than a signature must give null, not
  // an error.
  it.each([
    ['PNG', PNG, 'png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'jpeg'],
    ['GIF87a', bytes('GIF87a...'), 'gif'],
    ['GIF89a', bytes('GIF89a...'), 'gif'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'webp'],
    ['PDF', bytes('%PDF-1.7\n'), 'pdf'],
    ['a RIFF file that is no WebP', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), null],
    ['text', bytes('just text, named .png'), null],
    ['HTML', bytes('<svg onload=alert(1)>'), null],
    ['a truncated PNG signature', PNG.subarray(0, 4), null],
    ['nothing', Buffer.alloc(0), null],
  ])('judges %s by its content', (_case, content, type) => {
    expect(detectFileType(content)).toBe(type);
  });
});

describe('storeUpload', () => {
  it('names the file itself, by the detected type, and refuses other types', async () => {
    // Only these two settings are needed, so no server is involved here.
    const settings = { dataDir: await tempDir(), uploadLimitMb: 1 };
    const stored = await storeUpload(settings, 'licences', bytes('%PDF-1.4 x'), ['pdf']);
    // The path is relative to `dataDir` and is what callers store and later request; 32 hex digits
    // replace any name the sender chose.
    expect(stored.path).toMatch(/^files\/licences\/[0-9a-f]{32}\.pdf$/);
    expect(await fs.readFile(path.join(settings.dataDir, stored.path), 'utf8')).toBe('%PDF-1.4 x');
    // PNG is a known type, yet refused, because the caller's list allows only PDF.
    await expect(storeUpload(settings, 'licences', PNG, ['pdf'])).rejects.toMatchObject({
      statusCode: 400,
      message: 'Only PDF files can be uploaded.',
    });
    // The file itself would be allowed here, so the error comes from the folder name, which must
    // not lead out of the files folder.
    await expect(storeUpload(settings, '../escape', PNG, ['png'])).rejects.toThrow(/folder name/);
  });
});

describe('logo and accreditation images', () => {
  it('start empty, then answer the stored path, which the file host serves', async () => {
    // A second log-in of the same account: slots belong to the account, not to a single token.
    const token = await login(server, cast.assessor.email, SEED_PASSWORD);
    expect(await read('CustomerLogo', token)).toBe('');
    // The name sent tries to climb out of the folder; the pattern below shows that nothing of it
    // reaches the stored path.
    const answer = await uploadFile(server, '/api/Quorvel/SaveCustomerLogo', {
      token,
      content: PNG,
      filename: '../../../quorvel.sqlite',
    });
    expect(answer.status, answer.text).toBe(200);
    expect(answer.contentType).toMatch(/^application\/json/);
    const stored = answer.json as string;
    expect(stored).toMatch(/^files\/logos\/[0-9a-f]{32}\.png$/);
    expect(await read('CustomerLogo', token)).toBe(stored);

    // The stored path has no leading slash, so one is added here.
    const served = await fetch(`${server.url}/${stored}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compares raw bytes, as decoding the image to text could hide a difference.
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  it('take the extension from the content, not from the name sent', async () => {
    // Both the name and the declared type say JPEG, but the bytes are PNG, and so is the
    // extension.
    const answer = await uploadFile(server, '/api/Quorvel/SaveCustomerDocument1', {
      token: assessor,
      content: PNG,
      filename: 'scan.jpg',
      type: 'image/jpeg',
    });
    expect(answer.json).toMatch(/^files\/documents\/[0-9a-f]{32}\.png$/);
  });

  it('keep each slot apart, whatever token the form fields carry', async () => {
    const token = await login(server, cast.customer.email, SEED_PASSWORD);
    const second = await uploadFile(server, '/api/Quorvel/SaveCustomerDocument2', {
      token,
      content: PNG,
    });
    const third = await uploadFile(server, '/api/Quorvel/SaveCustomerDocument3', {
      token,
      content: PNG,
      // the native upload sends its token as a field as well; the header is what counts
      extraFields: { Authorization: 'Bearer not-a-token' },
    });
    // Document 1 was saved for the assessor in the test before, so an empty answer here also shows
    // that the accounts are kept apart.
    expect(await read('CustomerDocument1', token)).toBe('');
    expect(await read('CustomerDocument2', token)).toBe(second.json);
    expect(await read('CustomerDocument3', token)).toBe(third.json);
    expect(await read('CustomerLogo', token)).toBe('');
  });

  it("are the caller's own", async () => {
    // Saves for the assessor and then reads as the customer, who never stored a logo.
    await uploadFile(server, '/api/Quorvel/SaveCustomerLogo', { token: assessor, content: PNG });
    const fresh = await login(server, cast.customer.email, SEED_PASSWORD);
    expect(await read('CustomerLogo', fresh)).toBe('');
  });

  // The PDF row has a type the server knows but does not accept as a logo. The last row adds
  // 1,048,576 bytes to the PNG, which puts it just above 1 MB although its start is valid; size
  // has its own status, 413.
  it.each([
    ['a text file named .png', { content: bytes('not a picture'), filename: 'logo.png' }, 400],
    ['a PDF', { content: bytes('%PDF-1.4 x'), filename: 'logo.png' }, 400],
    ['an empty file', { content: Buffer.alloc(0) }, 400],
    ['a file under another field', { content: PNG, field: 'image' }, 400],
    [
      'a file above the size limit',
      { content: Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]), filename: 'big.png' },
      413,
    ],
  ])('refuse %s and keep the stored logo', async (_case, init, status) => {
    const token = await login(server, cast.assessor.email, SEED_PASSWORD);
    // Read before the upload, so the test compares with whatever earlier tests left in the slot.
    const before = await read('CustomerLogo', token);
    const answer = await uploadFile(server, '/api/Quorvel/SaveCustomerLogo', { token, ...init });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ Message: expect.any(String) });
    expect(await read('CustomerLogo', token)).toBe(before);
  });

  it('name the limit and the allowed types in their refusals', async () => {
    const tooBig = await uploadFile(server, '/api/Quorvel/SaveCustomerLogo', {
      token: assessor,
      content: Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]),
    });
    // The number comes from the `uploadLimitMb` given at the start, so the two must change
    // together.
    expect(tooBig.json).toEqual({ Message: 'The file is too large: at most 1 MB.' });
    const text = await uploadFile(server, '/api/Quorvel/SaveCustomerLogo', {
      token: assessor,
      content: bytes('hello'),
    });
    expect(text.json).toEqual({ Message: 'Only PNG, JPEG, GIF or WebP files can be uploaded.' });
  });

  it('refuse a body that is not multipart', async () => {
    const answer = await call(server, '/api/Quorvel/SaveCustomerLogo', {
      token: assessor,
      body: { file: 'x' },
    });
    expect(answer.status).toBe(400);
  });

  // The field holds a working token, so 401 can only mean that the field is not read as a log-in.
  it('need the login in the header: the form field alone does not log in', async () => {
    const answer = await uploadFile(server, '/api/Quorvel/SaveCustomerLogo', {
      content: PNG,
      extraFields: { Authorization: `Bearer ${assessor}` },
    });
    expect(answer.status).toBe(401);
    // Reading a slot needs the log-in as well as writing it.
    expect((await call(server, '/api/Quorvel/GetCustomerLogo')).status).toBe(401);
  });
});
