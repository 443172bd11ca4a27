// Run by hand (npm run bench:customers), not by CI: times the customers screen from the moment the
// list's answer reaches the page's code until its rows are painted, for one customer, a screenful
// (SCREENFUL, the rows a phone shows at once) and CUSTOMERS customers (the real answer widened),
// unthrottled and at 4x slower CPU, median and slowest of RUNS openings, and counts the screen's
// DOM nodes and rows.
//   RUNS=15 (default)  CUSTOMERS=500 (default)  CHROMIUM_PATH=...
//   BEFORE_APP_DIR=<an earlier build's browser folder>: times it too, beside this one
import { logInAsDemoAssessor, median, phoneContext, withServedApp } from './bench-support.mjs';

const RUNS = Number(process.env.RUNS ?? 15);
const CUSTOMERS = Number(process.env.CUSTOMERS ?? 500);
const SCREENFUL = 12;

// Runs in the page before the app: marks when the customers' answer reaches the page's code (this
// listener is added before the HTTP client's own), when after it the first rows have been laid out
// and painted, with the screen's element and row counts at that moment, and when the last rows
// the list added after them (the rest of the screen and its buffer) have been painted.
function watchCustomers() {
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (/\/user\/customers$/.test(String(url))) {
      this.addEventListener('load', () => (window.__answered = performance.now()));
    }
    return open.call(this, method, url, ...rest);
  };
  const painted = (mark) =>
    requestAnimationFrame(() => setTimeout(() => mark(performance.now() - window.__answered)));
  let rows = 0;
  new MutationObserver(() => {
    if (window.__answered === undefined) return;
    const screen = document.querySelector('app-customers');
    const count = screen?.querySelectorAll('.customer-row').length ?? 0;
    if (count <= rows) return;
    rows = count;
    painted((time) => (window.__filled = time));
    if (window.__shown !== undefined) return;
    window.__shown = null;
    painted((time) => {
      window.__shown = {
        time,
        nodes: screen.querySelectorAll('*').length,
        rows: screen.querySelectorAll('.customer-row').length,
      };
    });
  }).observe(document, { childList: true, subtree: true });
}

async function main() {
  const results = await withServedApp(async ({ browser, url, beforeUrl }) => {
    const builds = beforeUrl ? { before: beforeUrl, after: url } : { after: url };
    const measured = [];
    for (const count of [1, SCREENFUL, CUSTOMERS]) {
      for (const cpu of [1, 4]) {
        for (const [build, buildUrl] of Object.entries(builds)) {
          measured.push({ build, count, cpu, ...(await measure(browser, buildUrl, count, cpu)) });
        }
      }
    }
    return measured;
  });
  print(results);
}

/** The real answer's first customer, repeated (with ids, names and addresses of their own). */
function widenCustomers(count) {
  return async (route) => {
    const response = await route.fetch();
    const [first] = await response.json();
    const customers = Array.from({ length: count }, (_, index) => ({
      ...first,
      UserId: 900000 + index,
      Name: `Customer ${index + 1}`,
      Email: `customer-${index + 1}@example.com`,
    }));
    await route.fulfill({ response, json: customers });
  };
}

async function measure(browser, url, count, cpu) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchCustomers);
    await page.route(/\/api\/user\/customers$/, widenCustomers(count));
    await logInAsDemoAssessor(page, url);
    if (cpu !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    const samples = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(`${url}/customers`);
      const shown = await page.waitForFunction(() => window.__shown, undefined, {
        timeout: 60_000,
      });
      const sample = await shown.jsonValue();
      // The rows that follow the first ones come within a few frames.
      await page.waitForTimeout(1000);
      samples.push({
        ...sample,
        filled: await page.evaluate(() => window.__filled),
        allRows: await page.evaluate(
          () => document.querySelectorAll('app-customers .customer-row').length,
        ),
      });
    }
    return {
      times: samples.map((sample) => sample.time),
      filledTimes: samples.map((sample) => sample.filled),
      nodes: samples.at(-1).nodes,
      rows: `${samples.at(-1).rows} / ${samples.at(-1).allRows}`,
    };
  } finally {
    await context.close();
  }
}

function print(results) {
  console.log(`\nCustomers screen, answer to painted rows, ${RUNS} openings:\n`);
  console.log(
    '| build | customers | CPU | first rows: median | slowest | all rows: median | DOM nodes | rows in the DOM: first / all |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  for (const { build, count, cpu, times, filledTimes, nodes, rows } of results) {
    const label = cpu === 1 ? 'unthrottled' : `${cpu}x slower`;
    console.log(
      `| ${build} | ${count} | ${label} | ${Math.round(median(times))} ms | ` +
        `${Math.round(Math.max(...times))} ms | ${Math.round(median(filledTimes))} ms | ` +
        `${nodes} | ${rows} |`,
    );
  }
}

await main();
