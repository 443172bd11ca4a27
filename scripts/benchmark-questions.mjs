// Run by hand (npm run bench:questions), not by CI: times the questions screen of a page of
// QUESTIONS questions from the moment its answer arrives until the questions are on screen,
// median and slowest of RUNS openings, unthrottled and at 4x slower CPU.
//   RUNS=15 (default)  QUESTIONS=40 (default)  CHROMIUM_PATH=...
import {
  BENCH_PASSWORD,
  DEMO_ASSESSOR,
  logInAsDemoAssessor,
  median,
  phoneContext,
  withServedApp,
} from './bench-support.mjs';

const RUNS = Number(process.env.RUNS ?? 15);
const QUESTIONS = Number(process.env.QUESTIONS ?? 40);
// The general category's first sheet and its first page.
const CATEGORY = 1;
const SHEET = 101;

// Runs in the page before the app: marks when the questions' answer reaches the page's code
// (this listener is added before the HTTP client's own) and when the QUESTIONS-th question has
// been laid out and painted.
function watchQuestions(wanted) {
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/GetQuestions?')) {
      this.addEventListener('load', () => (window.__answered = performance.now()));
    }
    return open.call(this, method, url, ...rest);
  };
  new MutationObserver(() => {
    if (window.__shown !== undefined || window.__answered === undefined) return;
    if (document.querySelectorAll('app-questions div.question').length < wanted) return;
    window.__shown = null;
    requestAnimationFrame(() => setTimeout(() => (window.__shown = performance.now())));
  }).observe(document, { childList: true, subtree: true });
}

async function main() {
  const results = await withServedApp(async ({ browser, url }) => {
    const id = await createAssessment(url);
    const measured = [];
    for (const cpu of [1, 4]) measured.push({ cpu, times: await measure(browser, url, id, cpu) });
    return measured;
  });
  print(results);
}

async function createAssessment(url) {
  const call = async (path, body, token) => {
    const response = await fetch(`${url}/api/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return response.json();
  };
  const { Token } = await call('AccountAPI/Login', {
    userName: DEMO_ASSESSOR,
    password: BENCH_PASSWORD,
  });
  return call('Quorvel/CreateInspection', { Name: 'Benchmark', CategoryId: CATEGORY }, Token);
}

/** The real answer of the first page, its questions repeated (with ids of their own) to QUESTIONS. */
async function widenQuestions(route) {
  const response = await route.fetch();
  const page = await response.json();
  const questions = Array.from({ length: QUESTIONS }, (_, index) => {
    const question = page.Questions[index % page.Questions.length];
    return { ...question, Id: 900000 + index, QuestionNumber: index + 1 };
  });
  await route.fulfill({ response, json: { ...page, Questions: questions } });
}

async function measure(browser, url, id, cpu) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchQuestions, QUESTIONS);
    await page.route(/\/GetQuestions\?/, widenQuestions);
    await logInAsDemoAssessor(page, url);
    if (cpu !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    }
    await page.goto(`${url}/fra/${id}/${SHEET}/pages/${CATEGORY}`);
    const times = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.evaluate(() => {
        delete window.__answered;
        delete window.__shown;
      });
      await page.locator('app-pages ion-item.page-row').first().click();
      const time = await page.waitForFunction(
        () => (window.__shown ? window.__shown - window.__answered : null),
        undefined,
        { timeout: 60_000 },
      );
      times.push(await time.jsonValue());
      await page.locator('app-questions ion-back-button').click();
      await page.locator('app-pages ion-item.page-row').first().waitFor();
    }
    return times;
  } finally {
    await context.close();
  }
}

function print(results) {
  console.log(`\nQuestions screen, ${QUESTIONS} questions, answer to painted, ${RUNS} openings:\n`);
  console.log('| CPU | median | slowest |');
  console.log('|---|---|---|');
  for (const { cpu, times } of results) {
    const label = cpu === 1 ? 'unthrottled' : `${cpu}x slower`;
    console.log(
      `| ${label} | ${Math.round(median(times))} ms | ${Math.round(Math.max(...times))} ms |`,
    );
  }
}

await main();
