/** The keys of one feature's queries, so its `queryOptions` and its invalidations spell them alike. */
export type QueryKeys<F extends string> = {
  /** Every query of the feature. */
  readonly root: readonly [F];
  lists(): readonly [F, 'list'];
  list<T>(filters: T): readonly [F, 'list', T];
  details(): readonly [F, 'detail'];
  detail<I extends string | number>(id: I): readonly [F, 'detail', I];
};

export type QueryKeysOptions = {
  /**
   * Every account gets the same answers (reference lists, information pages), so they outlive a
   * change of account. Without it the feature's answers are dropped on every change of account.
   */
  readonly sameForEveryAccount?: boolean;
};

const sameForEveryAccount = new Set<string>();

export function queryKeys<F extends string>(feature: F, options: QueryKeysOptions = {}): QueryKeys<F> {
  if (options.sameForEveryAccount) sameForEveryAccount.add(feature);
  const root = [feature] as const;
  return {
    root,
    lists: () => [feature, 'list'] as const,
    list: (filters) => [feature, 'list', filters] as const,
    details: () => [feature, 'detail'] as const,
    detail: (id) => [feature, 'detail', id] as const,
  };
}

/** Whether the query of `key` answers alike for every account (its feature said so). */
export function isSameForEveryAccount(key: readonly unknown[]): boolean {
  const feature = key[0];
  return typeof feature === 'string' && sameForEveryAccount.has(feature);
}
