// Holds a steady request rate against a running stand-in and reports errors and latencies.
// Run by hand: npm run bench:load -- [--rate 200] [--duration 60] [--url http://127.0.0.1:8100]
// It logs in with a demo account, then sends the dashboard's list call and an action-log write,
// four lists to one write, on a fixed schedule (a slow answer does not slow the schedule).
// It only ever talks to this machine, and stops by itself once the duration has passed.
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    rate: { type: 'string', default: '200' },
    duration: { type: 'string', default: '60' },
    url: { type: 'string', default: 'http://127.0.0.1:8100' },
    user: { type: 'string', default: 'demo-assessor@quorvel.test' },
    password: { type: 'string', default: process.env.DEMO_PASSWORD ?? 'Demo#2026' },
  },
});

const rate = Number(values.rate);
const duration = Number(values.duration);
if (!(rate > 0 && rate <= 5000) || !(duration > 0 && duration <= 3600)) {
  throw new Error('--rate must be from 1 to 5000 per second and --duration from 1 to 3600 s.');
}
const base = new URL(values.url);
if (!['127.0.0.1', 'localhost', '[::1]'].includes(base.hostname)) {
  throw new Error(`Only a stand-in on this machine may be loaded, not ${base.hostname}.`);
}
const api = new URL('/api/', base).href;

// Answers still open when the run ends get this long; requests in flight are capped, so a
// stalled server cannot make the script pile up sockets without end.
const DRAIN_MS = 10_000;
const REQUEST_TIMEOUT_MS = 10_000;
const MAX_IN_FLIGHT = Math.max(100, rate * 5);

const login = await fetch(`${api}AccountAPI/Login`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ userName: values.user, password: values.password }),
});
if (!login.ok)
  throw new Error(`Log-in of ${values.user} failed: ${login.status} ${await login.text()}`);
const { Token: token } = await login.json();
const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };

const calls = {
  list: () =>
    fetch(`${api}Quorvel/GetPendingInspections?QueryString=&PageNumber=1&PageSize=20`, {
      headers,
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    }),
  write: () =>
    fetch(`${api}Quorvel/CreateCustomerLog`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        UserId: 'load-test',
        InspectionId: 0,
        Action: 'Create_New',
        IpDetails: '',
        Platform: 'web',
      }),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    }),
};

const results = { list: { times: [], errors: new Map() }, write: { times: [], errors: new Map() } };
let inFlight = 0;
let skipped = 0;
const pending = new Set();

function send(kind) {
  if (inFlight >= MAX_IN_FLIGHT) {
    skipped += 1;
    return;
  }
  inFlight += 1;
  const started = performance.now();
  const done = calls[kind]()
    .then(async (response) => {
      await response.arrayBuffer();
      if (!response.ok) return `HTTP ${response.status}`;
      results[kind].times.push(performance.now() - started);
      return null;
    })
    .catch((error) => error.name ?? 'network error')
    .then((error) => {
      if (error !== null) {
        const errors = results[kind].errors;
        errors.set(error, (errors.get(error) ?? 0) + 1);
      }
      inFlight -= 1;
      pending.delete(done);
    });
  pending.add(done);
}

const total = Math.round(rate * duration);
const start = performance.now();
console.log(`Sending ${rate} requests/s for ${duration} s to ${api} (${total} requests) ...`);
for (let sent = 0; sent < total;) {
  // Catch up to the schedule in one go, then sleep a little: timers are too coarse for 5 ms.
  const due = Math.min(total, Math.floor(((performance.now() - start) / 1000) * rate) + 1);
  for (; sent < due; sent += 1) send(sent % 5 === 4 ? 'write' : 'list');
  await new Promise((resolve) => setTimeout(resolve, 2));
}
const sendingSeconds = (performance.now() - start) / 1000;
await Promise.race([Promise.all(pending), new Promise((resolve) => setTimeout(resolve, DRAIN_MS))]);

function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (value) => (Number.isNaN(value) ? '-' : `${value.toFixed(1)} ms`);
let failed = skipped + inFlight;
console.log(`Sent for ${sendingSeconds.toFixed(1)} s (${(total / sendingSeconds).toFixed(0)}/s).`);
for (const [kind, { times, errors }] of Object.entries(results)) {
  const sorted = [...times].sort((a, b) => a - b);
  const errorCount = [...errors.values()].reduce((sum, count) => sum + count, 0);
  failed += errorCount;
  const errorText =
    errorCount === 0
      ? '0 errors'
      : `${errorCount} errors (${[...errors].map(([e, n]) => `${e}: ${n}`).join(', ')})`;
  console.log(
    `${kind.padEnd(5)}  ${String(sorted.length).padStart(6)} ok, ${errorText}; ` +
      `p50 ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}, max ${ms(sorted.at(-1) ?? NaN)}`,
  );
}
if (skipped > 0)
  console.log(`${skipped} requests not sent: ${MAX_IN_FLIGHT} were already waiting.`);
if (inFlight > 0) console.log(`${inFlight} requests still unanswered after ${DRAIN_MS / 1000} s.`);
process.exit(failed === 0 ? 0 : 1);
