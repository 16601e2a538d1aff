// The speed benchmark: builds the web export and the floor app (bench/floor: one route, one
// text, the same packages), serves both, loads them in Debian's Chromium and prints one table
// of medians, app beside floor. Not a test: it asserts nothing. `npm run bench`; README says
// how to read it. BENCH_RUNS (default 5) sets the runs per figure, BENCH_NO_BUILD=1 reuses
// the last builds in bench-out/.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const floorDir = path.join(root, 'bench/floor');
const out = path.join(root, 'bench-out');
const dirs = {
  appWeb: path.join(out, 'app-web'),
  floorWeb: path.join(out, 'floor-web'),
  appAndroid: path.join(out, 'app-android'),
  floorAndroid: path.join(out, 'floor-android'),
};
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const BUYER = '0933000001';
const LONG_LIST = 1000;
const SCROLL_TO = 500;
const KB = 1000;

// ---- builds ------------------------------------------------------------------------------

function exportArgs(platform, outDir) {
  return ['export', '-p', platform, '--output-dir', outDir];
}

function build(cwd, platform, outDir, apiBase) {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules/.bin/expo'), exportArgs(platform, outDir), {
      cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBase },
    });
    let err = '';
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`export ${platform} in ${cwd} failed:\n${err}`)),
    );
  });
}

async function buildAll() {
  fs.rmSync(out, { recursive: true, force: true });
  const t0 = Date.now();
  // Two at a time: four exports at once starve each other of memory.
  await Promise.all([
    build(root, 'web', dirs.appWeb, '/api/v1'),
    build(floorDir, 'web', dirs.floorWeb, '/api/v1'),
  ]);
  await Promise.all([
    build(root, 'android', dirs.appAndroid, 'https://api.talfin.example/api/v1'),
    build(floorDir, 'android', dirs.floorAndroid, 'https://api.talfin.example/api/v1'),
  ]);
  log(`built in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
}

// ---- sizes -------------------------------------------------------------------------------

function filesUnder(d) {
  if (!fs.existsSync(d)) return [];
  return fs
    .readdirSync(d, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(d, e.name)) : [path.join(d, e.name)]));
}

const gz = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const sum = (xs) => xs.reduce((a, b) => a + b, 0);

function webSizes(dir) {
  const index = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entries = [...index.matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) => path.join(dir, m[1]));
  const files = filesUnder(dir);
  const fonts = files.filter((f) => /\.(ttf|woff2?)$/.test(f));
  return {
    entry: sum(entries.map(gz)),
    scripts: sum(files.filter((f) => f.endsWith('.js')).map(gz)),
    textFonts: sum(fonts.filter((f) => /IBMPlexSansArabic/.test(f)).map(gz)),
    fonts: sum(fonts.map(gz)),
  };
}

const hermes = (dir) =>
  sum(
    filesUnder(dir)
      .filter((f) => f.endsWith('.hbc'))
      .map(gz),
  );

// ---- servers -----------------------------------------------------------------------------

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function startStandIn() {
  const port = await freePort();
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), WEB_ROOT: dirs.appWeb, TEST_MODE: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const baseURL = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${baseURL}/api/v1/cities`)).ok) return { child, baseURL };
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error('stand-in did not start');
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

// The floor's server: files from memory, gzipped, hashed names cached for good, every
// other path the page (a single-page app).
function startFloorServer(dir) {
  const files = new Map();
  for (const f of filesUnder(dir)) {
    const body = fs.readFileSync(f);
    const type = TYPES[path.extname(f)] ?? 'application/octet-stream';
    const text = /^(text|application\/json)|font\/ttf/.test(type);
    files.set(`/${path.relative(dir, f).split(path.sep).join('/')}`, {
      body,
      gz: text ? zlib.gzipSync(body) : null,
      type,
    });
  }
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = files.get(url) ?? files.get('/index.html');
    const hashed = /[.-][0-9a-f]{16,}\./.test(url);
    const headers = {
      'content-type': file.type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (file.gz && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      res.end(file.gz);
    } else {
      res.writeHead(200, headers);
      res.end(file.body);
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, baseURL: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

// ---- the stand-in's test hooks -----------------------------------------------------------

async function hook(baseURL, method, p, body) {
  const res = await fetch(`${baseURL}${p}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${p} → ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

async function tokenFor(baseURL, phone) {
  const answer = await hook(baseURL, 'POST', '/__test/login', { phone });
  return answer.data.token;
}

async function apiRequests(baseURL) {
  const { data } = await hook(baseURL, 'GET', '/__test/requests');
  const seen = new Map();
  for (const r of data) {
    const key = `${r.method} ${r.path} ${JSON.stringify(r.query)}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  return { requests: data.length, duplicates: sum([...seen.values()].map((n) => n - 1)) };
}

// ---- in-page probes ----------------------------------------------------------------------

// Runs before any script of the page: records long tasks, first contentful paint, taps and
// the frame at which each awaited marker became visible.
function probe() {
  const b = (window.__bench = { longTasks: [], marks: {}, waits: [], lastTap: 0, frames: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('pointerdown', () => (b.lastTap = performance.now()), true);
  const visible = (el) => el.checkVisibility() && el.getBoundingClientRect().height > 0;
  const find = (m) => {
    for (const el of document.querySelectorAll(m.selector)) {
      if (m.text !== undefined && el.textContent !== m.text && el.getAttribute('aria-label') !== m.text)
        continue;
      if (visible(el)) return true;
    }
    return false;
  };
  const frame = (t) => {
    if (b.frames) {
      b.frames.push(t);
    }
    for (const w of b.waits)
      if (b.marks[w.name] === undefined && find(w)) b.marks[w.name] = performance.now();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  b.wait = (name, selector, text) => b.waits.push({ name, selector, text });
}

// Counts the renders of list items through React's devtools hook: a function component
// whose props carry `notification` and that did work in the commit.
function renderCounter() {
  const counts = new Map();
  window.__benchRenders = counts;
  const visit = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      const props = f.memoizedProps;
      if ((f.flags & 1) === 1 && (f.tag === 0 || f.tag === 15) && props && props.notification) {
        const id = props.notification.id;
        counts.set(id, (counts.get(id) ?? 0) + 1);
      }
      if (f.child && (f.subtreeFlags & 1) === 1) visit(f.child);
    }
  };
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(nextId, renderer);
      return nextId++;
    },
    onCommitFiberRoot(_id, fiberRoot) {
      if (window.__benchCounting) visit(fiberRoot.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
}

// ---- loads -------------------------------------------------------------------------------

let browser;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('/bin/sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // next name
    }
  }
  throw new Error("No Chromium found: install Debian's 'chromium' package or set CHROMIUM_PATH.");
}

async function newPage({ cpu, token, counter = false }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => log(`page error: ${e.message}`));
  if (token) await page.addInitScript((t) => window.sessionStorage.setItem('auth_token', t), token);
  if (counter) await page.addInitScript(renderCounter);
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const transfer = { script: 0, font: 0 };
  const kinds = new Map();
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') kinds.set(e.requestId, 'script');
    else if (e.type === 'Font') kinds.set(e.requestId, 'font');
  });
  cdp.on('Network.loadingFinished', (e) => {
    const kind = kinds.get(e.requestId);
    if (kind) transfer[kind] += e.encodedDataLength;
  });
  return { context, page, cdp, transfer };
}

async function markTime(page, name, timeout = 30_000) {
  try {
    await page.waitForFunction((n) => window.__bench.marks[n] !== undefined, name, { timeout, polling: 50 });
  } catch (error) {
    log(
      `no "${name}" on ${page.url()}: ${await page.evaluate(() => JSON.stringify(window.__bench?.waits)).catch(() => '?')}`,
    );
    log((await page.content()).slice(0, 1500));
    throw error;
  }
  return page.evaluate((n) => window.__bench.marks[n], name);
}

// Total blocking time between first contentful paint and a second after the content.
async function blocking(page, until) {
  return page.evaluate((end) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    let tbt = 0;
    for (const t of window.__bench.longTasks) {
      if (t.start + t.duration < fcp || t.start > end) continue;
      tbt += Math.max(0, t.duration - 50);
    }
    return tbt;
  }, until + 1000);
}

const MARKERS = {
  home: { selector: '[role="heading"]', text: 'الرئيسية' },
  market: { selector: '[role="heading"]', text: 'السوق' },
  orders: { selector: '[role="heading"]', text: 'الطلبات' },
  account: { selector: '[role="button"]', text: 'الإشعارات' },
  notifications: { selector: '[data-testid="notification-unread"], [data-testid="notification-read"]' },
  floor: { selector: 'div', text: 'floor' },
};

// A cold load of `url`; `then` (a tab to tap once the start shows, for pages a cold start
// cannot open directly: every start goes through the splash to the home tab).
async function coldLoad(baseURL, url, marker, { cpu, token, then }) {
  const { context, page, transfer } = await newPage({ cpu, token });
  try {
    await page.addInitScript(
      ({ selector, text }) => window.__bench.wait('content', selector, text),
      then ? MARKERS.home : marker,
    );
    await page.goto(`${baseURL}${url}`);
    let content = await markTime(page, 'content');
    if (then) {
      await page.evaluate(({ selector, text }) => window.__bench.wait('then', selector, text), marker);
      await then(page).click();
      content = await markTime(page, 'then');
    }
    await sleep(1000 + 250 * cpu);
    const tbt = await blocking(page, content);
    return { content, tbt, scriptKB: transfer.script / KB, fontKB: transfer.font / KB };
  } finally {
    await context.close();
  }
}

// ---- the runs ----------------------------------------------------------------------------

const tabButton = (label) => (p) => p.getByRole('tab', { name: label, exact: true });

const SCREENS = [
  { name: 'start (guest)', url: '/', marker: MARKERS.home, signedIn: false },
  { name: 'home tab (signed in)', url: '/home', marker: MARKERS.home, signedIn: true },
  {
    name: 'account tab (signed in)',
    url: '/home',
    marker: MARKERS.account,
    signedIn: true,
    then: tabButton('حسابي'),
  },
];

async function loads(app, floor) {
  const rows = [];
  for (const cpu of [4, 1]) {
    const results = Object.fromEntries(SCREENS.map((s) => [s.name, []]));
    const floorResults = [];
    for (let run = 0; run < RUNS; run++) {
      // Paired run by run: the floor loads in the same stretch of machine time as the app.
      floorResults.push(await coldLoad(floor.baseURL, '/', MARKERS.floor, { cpu }));
      for (const s of SCREENS) {
        await hook(app.baseURL, 'POST', '/__test/reset', {});
        const token = s.signedIn ? await tokenFor(app.baseURL, BUYER) : undefined;
        await hook(app.baseURL, 'DELETE', '/__test/requests');
        const r = await coldLoad(app.baseURL, s.url, s.marker, { cpu, token, then: s.then });
        Object.assign(r, await apiRequests(app.baseURL));
        results[s.name].push(r);
      }
      log(`loads at ${cpu}×: run ${run + 1}/${RUNS}`);
    }
    for (const s of SCREENS) {
      const rs = results[s.name];
      rows.push(
        pairRow(
          `${s.name}: first content at ${cpu}× (ms)`,
          rs.map((r) => r.content),
          floorResults.map((r) => r.content),
        ),
        pairRow(
          `${s.name}: total blocking at ${cpu}× (ms)`,
          rs.map((r) => r.tbt),
          floorResults.map((r) => r.tbt),
        ),
      );
      if (cpu === 4) {
        rows.push(
          pairRow(
            `${s.name}: script transferred (KB)`,
            rs.map((r) => r.scriptKB),
            floorResults.map((r) => r.scriptKB),
          ),
          pairRow(
            `${s.name}: fonts transferred (KB)`,
            rs.map((r) => r.fontKB),
            floorResults.map((r) => r.fontKB),
          ),
          appRow(
            `${s.name}: API requests / duplicates`,
            `${median(rs.map((r) => r.requests))} / ${median(rs.map((r) => r.duplicates))}`,
          ),
        );
      }
    }
  }
  return rows;
}

async function taps(app) {
  const steps = [
    {
      name: 'market tab',
      click: (p) => p.getByRole('tab', { name: 'السوق', exact: true }),
      marker: MARKERS.market,
    },
    {
      name: 'orders tab',
      click: (p) => p.getByRole('tab', { name: 'الطلبات', exact: true }),
      marker: MARKERS.orders,
    },
    {
      name: 'account tab',
      click: (p) => p.getByRole('tab', { name: 'حسابي', exact: true }),
      marker: MARKERS.account,
    },
    {
      name: 'notifications',
      click: (p) => p.getByRole('button', { name: 'الإشعارات', exact: true }).filter({ visible: true }),
      marker: MARKERS.notifications,
    },
  ];
  const results = Object.fromEntries(steps.map((s) => [s.name, []]));
  for (let run = 0; run < RUNS; run++) {
    await hook(app.baseURL, 'POST', '/__test/reset', {});
    const token = await tokenFor(app.baseURL, BUYER);
    const { context, page } = await newPage({ cpu: 4, token });
    try {
      await page.addInitScript(
        ({ selector, text }) => window.__bench.wait('home', selector, text),
        MARKERS.home,
      );
      await page.goto(`${app.baseURL}/home`);
      await markTime(page, 'home');
      await sleep(1500);
      const tap = async (name, click, marker) => {
        await hook(app.baseURL, 'DELETE', '/__test/requests');
        await page.evaluate(({ n, m }) => window.__bench.wait(n, m.selector, m.text), { n: name, m: marker });
        await click(page).click();
        const at = await markTime(page, name);
        const tapAt = await page.evaluate(() => window.__bench.lastTap);
        await sleep(1000);
        return { ms: at - tapAt, ...(await apiRequests(app.baseURL)) };
      };
      for (const s of steps.slice(0, 3)) results[s.name].push(await tap(s.name, s.click, s.marker));
      // The notifications entry sits on the account tab, where the last step left us.
      results.notifications.push(await tap('notifications', steps[3].click, steps[3].marker));
    } finally {
      await context.close();
    }
    log(`taps: run ${run + 1}/${RUNS}`);
  }
  const rows = [];
  for (const [name, rs] of Object.entries(results)) {
    rows.push(
      appRow(`tap to content at 4×: ${name} (ms)`, fmt(median(rs.map((r) => r.ms)))),
      appRow(
        `  API requests / duplicates: ${name}`,
        `${median(rs.map((r) => r.requests))} / ${median(rs.map((r) => r.duplicates))}`,
      ),
    );
  }
  return rows;
}

async function scroll(app) {
  const results = [];
  for (let run = 0; run < RUNS; run++) {
    await hook(app.baseURL, 'POST', '/__test/reset', {});
    await hook(app.baseURL, 'POST', '/__test/notifications', { phone: BUYER, count: LONG_LIST });
    const token = await tokenFor(app.baseURL, BUYER);
    const { context, page, cdp } = await newPage({ cpu: 4, token, counter: true });
    try {
      await page.addInitScript(
        ({ selector, text }) => window.__bench.wait('home', selector, text),
        MARKERS.home,
      );
      await page.goto(`${app.baseURL}/home`);
      await markTime(page, 'home');
      await tabButton('حسابي')(page).click();
      await page.evaluate(({ selector }) => window.__bench.wait('list', selector), MARKERS.notifications);
      await page.getByRole('button', { name: 'الإشعارات', exact: true }).filter({ visible: true }).click();
      await markTime(page, 'list');
      await sleep(1500);
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      const heapBefore = await heap();
      const r = await page.evaluate(
        async ({ target }) => {
          const b = window.__bench;
          // The list's scroller: the tallest element that scrolls.
          let el = null;
          for (const e of document.querySelectorAll('div')) {
            const s = getComputedStyle(e).overflowY;
            if (
              (s === 'auto' || s === 'scroll') &&
              e.scrollHeight > e.clientHeight + 10 &&
              e.checkVisibility()
            )
              if (!el || e.scrollHeight > el.scrollHeight) el = e;
          }
          if (!el) throw new Error('no scroller');
          const tasksBefore = b.longTasks.length;
          window.__benchRenders.clear();
          window.__benchCounting = true;
          b.frames = [];
          // A steady swipe of 2,400 px/s, held at the end while the next page loads.
          const speed = 2.4;
          const start = performance.now();
          const from = el.scrollTop;
          await new Promise((resolve) => {
            const step = () => {
              const now = performance.now();
              el.scrollTop = Math.min(from + (now - start) * speed, el.scrollHeight);
              if (window.__benchRenders.size >= target || now - start > 90_000) resolve();
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          });
          window.__benchCounting = false;
          const frames = b.frames;
          b.frames = null;
          const gaps = frames.slice(1).map((t, i) => t - frames[i]);
          const renders = [...window.__benchRenders.values()].reduce((a, n) => a + n, 0);
          return {
            seconds: (performance.now() - start) / 1000,
            slowFrames: gaps.filter((g) => g > 25).length / Math.max(1, gaps.length),
            longTasks: b.longTasks.length - tasksBefore,
            rendersPerItem: renders / Math.max(1, window.__benchRenders.size),
            items: window.__benchRenders.size,
          };
        },
        { target: SCROLL_TO },
      );
      await sleep(1000);
      r.dom = await page.evaluate(() => document.getElementsByTagName('*').length);
      r.heapMB = (await heap()) / 1e6;
      r.heapDeltaMB = r.heapMB - heapBefore / 1e6;
      results.push(r);
    } finally {
      await context.close();
    }
    log(`scroll: run ${run + 1}/${RUNS}`);
  }
  const m = (k) => median(results.map((r) => r[k]));
  return [
    appRow(
      `scroll ${LONG_LIST} notifications at 4×: items reached`,
      `${m('items')} in ${fmt(m('seconds'), 1)} s`,
    ),
    appRow('  frames over 25 ms', `${fmt(m('slowFrames') * 100, 1)} %`),
    appRow('  long tasks', fmt(m('longTasks'))),
    appRow('  renders per item', fmt(m('rendersPerItem'), 2)),
    appRow(`  DOM elements after ${SCROLL_TO} items`, fmt(m('dom'))),
    appRow(
      `  JS heap after ${SCROLL_TO} items (MB, +growth)`,
      `${fmt(m('heapMB'), 1)} (+${fmt(m('heapDeltaMB'), 1)})`,
    ),
  ];
}

// ---- table -------------------------------------------------------------------------------

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function fmt(n, digits = 0) {
  return Number.isFinite(n) ? n.toFixed(digits) : '–';
}

function pairRow(label, app, floor) {
  const a = median(app);
  const f = median(floor);
  // The ratio of the paired runs' medians; a floor of 0 gives no ratio.
  const ratios = app.map((x, i) => (floor[i] > 0 ? x / floor[i] : NaN)).filter(Number.isFinite);
  return [label, fmt(a), fmt(f), ratios.length ? `${median(ratios).toFixed(2)}×` : '–'];
}

function sizeRow(label, app, floor) {
  return [label, fmt(app / KB, 1), fmt(floor / KB, 1), floor > 0 ? `${(app / floor).toFixed(2)}×` : '–'];
}

function appRow(label, value) {
  return [label, value, '', ''];
}

function printTable(rows) {
  const head = ['', 'app', 'floor', 'app/floor'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r) =>
    `| ${r.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const log = (msg) => process.stderr.write(`bench: ${msg}\n`);

async function main() {
  const t0 = Date.now();
  if (process.env.BENCH_NO_BUILD !== '1' || !fs.existsSync(path.join(dirs.appWeb, 'index.html')))
    await buildAll();
  const app = webSizes(dirs.appWeb);
  const floorSizes = webSizes(dirs.floorWeb);
  const rows = [
    sizeRow('entry script, gzipped (KB)', app.entry, floorSizes.entry),
    sizeRow('all scripts, gzipped (KB)', app.scripts, floorSizes.scripts),
    sizeRow('text faces, gzipped (KB)', app.textFonts, floorSizes.textFonts),
    sizeRow('all fonts, gzipped (KB)', app.fonts, floorSizes.fonts),
    sizeRow('Android Hermes bundle, gzipped (KB)', hermes(dirs.appAndroid), hermes(dirs.floorAndroid)),
  ];

  const standIn = await startStandIn();
  const floor = await startFloorServer(dirs.floorWeb);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    rows.push(...(await loads(standIn, floor)));
    rows.push(...(await taps(standIn)));
    rows.push(...(await scroll(standIn)));
  } finally {
    await browser.close();
    floor.server.close();
    standIn.child.kill('SIGTERM');
  }
  console.log(`\nMedians of ${RUNS} runs (${((Date.now() - t0) / 60000).toFixed(1)} min)\n`);
  printTable(rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
