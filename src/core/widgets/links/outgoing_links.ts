import { Linking, Platform } from 'react-native';

import { westernDigits } from '@/core/formatters';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';

// Shown when the platform launcher throws (no handler, malformed intent…).
export const LAUNCH_FAILED_MESSAGE = 'تعذّر فتح هذه القناة على جهازك.';

export const WHATSAPP_CHAT_BASE = 'https://wa.me/';
export const WEB_MAPS_SEARCH_BASE = 'https://www.google.com/maps/search/';

/**
 * The number as it may stand in a `tel:` link: digits and one leading "+".
 * "*", "#", "," and ";" would turn the link into a dialer code or a pause
 * sequence, so everything but digits goes. Arabic-Indic digits dial as their
 * ASCII values.
 */
export function telNumber(phone: string): string {
  let digits = '';
  let plus = false;
  for (const ch of westernDigits(String(phone))) {
    if (ch >= '0' && ch <= '9') digits += ch;
    else if (ch === '+' && digits.length === 0) plus = true;
  }
  return (plus ? '+' : '') + digits;
}

export function telLink(phone: string): string {
  return 'tel:' + telNumber(phone);
}

/** The international form of a Syrian number for the chat link. */
export function whatsappNumber(number: string): string {
  const digits = String(number).replace(/[^0-9]/g, '');
  return digits.startsWith('0') ? '963' + digits.slice(1) : digits;
}

export function whatsappLink(number: string): string {
  return WHATSAPP_CHAT_BASE + whatsappNumber(number);
}

/** Shortest decimal that reads back as the same number, always with a point (36 → "36.0"). */
export function formatCoordinate(value: number): string {
  const n = Number(value);
  if (Number.isInteger(n)) return n.toFixed(1);
  return String(n);
}

// encodeURIComponent leaves brackets alone; a ")" in a name would end the label early.
const encodeLabel = (label: string) => encodeURIComponent(label).replace(/\(/g, '%28').replace(/\)/g, '%29');

export function geoLink(label: string, latitude: number, longitude: number): string {
  const lat = formatCoordinate(latitude);
  const lng = formatCoordinate(longitude);
  return `geo:${lat},${lng}?q=${lat},${lng}(${encodeLabel(String(label))})`;
}

export function webMapLink(latitude: number, longitude: number): string {
  return `${WEB_MAPS_SEARCH_BASE}?api=1&query=${formatCoordinate(latitude)},${formatCoordinate(longitude)}`;
}

// RN's URL class is no parser (it never throws), so the shape is checked here: scheme, a host
// of labels, an IPv4 or a bracketed IPv6 address, an optional port, then no space, control
// character or backslash. A user part ("https://bank@evil") is refused: it only misleads.
const LABEL = '[a-z0-9\\u00a1-\\uffff](?:[a-z0-9\\u00a1-\\uffff-]{0,61}[a-z0-9\\u00a1-\\uffff])?';
const WEB_URL = new RegExp(
  `^https?://(?:${LABEL}(?:\\.${LABEL})*\\.?|\\[[0-9a-f:.]+\\])(?::(\\d{1,5}))?(?:[/?#][^\\u0000-\\u0020\\u007f\\\\]*)?$`,
  'i',
);

/** The text as a web link when it is an http(s) URL with a host, else null. */
export function webUrl(text: string): string | null {
  const link = String(text).trim();
  const match = WEB_URL.exec(link);
  if (!match) return null;
  const port = match[1];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  return link;
}

// Launcher errors never escape as unhandled rejections: the user gets the snack bar.
async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    showSnackBar(LAUNCH_FAILED_MESSAGE);
    return false;
  }
}

export function launchCall(phone: string): Promise<boolean> {
  return open(telLink(phone));
}

export function launchWhatsapp(number: string): Promise<boolean> {
  return open(whatsappLink(number));
}

/** Opens a web link from outside data only when it is an http(s) URL with a host. */
export function openWebLink(text: string): Promise<boolean> {
  const link = webUrl(text);
  if (link === null) {
    showSnackBar(LAUNCH_FAILED_MESSAGE);
    return Promise.resolve(false);
  }
  return open(link);
}

async function canOpen(url: string): Promise<boolean> {
  // react-native-web answers true for any link; a browser has no geo: handler.
  if (Platform.OS === 'web') return false;
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

export async function launchMap(label: string, latitude: number, longitude: number): Promise<boolean> {
  const geo = geoLink(label, latitude, longitude);
  const url = (await canOpen(geo)) ? geo : webMapLink(latitude, longitude);
  return open(url);
}
