import { DecodeError, type JsonObject } from '@/core/models/decode';

// Calendar date, optional time with optional fraction, optional zone (Z or ±hh[:mm]).
const ISO_8601 =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Reads ISO-8601 text as an instant. `Date.parse` alone accepts many non-ISO forms and
 * reads a bare date as UTC midnight, so the shape is checked first and a bare date or a
 * time without zone is read as local time.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_8601.exec(text.trim());
  if (!m) return undefined;
  const [, day, time, zone] = m;
  let normalised = `${day}T${time ?? '00:00:00'}`;
  if (zone) {
    if (zone.toUpperCase() === 'Z') normalised += 'Z';
    else {
      const digits = zone.slice(1).replace(':', '');
      normalised += `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2, 4) || '00'}`;
    }
  }
  const date = new Date(normalised);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** An optional date key: absent or null → undefined; text that is no ISO-8601 date → DecodeError. */
export function optDate(json: JsonObject, key: string): Date | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new DecodeError(`"${key}": expected ISO-8601 text`);
  const date = parseIsoDate(v);
  if (!date) throw new DecodeError(`"${key}": not an ISO-8601 date: ${JSON.stringify(v)}`);
  return date;
}
