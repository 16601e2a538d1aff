import { DecodeError, shownValue, type JsonObject } from '@/core/models/decode';

// Calendar date, optional time with optional fraction, optional zone (Z or ±hh[:mm]).
const ISO_8601 =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps clock changes out of it.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

// `new Date` rolls "2025-02-30" over into March; an impossible day is no date at all.
function isCalendarDate(day: string): boolean {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return month >= 1 && month <= 12 && date >= 1 && date <= daysIn(year, month);
}

function isClockTime(time: string): boolean {
  const [hours, minutes, seconds = 0] = time.split(':').map(Number) as [number, number, number?];
  return hours <= 23 && minutes <= 59 && seconds < 60;
}

/**
 * Reads ISO-8601 text as an instant. `Date.parse` alone accepts many non-ISO forms and
 * reads a bare date as UTC midnight, so the shape is checked first and a bare date or a
 * time without zone is read as local time.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_8601.exec(text.trim());
  if (!m) return undefined;
  const [, day, time, zone] = m;
  if (!isCalendarDate(day!) || (time !== undefined && !isClockTime(time))) return undefined;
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
  if (!date) throw new DecodeError(`"${key}": not an ISO-8601 date: ${shownValue(v)}`);
  return date;
}
