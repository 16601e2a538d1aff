import { queryKeys } from '@/core/state/query_keys';

/** One list per reference kind: `referenceKeys.list('cities')`. */
export const referenceKeys = queryKeys('reference', { sameForEveryAccount: true });
