/*
 * Sends the notification requests and decodes the list answer; nothing is caught here, so a failed
 * request or a decoding error reaches the caller as a rejected promise.
 */
import { optInt } from '@/core/models/decode';
import type { ApiClient, JsonMap } from '@/core/network/api_client';
import { Paginated } from '@/core/network/paginated';

import { AppNotification, type NotificationPage } from './models/app_notification';

export class NotificationRepository {
  constructor(private readonly api: ApiClient) {}

  async list(page: number, perPage: number, signal?: AbortSignal): Promise<NotificationPage> {
    const json = await this.api.get('/notifications', { page, per_page: perPage }, { signal });
    // The same answer is read twice, once for the page and once for the count at its top level,
    // which is 0 when missing or null. fromJson can be passed bare because it does not use `this`.
    return Object.freeze({
      page: Paginated.fromJson(json, AppNotification.fromJson),
      unreadCount: optInt(json, 'unread_count', 0),
    });
  }

  markRead(id: string): Promise<JsonMap> {
    // The id comes from the service as text: keep it one path segment.
    return this.api.patch(`/notifications/${encodeURIComponent(id)}/read`);
  }

  markAllRead(): Promise<JsonMap> {
    return this.api.patch('/notifications/read-all');
  }

  registerDevice(token: string): Promise<JsonMap> {
    return this.api.post('/devices/register', { token, platform: 'android' });
  }
}
