// The shell's back history over its four tabs: most recent last, each index once.
export type TabHistory = readonly number[];

export function startHistory(current: number): TabHistory {
  return [current];
}

export function recordTab(history: TabHistory, index: number): TabHistory {
  if (history.length > 0 && history[history.length - 1] === index) return history;
  return [...history.filter((i) => i !== index), index];
}

/** The system back may leave the shell only when there is nowhere earlier to go. */
export function canLeaveShell(history: TabHistory): boolean {
  return history.length <= 1;
}

/** Drops the tab on screen; the tab to show is the new last entry, or none when back leaves the shell. */
export function popTab(history: TabHistory): { history: TabHistory; target: number | undefined } {
  if (history.length <= 1) return { history, target: undefined };
  const next = history.slice(0, -1);
  return { history: next, target: next[next.length - 1] };
}
