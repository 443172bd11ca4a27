/*
 * Acts out over HTTP and the disk what a person with an account does: signs up, logs in, reads
 * mail and uploads a file. The body built by registerRequest goes through newAccount to the
 * server, which yields credentials for later calls, while mailedCode takes the last of the mails
 * that mailsTo finds. Mail is read from the outbox folder, so the server must run without SMTP.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { expect } from 'vitest';
import { outboxDir } from '../src/mail.js';
import { answerOf, call, login, type Answer, type TestServer } from './helpers.js';

export const NEW_PASSWORD = 'S3cond!pass';

export function registerRequest(email: string, overrides: Record<string, unknown> = {}) {
  return {
    Name: 'New Assessor',
    Email: email,
    UserName: '',
    Country: 'United Kingdom',
    CountryCode: 'GB',
    CountryDialCode: '+44',
    MobileNumber: 7700900123,
    IsAssessor: 1,
    Password: 'first-pass',
    IpDetails: '{"ip":"203.0.113.9"}',
    ComesFrom: 'fra',
    Platform: 'web',
    ...overrides,
  };
}

/**
 * Keeps addresses apart when two accounts are made within the same millisecond.
 */
let counter = 0;

/** Signs up a fresh account and logs it in; each call gets its own address. */
export async function newAccount(
  server: TestServer,
  overrides: Record<string, unknown> = {},
): Promise<{ email: string; password: string; token: string }> {
  // Log-in uses the address generated here, so overrides must leave Email alone; an overridden
  // Password is picked up below.
  counter += 1;
  const email = `person${counter}-${Date.now()}@example.test`;
  const request = registerRequest(email, overrides);
  const answer = await call(server, '/api/AccountAPI/Register', { body: request });
  expect(answer.json, answer.text).toEqual({
    ErrorStatus: false,
    ReturnMessage: expect.any(String),
  });
  const password = String(request.Password);
  return { email, password, token: await login(server, email, password) };
}

/** The mails in the outbox addressed to `to`, oldest first. */
export async function mailsTo(server: TestServer, to: string): Promise<string[]> {
  const folder = outboxDir(server.dataDir);
  // A folder that cannot be listed counts as no mail. Oldest first holds as long as file names
  // sort by time.
  const files = (await fs.readdir(folder).catch(() => [] as string[])).sort();
  const mails = await Promise.all(
    files.map((file) => fs.readFile(path.join(folder, file), 'utf8')),
  );
  // Dots and plus signs are escaped to match literally, and the m flag lets the pattern match one
  // header line inside the mail.
  return mails.filter((mail) =>
    new RegExp(`^To: ${to.replace(/[.+]/g, '\\$&')}$`, 'mi').test(mail),
  );
}

/** The newest one-time code mailed to `email`, read from the outbox as a user would. */
export async function mailedCode(server: TestServer, email: string): Promise<number> {
  const mails = await mailsTo(server, email);
  // Without any mail the search runs on an empty string, finds nothing and ends in the error
  // below.
  const match = /one-time code is (\d+)\./.exec(mails.at(-1) ?? '');
  if (!match?.[1]) throw new Error(`no code was mailed to ${email}`);
  return Number(match[1]);
}

export async function uploadFile(
  server: TestServer,
  pathname: string,
  init: {
    token?: string;
    content: Buffer;
    filename?: string;
    type?: string;
    field?: string;
    extraFields?: Record<string, string>;
  },
): Promise<Answer> {
  const form = new FormData();
  for (const [name, value] of Object.entries(init.extraFields ?? {})) form.append(name, value);
  form.append(
    init.field ?? 'file',
    new Blob([init.content], { type: init.type ?? 'image/png' }),
    init.filename ?? 'picture.png',
  );
  // No content type is set here, because fetch must write the multipart one itself with the
  // boundary it chose.
  const headers: Record<string, string> = {};
  if (init.token !== undefined) headers['authorization'] = `Bearer ${init.token}`;
  const response = await fetch(server.url + pathname, { method: 'POST', headers, body: form });
  return answerOf(response);
}
