/** The keys of one feature's queries, so its `queryOptions` and its invalidations spell them alike. */
export type QueryKeys<F extends string> = {
  /** Every query of the feature. */
  readonly root: readonly [F];
  lists(): readonly [F, 'list'];
  list<T>(filters: T): readonly [F, 'list', T];
  details(): readonly [F, 'detail'];
  detail<I extends string | number>(id: I): readonly [F, 'detail', I];
};

export function queryKeys<F extends string>(feature: F): QueryKeys<F> {
  const root = [feature] as const;
  return {
    root,
    lists: () => [feature, 'list'] as const,
    list: (filters) => [feature, 'list', filters] as const,
    details: () => [feature, 'detail'] as const,
    detail: (id) => [feature, 'detail', id] as const,
  };
}
