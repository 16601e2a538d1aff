/*
 * Describes a notification and converts it from the service's JSON, back to JSON and to a readable
 * text. Decoding is where bad input is stopped, so code that holds a decoded notification can rely
 * on its field types.
 */
import { asObject, describe, optBool, optString, reqString, type JsonObject } from '@/core/models/decode';
import { optDate } from '@/core/models/iso_date';
import type { Paginated } from '@/core/network/paginated';

export type AppNotification = {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  /** The in-app path to open; outside input, so it is checked before it is opened. */
  readonly route?: string;
  readonly isRead: boolean;
  readonly createdAt?: Date;
};

export const AppNotification = {
  fromJson(value: unknown): AppNotification {
    const json = asObject(value, 'notification');
    // Only the id is required. A missing or null type becomes 'general', but a date that is
    // present and malformed throws instead of being dropped. The freeze stops fields from being
    // reassigned after decoding.
    return Object.freeze({
      id: reqString(json, 'id'),
      type: optString(json, 'type', 'general'),
      title: optString(json, 'title', ''),
      body: optString(json, 'body', ''),
      route: optString(json, 'route'),
      isRead: optBool(json, 'is_read', false),
      createdAt: optDate(json, 'created_at'),
    });
  },
  toJson(n: AppNotification): JsonObject {
    // An absent route or date is written as null, so all seven keys are present in a fixed order.
    return {
      id: n.id,
      type: n.type,
      title: n.title,
      body: n.body,
      route: n.route ?? null,
      is_read: n.isRead,
      created_at: n.createdAt ? n.createdAt.toISOString() : null,
    };
  },
  toText(n: AppNotification): string {
    return describe('AppNotification', [
      ['id', n.id],
      ['type', n.type],
      ['title', n.title],
      ['body', n.body],
      ['route', n.route],
      ['isRead', n.isRead],
      ['createdAt', n.createdAt?.toISOString()],
    ]);
  },
};

/** One answer of the list request: the page and the account's unread count beside it. */
export type NotificationPage = {
  readonly page: Paginated<AppNotification>;
  readonly unreadCount: number;
};
