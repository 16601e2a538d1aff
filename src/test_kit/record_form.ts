import type { ApiRequest } from '@/core/network/api_client';
import type { TestContainer } from '@/test_kit/test_container';

// Shared by the tests of the forms that add or edit one record with photos (worker, workshop).

export const posts = (c: TestContainer) => c.fakeApi.calls.filter((r) => r.method === 'POST');

/** The multipart fields a request sent, in order, without the ones left out. */
export const sentFields = (r: ApiRequest | undefined) =>
  Object.entries(r?.multipart?.fields ?? {}).filter(([, v]) => v !== undefined && v !== null);

/** A saved gallery photo as the service sends it. */
export const galleryImageJson = (id: number) => ({
  id,
  thumb: `https://img/${id}-t.jpg`,
  medium: `https://img/${id}-m.jpg`,
  original: `https://img/${id}.jpg`,
});
