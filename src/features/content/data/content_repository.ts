/*
 * Fetches the information pages, the FAQ and the contact data, and turns each answer's "data"
 * value into models. Callers may pass an abort signal, which goes on to the request. Decoding
 * happens after the await, so a malformed answer rejects the same promise as a failed request.
 */
import { ContentPage } from '@/core/models/content_page';
import { asObject, list, optModel, reqList } from '@/core/models/decode';
import type { ApiClient } from '@/core/network/api_client';

import { ContactChannel, type ContactInfo } from './models/contact_channel';
import { FaqItem } from './models/faq_item';

/** Read-only information pages written by the administrators. */
export class ContentRepository {
  constructor(private readonly api: ApiClient) {}

  async page(slug: string, signal?: AbortSignal): Promise<ContentPage> {
    // Encoding keeps the slug within one path segment: 'a/b' is sent as 'a%2Fb'.
    const json = await this.api.get(`/pages/${encodeURIComponent(slug)}`, undefined, { signal });
    return ContentPage.fromJson(json['data']);
  }

  async faqs(signal?: AbortSignal): Promise<readonly FaqItem[]> {
    const json = await this.api.get('/faqs', undefined, { signal });
    return reqList(json, 'data', FaqItem.fromJson);
  }

  async contact(signal?: AbortSignal): Promise<ContactInfo> {
    const json = await this.api.get('/contact', undefined, { signal });
    const data = asObject(json['data'], 'data');
    return Object.freeze({
      page: optModel(data, 'page', ContentPage.fromJson),
      channels: list(data, 'channels', ContactChannel.fromJson),
    });
  }
}
