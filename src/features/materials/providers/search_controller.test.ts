/*
 * Tests the search box's controller on fake timers, so its delay passes without real waiting.
 * `run` plays typing, submitting and waiting steps on a new controller and returns the final query
 * with the queries committed on the way, which each table row compares.
 */
import { SearchController } from './search_controller';

// Must come before a controller starts its timer: one set on the real clock would not move with
// `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = { type: string } | { submit: string } | { wait: number };

function run(steps: Step[], start = '') {
  const c = new SearchController();
  // Committed before the subscription below, so the starting query is not listed in `committed`.
  if (start) c.search(start);
  const committed: string[] = [];
  c.store.subscribe((s, prev) => {
    // Counts only a changed query: typing 'رخام ' after 'رخام' leaves the list empty.
    if (s.query !== prev.query) committed.push(s.query);
  });
  for (const step of steps) {
    // Typing waits out the delay, while a submit commits within its own step.
    if ('type' in step) c.onChanged(step.type);
    else if ('submit' in step) c.search(step.submit);
    else jest.advanceTimersByTime(step.wait);
  }
  return { query: c.state.query, committed };
}

// name, the committed query before, the steps, the query after, the queries committed meanwhile
test.each<[string, string, Step[], string, string[]]>([
  [
    'two keys within 400 ms: nothing at 399 ms',
    '',
    [{ type: 'ر' }, { wait: 300 }, { type: 'رخ' }, { wait: 399 }],
    '',
    [],
  ],
  [
    '…one search at 400 ms after the last',
    '',
    [{ type: 'ر' }, { wait: 300 }, { type: 'رخ' }, { wait: 400 }],
    'رخ',
    ['رخ'],
  ],
  ['one character typed searches nothing', '', [{ type: 'ر' }, { wait: 1000 }], '', []],
  ['a blank-padded single character is still one', '', [{ type: '  ر ' }, { wait: 400 }], '', []],
  ['one character after a committed query shows the hint', 'رخام', [{ type: 'ر' }, { wait: 400 }], '', ['']],
  ['a trailing blank is the same query', 'رخام', [{ type: 'رخام ' }, { wait: 400 }], 'رخام', []],
  [
    'the search button takes one character at once',
    '',
    [{ type: 'ر' }, { submit: 'ر' }, { wait: 1000 }],
    'ر',
    ['ر'],
  ],
  [
    'a commit cancels the pending timer',
    '',
    [{ type: 'رخ' }, { submit: 'رخام' }, { wait: 1000 }],
    'رخام',
    ['رخام'],
  ],
  ['committing a blank shows the hint', 'رخام', [{ submit: '  ' }], '', ['']],
])('%s', (_name, start, steps, query, committed) => {
  const result = run(steps, start);
  expect(result.query).toBe(query);
  expect(result.committed).toEqual(committed);
});

test('closing the screen cancels the pending search', () => {
  const c = new SearchController();
  c.onChanged('رخام');
  c.dispose();
  // Well past the 400 ms delay, so a timer still running would have committed by now.
  jest.advanceTimersByTime(1000);
  expect(c.state.query).toBe('');
});
