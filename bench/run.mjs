// The speed benchmark: builds the web export and the floor app (bench/floor: one route, one
// text, the same packages), serves both, loads them in Debian's Chromium and prints one table
// of medians, app beside floor. Not a test: it asserts nothing. `npm run bench`; README says
// how to read it. BENCH_RUNS (default 5) sets the runs per figure, BENCH_NO_BUILD=1 reuses
// the last builds in bench-out/, BENCH_ONLY (e.g. "loads,lighthouse") runs only those of its
// sections: loads, taps, scroll, onecore, lighthouse. The scrolls run twice: as the machine gives, and with
// Chromium pinned to one core (taskset); then Lighthouse's mobile run (3 each, medians).
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

/**
 * Taken from the script's own location, not the working directory, so the benchmark can be started
 * from anywhere; the paths below hang off it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const floorDir = path.join(root, 'bench/floor');
const out = path.join(root, 'bench-out');
/**
 * The web exports are both measured and served, while the Android ones are only measured for size.
 * buildAll writes these directories, and a run that skips the build reads whatever is already
 * there.
 */
const dirs = {
  appWeb: path.join(out, 'app-web'),
  floorWeb: path.join(out, 'floor-web'),
  appAndroid: path.join(out, 'app-android'),
  floorAndroid: path.join(out, 'floor-android'),
};
/**
 * Zero or a negative count is raised to 1, so each loop has at least one figure to take a median
 * of. Lighthouse does not follow this value: it has its own LH_RUNS.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/**
 * Null means no filter, which is also what an empty BENCH_ONLY gives. Names are trimmed, so
 * "loads, lighthouse" with a space selects both sections. The bundle sizes are not a section and
 * are printed whatever is chosen here.
 */
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((s) => s.trim())) : null;
const runs = (section) => ONLY === null || ONLY.has(section);
const BUYER = '0933000001';
/**
 * Twice SCROLL_TO, so the notifications scroll can finish by reaching its target count instead of
 * running into the bottom of the list.
 */
const LONG_LIST = 1000;
const SCROLL_TO = 500;
/**
 * Decimal kilobytes: 250,000 bytes print as 250.0, not 244.1. File sizes and network transfers
 * both divide by this, so the two kinds of rows can be compared.
 */
const KB = 1000;

// ---- builds ------------------------------------------------------------------------------

function exportArgs(platform, outDir) {
  return ['export', '-p', platform, '--output-dir', outDir];
}

/**
 * Runs the root's expo binary in `cwd`, so the app and the floor are exported by the same tool.
 * Expo writes EXPO_PUBLIC_ variables into the bundle at export time, so `apiBase` is fixed here
 * and serving the files elsewhere does not change it. The values after the spread win over the
 * same names in the caller's environment.
 */
function build(cwd, platform, outDir, apiBase) {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules/.bin/expo'), exportArgs(platform, outDir), {
      cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBase },
    });
    let err = '';
    // Stderr is a pipe and has to be drained, or a talkative export could fill it and stall. The
    // text is kept for the error message only.
    child.stderr.on('data', (d) => (err += d));
    // An export killed by a signal reports a null code, which also lands in the reject branch.
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`export ${platform} in ${cwd} failed:\n${err}`)),
    );
  });
}

async function buildAll() {
  // Export file names carry hashes, so leftovers from an earlier build would sit beside the new
  // files and be added to the sizes. `force` lets the first run pass, when the directory does not
  // exist yet.
  fs.rmSync(out, { recursive: true, force: true });
  const t0 = Date.now();
  // Two at a time: four exports at once starve each other of memory.
  await Promise.all([
    build(root, 'web', dirs.appWeb, '/api/v1'),
    build(floorDir, 'web', dirs.floorWeb, '/api/v1'),
  ]);
  // A native bundle has no page origin to resolve a relative address against, so the Android
  // exports get an absolute base where the web ones use a path.
  await Promise.all([
    build(root, 'android', dirs.appAndroid, 'https://api.talfin.example/api/v1'),
    build(floorDir, 'android', dirs.floorAndroid, 'https://api.talfin.example/api/v1'),
  ]);
  log(`built in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
}

// ---- sizes -------------------------------------------------------------------------------

function filesUnder(d) {
  // A directory that was never exported counts as empty, so its sizes come out as 0 instead of
  // stopping the run.
  if (!fs.existsSync(d)) return [];
  return fs
    .readdirSync(d, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(d, e.name)) : [path.join(d, e.name)]));
}

/**
 * Each file is compressed on its own and the results are then added, as separate responses would
 * be. Joining the files first would give a smaller, unrealistic total.
 */
const gz = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const sum = (xs) => xs.reduce((a, b) => a + b, 0);

function webSizes(dir) {
  const index = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The entry scripts are those index.html names itself. The optional slash stays outside the
  // capture, so `src="/js/a.js"` yields `js/a.js`, which is joined to the export directory.
  const entries = [...index.matchAll(/<script[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) => path.join(dir, m[1]));
  const files = filesUnder(dir);
  const fonts = files.filter((f) => /\.(ttf|woff2?)$/.test(f));
  // The figures overlap: `scripts` includes the entry scripts and `fonts` includes the text faces,
  // so they must not be added together.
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
    // Listening on port 0 makes the system choose a free port. The probe server is closed before
    // the number is handed on, since the real server has to bind the same port.
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * Resolves once the API answers, with the child process and its address; the caller owns the child
 * and has to kill it. HOST, PORT and WEB_ROOT make it serve the app's web export from the same
 * origin as the API, which is what the relative base in the web build needs.
 */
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
    // exitCode stays null while the process runs. Checking it on each turn reports a crash at
    // startup at once instead of after the 30 s deadline.
    if (child.exitCode !== null) throw new Error(`stand-in exited with ${child.exitCode}`);
    try {
      // A refused connection throws and is swallowed below, and an answer with an error status
      // falls through; both lead to another try 200 ms later.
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
    // Text, JSON and TrueType files shrink under gzip and are compressed once, at startup, so no
    // request pays for it. PNG and ICO files, and extensions missing from TYPES, keep `gz` null
    // and go out as they are.
    const text = /^(text|application\/json)|font\/ttf/.test(type);
    // Keys are URL paths with a leading slash and forward slashes, whatever separator the system
    // uses, so they can be looked up directly with the request's path.
    files.set(`/${path.relative(dir, f).split(path.sep).join('/')}`, {
      body,
      gz: text ? zlib.gzipSync(body) : null,
      type,
    });
  }
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = files.get(url) ?? files.get('/index.html');
    // A hash here is at least 16 lowercase hex digits after a dot or hyphen and before a dot:
    // `/entry-0123456789abcdef.js` is cached for a year, `/index.html` is revalidated.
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
  // Without a body, no content type is sent either. A status outside 2xx throws, so a failed reset
  // or login stops the run rather than skewing its figures, and an empty answer becomes null
  // because JSON.parse would reject it.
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
  // Counts what the server has logged since the last DELETE of the same path, so callers clear the
  // log just before the stretch they measure. A duplicate is each repeat after the first: three
  // identical requests and one other make 4 requests and (3 − 1) + (1 − 1) = 2 duplicates. Method,
  // path and query must all match, with the query's keys in the same order.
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
  // Playwright sends this function's source to the page, so it can use nothing from the module
  // around it. What it records lives on `window.__bench`, where later evaluate calls read it.
  // Times are on the page's performance.now() clock, which starts at navigation, so a mark is also
  // the time since the load began.
  const b = (window.__bench = { longTasks: [], marks: {}, waits: [], lastTap: 0, frames: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The capture phase sees the event before the app's handlers can stop it. Each press overwrites
  // the last, so after several taps the value belongs to the final one.
  window.addEventListener('pointerdown', () => (b.lastTap = performance.now()), true);
  // Keys a layout lacks (Arabic letters) arrive as text input, with no keydown.
  window.addEventListener('input', () => (b.lastKey = performance.now()), true);
  // Mounted, not yet visible: the first DOM mutation that adds the selector.
  b.mounted = (name, selector) => {
    const check = () => {
      if (b.marks[name] !== undefined || !document.querySelector(selector)) return false;
      b.marks[name] = performance.now();
      return true;
    };
    // The document itself is observed, because at this point the page may have no elements to
    // watch yet. The observer disconnects after the first match, so it adds no work to the rest of
    // the load.
    new MutationObserver((_, obs) => check() && obs.disconnect()).observe(document, {
      childList: true,
      subtree: true,
    });
  };
  // When the first request whose address contains `part` started (resource timing), or null.
  b.requestStart = (part) => {
    // Resource entries come in order of start time, so the first match is the earliest request.
    const e = performance.getEntriesByType('resource').find((r) => r.name.includes(part));
    return e ? e.startTime : null;
  };
  b.requests = (part) => performance.getEntriesByType('resource').filter((r) => r.name.includes(part));
  const visible = (el) => el.checkVisibility() && el.getBoundingClientRect().height > 0;
  const find = (m) => {
    // Goes through each match instead of taking the first, because a hidden element with the same
    // selector may come earlier in the document. A text must equal the whole content or the
    // aria-label; a marker without text accepts any visible match.
    for (const el of document.querySelectorAll(m.selector)) {
      if (m.text !== undefined && el.textContent !== m.text && el.getAttribute('aria-label') !== m.text)
        continue;
      if (visible(el)) return true;
    }
    return false;
  };
  // Runs once per animation frame for the life of the page. It feeds `frames` while a scroll is
  // being recorded and stamps each wait the first time its marker is found. A stamped name is
  // never overwritten, so a second wait on the same page needs a new name.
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
// that did work in the commit and whose props carry a notification, or a material, workshop or
// worker beside its tap handler (the card itself, not the cover or heart inside it).
function renderCounter() {
  // React looks for the devtools hook when its renderer loads, so this has to be in the page
  // before the bundle runs. The map goes from card key to number of renders: its size is the count
  // of distinct cards, and the sum of its values is the count of renders.
  const counts = new Map();
  window.__benchRenders = counts;
  // The kind is part of the key, so a material and a workshop with the same id stay separate
  // entries. Null means the component is not a card.
  const cardKey = (props) => {
    if (props.notification) return `notification:${props.notification.id}`;
    if (typeof props.onTap !== 'function') return null;
    if (props.item?.id !== undefined) return `material:${props.item.id}`;
    if (props.workshop?.id !== undefined) return `workshop:${props.workshop.id}`;
    if (props.worker?.id !== undefined) return `worker:${props.worker.id}`;
    return null;
  };
  // Walks siblings in a loop and recurses into children only, which keeps the stack as deep as the
  // tree and not as long as the list. The same bit is tested in `flags` for the component itself
  // and in `subtreeFlags` for its descendants, so branches where nothing rendered are skipped.
  const visit = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      const props = f.memoizedProps;
      const key = (f.flags & 1) === 1 && (f.tag === 0 || f.tag === 15) && props ? cardKey(props) : null;
      if (key) counts.set(key, (counts.get(key) ?? 0) + 1);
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
      // Commits are counted only while scrollOne has the switch on, which leaves the renders of
      // the initial load out of the figures.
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
  // A CHROMIUM_PATH that points to no existing file is passed over, and the search goes on through
  // the usual names.
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` is built into the shell, hence the call through /bin/sh. It exits non-zero
      // for an unknown name, which execFileSync turns into an exception.
      const found = execFileSync('/bin/sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // next name
    }
  }
  throw new Error("No Chromium found: install Debian's 'chromium' package or set CHROMIUM_PATH.");
}

async function newPage({ cpu, token, counter = false, pinned = false }) {
  // A new context starts with empty cache and storage, which is what makes a load cold. The caller
  // has to close it. With `pinned`, main must already have launched pinnedBrowser.
  const context = await (pinned ? pinnedBrowser : browser).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => log(`page error: ${e.message}`));
  // The token is in storage before the app's own scripts read it, so the page starts signed in
  // without going through a login screen.
  if (token) await page.addInitScript((t) => window.sessionStorage.setItem('auth_token', t), token);
  if (counter) await page.addInitScript(renderCounter);
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const transfer = { script: 0, font: 0 };
  // The protocol gives the resource type with the response but the final byte count only when
  // loading ends, so the type is kept by request id until then. encodedDataLength is the size on
  // the wire, so compressed files count compressed.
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
    // The 50 ms polling does not blur the result: it only notices that a mark exists, while the
    // time itself was taken in the page. On a timeout the waits and the start of the HTML are
    // logged before the error goes on to the caller.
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

// Total blocking time between `from` (first contentful paint unless given) and a second after
// the content.
async function blocking(page, until, from) {
  return page.evaluate(
    ({ end, start }) => {
      // `start` is undefined when the caller gives none, and 0 is the last resort when no
      // contentful paint was recorded.
      const begin = start ?? performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      let tbt = 0;
      for (const t of window.__bench.longTasks) {
        // A task that overlaps the window at either edge counts whole, not clipped. With a window
        // from 1000 to 3000, a task that starts at 950 and lasts 130 ms ends at 1080 and adds 130
        // − 50 = 80.
        if (t.start + t.duration < begin || t.start > end) continue;
        tbt += Math.max(0, t.duration - 50);
      }
      return tbt;
    },
    { end: until + 1000, start: from },
  );
}

const FEED_CARDS = ['material-card', 'workshop-card', 'worker-card']
  .map((id) => `[data-testid="home-results"] [data-testid="${id}"]`)
  .join(', ');

/**
 * Each marker is what the probe looks for to call a screen shown: a selector and, where the
 * selector alone is too broad, an exact text. The texts are the app's Arabic labels and have to
 * change with them, or markTime runs into its timeout.
 */
const MARKERS = {
  // The home screen has no title: its header's search pill is its first content.
  home: { selector: '[data-testid="home-search-pill"]' },
  feedCard: { selector: FEED_CARDS },
  market: { selector: '[role="heading"]', text: 'السوق' },
  marketCard: { selector: '[data-testid="market-grid"] [data-testid="material-card"]' },
  searchCard: { selector: '[data-testid="search-materials"] [data-testid="material-card"]' },
  orders: { selector: '[role="heading"]', text: 'الطلبات' },
  // The account tab's entry, not the home header's bell of the same name.
  account: { selector: '[role="button"]:not([data-testid="home-screen"] *)', text: 'الإشعارات' },
  notifications: { selector: '[data-testid="notification-unread"], [data-testid="notification-read"]' },
  floor: { selector: 'div', text: 'floor' },
};

/**
 * Registers the wait and returns without waiting; markTime does that. Call it before the action
 * that brings the marker up, otherwise the mark is late by the time the registration took.
 */
const waitFor = (page, name, marker) =>
  page.evaluate(({ n, m }) => window.__bench.wait(n, m.selector, m.text), { n: name, m: marker });

const SEARCH_QUERY = 'رخام';

// From the home screen to the search screen, then the query typed a key at a time.
async function typeSearch(page) {
  // Two taps happen here, so the probe's lastTap ends up as the tap on the field, not the one on
  // the pill. The last typed letter sets lastKey, the moment the search figures are measured from.
  await page.getByTestId('home-search-pill').click();
  const field = page.locator('[data-testid="search-field"]').filter({ visible: true });
  await field.waitFor({ timeout: 30_000 });
  await field.click();
  await page.keyboard.type(SEARCH_QUERY, { delay: 120 });
}

// A cold load of `url`. `then` acts once the start shows (a tab tapped, a query typed), for
// screens a cold start cannot open directly: every start goes through the splash to the home
// tab. `card`: a second marker timed from navigation start (the home feed's first card).
async function coldLoad(baseURL, url, marker, { cpu, token, then, card }) {
  const { context, page, transfer } = await newPage({ cpu, token });
  try {
    await page.addInitScript(
      ({ m, c }) => {
        // With `then`, "content" marks the home screen and the screen under test is awaited later
        // under the name "then". Without it, "content" is already the marker asked for.
        window.__bench.wait('content', m.selector, m.text);
        if (c) window.__bench.wait('card', c.selector, c.text);
        window.__bench.mounted('homeMount', '[data-testid="home-screen"]');
      },
      { m: then ? MARKERS.home : marker, c: card },
    );
    await page.goto(`${baseURL}${url}`);
    let content = await markTime(page, 'content');
    const r = {};
    if (card) {
      r.card = await markTime(page, 'card');
      const at = await page.evaluate(() => ({
        mount: window.__bench.marks.homeMount,
        feed: window.__bench.requestStart('/api/v1/feed'),
      }));
      // Negative when the feed was requested before the home screen mounted: a request at 300 ms
      // and a mount at 420 ms give −120. NaN stands for a request or mount that was not seen.
      r.feedVsMount = at.feed === null || at.mount === undefined ? NaN : at.feed - at.mount;
    }
    let from;
    if (then) {
      // The pause lets the start's own requests finish, and then the log is cleared, so `own`
      // holds what the action caused.
      await sleep(500);
      await hook(baseURL, 'DELETE', '/__test/requests');
      await waitFor(page, 'then', marker);
      // Read from the page's clock, not Node's, because it is compared with the page's long tasks.
      from = await page.evaluate(() => performance.now());
      await then(page);
      content = await markTime(page, 'then');
      const b = await page.evaluate(() => ({
        tap: window.__bench.lastTap,
        key: window.__bench.lastKey,
        search: window.__bench.requests('/api/v1/search').map((e) => e.startTime),
      }));
      r.sinceTap = content - b.tap;
      // Stays undefined unless something was typed, so the key and search figures exist only for
      // the search screen.
      if (b.key !== undefined) {
        r.sinceKey = content - b.key;
        r.searchRequests = b.search.length;
        // From the last letter to the last search request. A key at 2150 ms and a request at 2450
        // ms give 300, the time the app held the query back; searchRequests tells how many were
        // sent during the typing.
        r.keyToRequest = b.search.length ? b.search[b.search.length - 1] - b.key : NaN;
      }
    }
    // Has to outlast the second after the content that blocking looks at: 2000 ms at 4× and 1250
    // ms at 1×. The extra gives a slowed page time to report its last long tasks.
    await sleep(1000 + 250 * cpu);
    r.tbt = await blocking(page, content);
    if (then) {
      r.ownTbt = await blocking(page, content, from);
      r.own = await apiRequests(baseURL);
    }
    return { content, ...r, scriptKB: transfer.script / KB, fontKB: transfer.font / KB };
  } finally {
    await context.close();
  }
}

// ---- the runs ----------------------------------------------------------------------------

const tabButton = (label) => (p) => p.getByRole('tab', { name: label, exact: true });
const tapTab = (label) => (p) => tabButton(label)(p).click();

/**
 * `card` and `then` also steer the table: loads picks rows and labels by them. It compares `then`
 * with typeSearch by identity, so wrapping that function in another would drop the search rows,
 * and it looks for names starting with "account". Names are the keys of its results and must be
 * unique.
 */
const SCREENS = [
  { name: 'start (guest)', url: '/', marker: MARKERS.home, card: MARKERS.feedCard, signedIn: false },
  {
    name: 'home tab (signed in)',
    url: '/home',
    marker: MARKERS.home,
    card: MARKERS.feedCard,
    signedIn: true,
  },
  {
    name: 'account tab (signed in)',
    url: '/home',
    marker: MARKERS.account,
    signedIn: true,
    then: tapTab('حسابي'),
  },
  {
    name: 'market grid (guest)',
    url: '/',
    marker: MARKERS.marketCard,
    signedIn: false,
    then: tapTab('السوق'),
  },
  { name: 'search (guest)', url: '/', marker: MARKERS.searchCard, signedIn: false, then: typeSearch },
];

const fmtMedian = (rs, k, digits = 0) => fmt(median(rs.map((r) => r[k])), digits);

async function loads(app, floor) {
  const rows = [];
  for (const cpu of [4, 1]) {
    const results = Object.fromEntries(SCREENS.map((s) => [s.name, []]));
    const floorResults = [];
    for (let run = 0; run < RUNS; run++) {
      // Paired run by run: the floor loads in the same stretch of machine time as the app.
      floorResults.push(await coldLoad(floor.baseURL, '/', MARKERS.floor, { cpu }));
      for (const s of SCREENS) {
        // The reset gives each load the same server data. The log is cleared after the login, as
        // the last step before the load, so the preparation is not counted among the app's
        // requests.
        await hook(app.baseURL, 'POST', '/__test/reset', {});
        const token = s.signedIn ? await tokenFor(app.baseURL, BUYER) : undefined;
        await hook(app.baseURL, 'DELETE', '/__test/requests');
        const r = await coldLoad(app.baseURL, s.url, s.marker, { cpu, token, then: s.then, card: s.card });
        // A screen reached by a tap counts its own requests, from the tap on.
        Object.assign(r, s.then ? r.own : await apiRequests(app.baseURL));
        results[s.name].push(r);
      }
      log(`loads at ${cpu}×: run ${run + 1}/${RUNS}`);
    }
    // The floor has a single screen, so the same floor loads stand beside each of the app's
    // screens.
    const floorContent = floorResults.map((r) => r.content);
    for (const s of SCREENS) {
      const rs = results[s.name];
      const what = s.card ? 'first content (header)' : s.then ? 'first card' : 'first content';
      rows.push(
        pairRow(
          `${s.name}: ${s.name.startsWith('account') ? 'first content' : what} at ${cpu}× (ms)`,
          rs.map((r) => r.content),
          floorContent,
        ),
      );
      if (s.card)
        rows.push(
          pairRow(
            `${s.name}: first feed card at ${cpu}× (ms)`,
            rs.map((r) => r.card),
            floorContent,
          ),
        );
      rows.push(
        pairRow(
          `${s.name}: total blocking at ${cpu}× (ms)`,
          rs.map((r) => r.tbt),
          floorResults.map((r) => r.tbt),
        ),
      );
      if (s.then) {
        const from = s.then === typeSearch ? 'last key' : 'tap';
        rows.push(
          appRow(
            `  ${from} to content at ${cpu}× (ms)`,
            fmtMedian(rs, s.then === typeSearch ? 'sinceKey' : 'sinceTap'),
          ),
          appRow(
            `  total blocking from the ${s.then === typeSearch ? 'search tap' : 'tap'} at ${cpu}× (ms)`,
            fmtMedian(rs, 'ownTbt'),
          ),
        );
      }
      if (s.then === typeSearch)
        rows.push(
          appRow(
            `  search requests / last key to request at ${cpu}× (ms)`,
            `${fmtMedian(rs, 'searchRequests')} / ${fmtMedian(rs, 'keyToRequest')}`,
          ),
        );
      if (s.card)
        rows.push(
          appRow(`  /feed request start − home screen mount at ${cpu}× (ms)`, fmtMedian(rs, 'feedVsMount')),
        );
      // Transfers and request counts are listed once, from the 4× loads. For a screen reached by a
      // tap, the transferred KB still cover the whole load from navigation, while the request
      // counts start at the tap.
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
            s.then
              ? `  API requests / duplicates after the ${s.then === typeSearch ? 'search tap' : 'tap'}`
              : `${s.name}: API requests / duplicates`,
            `${median(rs.map((r) => r.requests))} / ${median(rs.map((r) => r.duplicates))}`,
          ),
        );
      }
    }
  }
  return rows;
}

/**
 * Unlike loads, this measures an app that is already running: one page per run goes through the
 * steps in order, so a later step benefits from what earlier ones loaded. Changing the order
 * changes the figures.
 */
async function taps(app) {
  const steps = [
    {
      name: 'market tab, first card',
      click: (p) => p.getByRole('tab', { name: 'السوق', exact: true }),
      marker: MARKERS.marketCard,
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
      // Lets the home screen finish its own work, which would otherwise delay the first tap's
      // result.
      await sleep(1500);
      const tap = async (name, click, marker) => {
        // Clear, register, click, in that order: the log then holds this step's requests alone and
        // the wait is in place before the screen can appear. The time runs from the pointerdown
        // seen in the page, so Playwright's own delay before the click is left out.
        await hook(app.baseURL, 'DELETE', '/__test/requests');
        await page.evaluate(({ n, m }) => window.__bench.wait(n, m.selector, m.text), { n: name, m: marker });
        await click(page).click();
        const at = await markTime(page, name);
        const tapAt = await page.evaluate(() => window.__bench.lastTap);
        // Gives late requests time to reach the log; `at` is already taken, so the pause is not
        // part of the time.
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

// The long lists. Notifications: 1,000 given to the buyer by a test hook. The home feed and the
// market grid scroll through what the seed has (about 165 feed entries, 100 materials).
const SCROLLS = [
  {
    name: `${LONG_LIST} notifications`,
    target: SCROLL_TO,
    signedIn: true,
    // scrollOne calls this after the reset, which has to come first so that it does not undo the
    // setup.
    setUp: (app) => hook(app.baseURL, 'POST', '/__test/notifications', { phone: BUYER, count: LONG_LIST }),
    open: async (page) => {
      await tabButton('حسابي')(page).click();
      await waitFor(page, 'list', MARKERS.notifications);
      await page.getByRole('button', { name: 'الإشعارات', exact: true }).filter({ visible: true }).click();
    },
    marker: MARKERS.notifications,
  },
  { name: 'home feed (guest)', target: 500, signedIn: false, marker: MARKERS.feedCard, images: true },
  {
    name: 'market grid (guest)',
    target: 500,
    signedIn: false,
    open: async (page) => {
      await waitFor(page, 'list', MARKERS.marketCard);
      await tabButton('السوق')(page).click();
    },
    marker: MARKERS.marketCard,
    images: true,
  },
];

// Loaded images on screen: their decoded width against the displayed width × density, the
// worst of all and the worst material cover. An image picked from a srcset reports a width
// scaled to its descriptor, so the file's own width is read from a copy.
async function imageSizes() {
  // Runs inside the page, so it is limited to what the browser offers and returns plain data.
  const all = [];
  for (const img of document.querySelectorAll('img')) {
    const box = img.getBoundingClientRect();
    const w = box.width * devicePixelRatio;
    const onScreen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    // Leaves out images that are unfinished, failed to load (natural width 0), are off screen or
    // hidden, or are narrower than 8 px.
    if (!img.complete || img.naturalWidth === 0 || w < 8 || !onScreen || !img.checkVisibility()) continue;
    let natural = img.naturalWidth;
    if (img.srcset) {
      const copy = new Image();
      // Setting `src` alone gives the copy no srcset, so its naturalWidth is unscaled. If decoding
      // fails and the width stays 0, the value of the original element is kept.
      copy.src = img.currentSrc;
      await copy.decode().catch(() => undefined);
      natural = copy.naturalWidth || natural;
    }
    const cover = img.closest('[data-testid="material-cover"]') !== null;
    const name = new URL(img.currentSrc || img.src, location.href).pathname.split('/').pop();
    // Drops the build hash, so the table shows `cover.png` for `cover.0123456789abcdef.png` and
    // stays comparable between builds.
    const file = name.replace(/\.[0-9a-f]{16,}\./, '.');
    all.push({ natural, shown: w, ratio: natural / w, cover, file });
  }
  // The largest ratio wins and a tie keeps the earlier image. A ratio of 2 means the file is twice
  // as wide as the screen needs. An empty list gives null, which the table step filters out.
  const worst = (xs) => xs.reduce((a, x) => (a && a.ratio >= x.ratio ? a : x), null);
  return { worst: worst(all), cover: worst(all.filter((x) => x.cover)) };
}

async function scrollOne(app, sc, { pinned = false } = {}) {
  const results = [];
  for (let run = 0; run < RUNS; run++) {
    await hook(app.baseURL, 'POST', '/__test/reset', {});
    if (sc.setUp) await sc.setUp(app);
    const token = sc.signedIn ? await tokenFor(app.baseURL, BUYER) : undefined;
    const { context, page, cdp } = await newPage({ cpu: 4, token, counter: true, pinned });
    try {
      await page.addInitScript(
        ({ selector, text }) => window.__bench.wait('home', selector, text),
        MARKERS.home,
      );
      await page.goto(`${app.baseURL}/`);
      await markTime(page, 'home');
      // A scenario with `open` registers the "list" wait itself, just before its tap; for one
      // without, the list is on the start screen and is awaited here.
      if (sc.open) await sc.open(page);
      else await waitFor(page, 'list', sc.marker);
      await markTime(page, 'list');
      await sleep(1500);
      // Measured before the scroll, so it describes the first screen.
      const images = sc.images ? await page.evaluate(imageSizes) : null;
      const heap = async () => {
        // Collecting first leaves out garbage that has not been freed yet, so the readings before
        // and after the scroll compare live memory.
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
          // Counting starts from an empty map just before the scroll, so cards that were already
          // on screen count only if they render again.
          window.__benchRenders.clear();
          window.__benchCounting = true;
          b.frames = [];
          // A steady swipe of 2,400 px/s, held at the end while the next page loads; a list
          // shorter than the target ends once its bottom has stayed put for 3 s.
          const speed = 2.4;
          // Pixels per millisecond are used with the elapsed time, not a fixed step per frame.
          // After 500 ms the list is asked to be at 1,200 px however many frames were drawn, so a
          // slow run jumps further per frame instead of scrolling less.
          const start = performance.now();
          const from = el.scrollTop;
          let bottomSince = null;
          await new Promise((resolve) => {
            const step = () => {
              const now = performance.now();
              el.scrollTop = Math.min(from + (now - start) * speed, el.scrollHeight);
              // The 2 px of tolerance absorb fractional scroll positions, which may never add up
              // exactly to the full height.
              const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
              // A page of items arriving makes the list taller, which either moves it off the
              // bottom or changes the stored height; both restart the 3 s wait.
              if (!atBottom) bottomSince = null;
              else if (bottomSince === null || el.scrollHeight !== bottomSince.height)
                bottomSince = { at: now, height: el.scrollHeight };
              const settled = bottomSince !== null && now - bottomSince.at > 3000;
              // Three ways to end: enough distinct cards rendered, the bottom settled, or 90 s
              // gone, which keeps a list that never settles from hanging the run.
              if (window.__benchRenders.size >= target || settled || now - start > 90_000) resolve();
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          });
          window.__benchCounting = false;
          const frames = b.frames;
          b.frames = null;
          // The 3 s held at the bottom of a short list are not scrolling.
          const end = bottomSince ? bottomSince.at : performance.now();
          // Each gap is the time between neighbouring frames. Frames at 0, 16 and 50 ms give gaps
          // of 16 and 34; one of the two is over 25, so slowFrames is 0.5 and prints as 50.0 %. At
          // 60 frames a second a normal gap is about 16.7 ms.
          const gaps = frames
            .slice(1)
            .map((t, i) => ({ t, gap: t - frames[i] }))
            .filter((f) => f.t <= end)
            .map((f) => f.gap);
          const renders = [...window.__benchRenders.values()].reduce((a, n) => a + n, 0);
          return {
            seconds: (end - start) / 1000,
            slowFrames: gaps.filter((g) => g > 25).length / Math.max(1, gaps.length),
            longTasks: b.longTasks.filter((t) => t.start >= start && t.start <= end).length,
            rendersPerItem: renders / Math.max(1, window.__benchRenders.size),
            items: window.__benchRenders.size,
          };
        },
        { target: sc.target },
      );
      await sleep(1000);
      r.dom = await page.evaluate(() => document.getElementsByTagName('*').length);
      r.heapMB = (await heap()) / 1e6;
      r.heapDeltaMB = r.heapMB - heapBefore / 1e6;
      r.images = images;
      results.push(r);
    } finally {
      await context.close();
    }
    log(`scroll ${sc.name}${pinned ? ' on one core' : ''}: run ${run + 1}/${RUNS}`);
  }
  // Each column gets its own median, so the figures of one scenario need not come from the same
  // run.
  const m = (k) => median(results.map((r) => r[k]));
  const where = pinned ? `at 4× on one core (${PINNED_CORE})` : 'at 4×';
  const rows = [
    appRow(`scroll ${sc.name} ${where}: items reached`, `${m('items')} in ${fmt(m('seconds'), 1)} s`),
    appRow('  frames over 25 ms', `${fmt(m('slowFrames') * 100, 1)} %`),
    appRow('  long tasks', fmt(m('longTasks'))),
    appRow('  renders per item', fmt(m('rendersPerItem'), 2)),
    appRow(`  DOM elements after ${fmt(m('items'))} items`, fmt(m('dom'))),
    appRow(
      `  JS heap after ${fmt(m('items'))} items (MB, +growth)`,
      `${fmt(m('heapMB'), 1)} (+${fmt(m('heapDeltaMB'), 1)})`,
    ),
  ];
  const image = (label, pick) => {
    // Shows the worst image across the runs, not a median. Runs that found no matching image are
    // dropped, and with none left the row is omitted.
    const seen = results.map((r) => r.images?.[pick]).filter(Boolean);
    if (seen.length === 0) return;
    const w = seen.sort((a, b) => b.ratio - a.ratio)[0];
    rows.push(
      appRow(
        `  ${label}: decoded / shown px`,
        `${w.natural} / ${fmt(w.shown)} (${w.ratio.toFixed(2)}×) ${w.file}`,
      ),
    );
  };
  if (sc.images) {
    image('first screen, worst image', 'worst');
    image('first screen, worst material cover', 'cover');
  }
  return rows;
}

async function scroll(app, options) {
  const rows = [];
  for (const sc of SCROLLS) rows.push(...(await scrollOne(app, sc, options)));
  return rows;
}

// ---- one core ----------------------------------------------------------------------------

// The harsh case, nearer a low-end phone than a desktop's spare cores: the whole browser
// (every process it starts) on the machine's last core.
const PINNED_CORE = os.cpus().length - 1;
let pinnedBrowser;

function pinnedExecutable() {
  // Playwright takes the path of one executable, so the taskset call is wrapped in a script.
  // `exec` puts the browser in the shell's place, so Playwright's signals reach it directly, and
  // `"$@"` passes its arguments on unchanged. Child processes inherit the core restriction.
  const wrapper = path.join(out, 'chromium-one-core.sh');
  fs.writeFileSync(wrapper, `#!/bin/sh\nexec taskset -c ${PINNED_CORE} "${chromiumPath()}" "$@"\n`, {
    mode: 0o755,
  });
  return wrapper;
}

// ---- Lighthouse --------------------------------------------------------------------------

// Lighthouse's default run is its mobile one: a simulated slow 4G and a 4× slower CPU. It
// drives Debian's Chromium through CHROME_PATH and downloads nothing.
function lighthouseRun(url) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules/.bin/lighthouse'),
      [
        url,
        '--output=json',
        '--output-path=stdout',
        '--only-categories=performance',
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking --disable-component-update --disable-sync',
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let text = '';
    let err = '';
    // Stdout carries the JSON report and stderr the messages. They are collected apart, because a
    // stray message in the report would break JSON.parse.
    child.stdout.on('data', (d) => (text += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse ${url} exited with ${code}:\n${err.slice(-2000)}`));
      const lhr = JSON.parse(text);
      // An audit that is missing or has no value becomes NaN, which the table shows as a dash.
      const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
      resolve({
        score: (lhr.categories.performance.score ?? NaN) * 100,
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        fcp: audit('first-contentful-paint'),
      });
    });
  });
}

async function lighthouseRows(app, floor) {
  const LH_RUNS = 3;
  const a = [];
  const f = [];
  for (let run = 0; run < LH_RUNS; run++) {
    await hook(app.baseURL, 'POST', '/__test/reset', {});
    // The app and the floor take turns, so a slow spell of the machine affects both.
    a.push(await lighthouseRun(`${app.baseURL}/`));
    f.push(await lighthouseRun(`${floor.baseURL}/`));
    log(`lighthouse: run ${run + 1}/${LH_RUNS}`);
  }
  const row = (label, k, digits = 0) => {
    // The ratio here is between the two medians, where pairRow takes the median of the ratios. For
    // the score a higher value is better, unlike the times below it.
    const am = median(a.map((r) => r[k]));
    const fm = median(f.map((r) => r[k]));
    return [label, fmt(am, digits), fmt(fm, digits), fm > 0 ? `${(am / fm).toFixed(2)}×` : '–'];
  };
  return [
    row(`Lighthouse mobile (median of ${LH_RUNS}): performance score`, 'score'),
    row('  largest contentful paint (ms)', 'lcp'),
    row('  total blocking time (ms)', 'tbt'),
    row('  first contentful paint (ms)', 'fcp'),
  ];
}

// ---- table -------------------------------------------------------------------------------

function median(xs) {
  // Sorts a copy, because callers pass arrays whose order pairs them run by run. The comparator is
  // needed: by default numbers sort as text, with 1000 before 900. For 3, 1, 2, 10 the two middle
  // values are 2 and 3, giving 2.5.
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function fmt(n, digits = 0) {
  return Number.isFinite(n) ? n.toFixed(digits) : '–';
}

function pairRow(label, app, floor) {
  // The ratio column need not equal the two medians divided. App times 900, 1000, 1200 beside
  // floor times 300, 500, 400 show 1000 and 400, but the ratios are 3, 2 and 3, so the last column
  // says 3.00×. Both arrays must be in run order.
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
  // Each column is as wide as its longest cell, heading included, so the output lines up in a
  // terminal and is a valid Markdown table too.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r) =>
    `| ${r.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join(' | ')} |`;
  console.log(line(head));
  // The trailing colon right-aligns the number columns in Markdown. Each piece is two characters
  // wider than its column, to cover the spaces around the cells.
  console.log(`|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
/**
 * Progress goes to stderr, so redirecting stdout saves the table alone.
 */
const log = (msg) => process.stderr.write(`bench: ${msg}\n`);

async function main() {
  const t0 = Date.now();
  // BENCH_NO_BUILD does not suffice by itself: without an index.html in the app's web export, the
  // build runs anyway.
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
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Kept in a module variable, because newPage reads it from there; no page can be opened before
  // this line.
  browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    if (runs('loads')) rows.push(...(await loads(standIn, floor)));
    if (runs('taps')) rows.push(...(await taps(standIn)));
    if (runs('scroll')) rows.push(...(await scroll(standIn)));
    if (runs('onecore')) {
      // A second browser is needed, as the core restriction applies when the process starts. It is
      // closed as soon as its scrolls are done, so it does not compete with Lighthouse.
      pinnedBrowser = await chromium.launch({ executablePath: pinnedExecutable(), args });
      try {
        rows.push(...(await scroll(standIn, { pinned: true })));
      } finally {
        await pinnedBrowser.close();
      }
    }
    // A failure here becomes a row in the table, so the figures already gathered are still
    // printed. An error in another section skips the table and ends in main's catch.
    if (runs('lighthouse'))
      try {
        rows.push(...(await lighthouseRows(standIn, floor)));
      } catch (error) {
        log(String(error));
        rows.push(appRow('Lighthouse mobile', 'failed (see the log)'));
      }
  } finally {
    // Runs on failure too: the browser, the floor's server and the child process would otherwise
    // stay behind.
    await browser.close();
    floor.server.close();
    standIn.child.kill('SIGTERM');
  }
  // Printed with the results so a reader can tell whether the machine was busy with other work,
  // which makes the times less reliable.
  const load = os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');
  console.log(
    `\nMedians of ${RUNS} runs (${((Date.now() - t0) / 60000).toFixed(1)} min; load average at the end ${load} on ${os.cpus().length} cores)\n`,
  );
  printTable(rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
