/*
 * Checks the request providers' cache keys and the calls they make, against a container whose API
 * is faked. Each test takes the query options or the list provider straight from its own
 * container, with no screen rendered.
 */
import { hashKey } from '@tanstack/react-query';

import { createTestContainer } from '@/test_kit/test_container';
import { supplyRequestListProvider } from '@/features/supply_requests/providers/supply_request_providers';

import { rfqDetailsProvider, rfqKeys, rfqListProvider } from './rfq_providers';

function setup() {
  const c = createTestContainer();
  c.fakeApi.handler = (request) =>
    request.path === '/rfqs/5' ? { data: { id: 5, quantity: 2.5 } } : { data: [], meta: { total: 0 } };
  return c;
}

test('the details of one request: keyed by id under the feature, dropped when unwatched', async () => {
  const c = setup();
  const options = rfqDetailsProvider(c, 5);
  expect(options.queryKey).toEqual(['rfqs', 'detail', 5]);
  // The query cache finds entries by hashed key, so options built twice for id 5 must hash alike
  // to share one entry.
  expect(hashKey(options.queryKey)).toBe(hashKey(rfqDetailsProvider(c, 5).queryKey));
  expect(hashKey(options.queryKey)).not.toBe(hashKey(rfqDetailsProvider(c, 6).queryKey));
  expect(options.gcTime).toBe(0);
  expect((await c.queryClient.fetchQuery(options)).quantity).toBe(2.5);
  c.queryClient.clear();
});

test('the orders lists: one key per box under the lists, each page from the repository', async () => {
  const c = setup();
  const incoming = rfqListProvider(c, 'incoming');
  // This two-part prefix is what invalidateRfqs passes, so one invalidation matches the lists of
  // both boxes.
  expect(incoming.queryKey.slice(0, 2)).toEqual(rfqKeys.lists());
  expect(hashKey(incoming.queryKey)).not.toBe(hashKey(rfqListProvider(c, 'mine').queryKey));
  await incoming.fetchPage(3);
  await supplyRequestListProvider(c).fetchPage(2);
  expect(c.fakeApi.calls.map((call) => [call.path, call.query])).toEqual([
    ['/rfqs', { 'filter[box]': 'incoming', page: 3, per_page: 20 }],
    ['/supply-requests', { page: 2, per_page: 20 }],
  ]);
});
