/*
 * Spawns the start script as a real process and checks that a stop signal sent to it lets a
 * pending upload finish before the server goes away. The helper reads the address from stdout,
 * since the port is chosen at run time. The test then logs in, creates an inspection, starts the
 * upload without awaiting it and signals the script. The process is also held at module level, so
 * the hook can kill it when an assertion fails first.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { pdfOf } from './heavy-fixtures.js';
import { tempDir } from './helpers.js';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The start script's way of running the server, with the settings of a throw-away data folder. */
async function startScript(): Promise<{
  script: ChildProcess;
  /**
   * Has no trailing slash: callers append paths that begin with one.
   */
  url: string;
  /**
   * Resolves to null when a signal, not an exit code, ended the process.
   */
  exit: Promise<number | null>;
}> {
  const dataDir = await tempDir();
  const script = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "import { serve } from './scripts/setup.mjs'; serve(process.env);",
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        DATA_DIR: dataDir,
        APP_DIR: `${dataDir}/no-app`,
        LOG_LEVEL: 'silent',
        // However slowly a loaded machine renders, the request in flight may finish.
        STOP_GRACE_SECONDS: '60',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exit = new Promise<number | null>((resolve) => script.on('exit', (code) => resolve(code)));
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    script.stdout!.on('data', (chunk: Buffer) => {
      // A chunk may end in the middle of the line, so the whole output so far is searched each
      // time.
      output += chunk.toString();
      const match = /running at (http:\/\/localhost:\d+)\//.exec(output);
      if (match?.[1]) resolve(match[1].replace('localhost', '127.0.0.1'));
    });
    // An early end fails the start at once; after the address has resolved, this rejection has no
    // effect.
    void exit.then((code) => reject(new Error(`the server ended with ${code}: ${output}`)));
  });
  return { script, url, exit };
}

/**
 * Any HTTP answer counts as reachable, an error status too; a failed connection gives false.
 */
const reachable = (url: string) =>
  fetch(`${url}/api/AccountAPI/GetCountries`).then(
    () => true,
    () => false,
  );

let started: ChildProcess | undefined;
afterEach(() => {
  started?.kill('SIGKILL');
});

describe('stopping the start script', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'with %s stops the server too, which finishes the request in flight and exits 0',
    async (signal) => {
      const { script, url, exit } = await startScript();
      started = script;
      const login = await fetch(`${url}/api/AccountAPI/Login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userName: 'demo-assessor@quorvel.test', password: 'Demo#2026' }),
      });
      const { Token } = (await login.json()) as { Token: string };
      const created = await fetch(`${url}/api/Quorvel/CreateInspection`, {
        method: 'POST',
        headers: { authorization: `Bearer ${Token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ Name: 'Stopping', CategoryId: 1 }),
      });
      const id = (await created.json()) as number;

      // A licence file of a few large pages takes the worker a while.
      const form = new FormData();
      const pdf = await pdfOf({ pages: 6, width: 4000, height: 4000 });
      form.append('file', new Blob([pdf], { type: 'application/pdf' }), 'licence.pdf');
      const inFlight = fetch(`${url}/api/Quorvel/${id}/SaveLicenseFile`, {
        method: 'POST',
        headers: { authorization: `Bearer ${Token}` },
        body: form,
      });
      // Long enough for the server to have read the request, well within its rendering.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      script.kill(signal);

      // The upload's answer comes first, then the exit, and the port is tried last, once the
      // process has gone. A script ended by the signal itself would give null, not 0.
      expect((await inFlight).status).toBe(200);
      expect(await exit).toBe(0);
      expect(await reachable(url)).toBe(false);
    },
    30_000,
  );
});
