/*
 * Covers the path from raw text to an opened link: cleaning numbers, formatting coordinates,
 * checking web addresses, then launching through `Linking`. Both `Linking` methods are spies, so a
 * test can choose whether a launch succeeds, is declined or throws. Failures are read from the
 * result and from the snack bar in the overlay host.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  formatCoordinate,
  geoLink,
  LAUNCH_FAILED_MESSAGE,
  launchCall,
  launchMap,
  launchWhatsapp,
  openWebLink,
  telNumber,
  webUrl,
  whatsappNumber,
} from '@/core/widgets/links/outgoing_links';
import { AppOverlayHost } from '@/core/widgets/overlays/overlay_host';
import { snackBarText } from '@/test_kit/screen_helpers';

const openURL = jest.spyOn(Linking, 'openURL');
const canOpenURL = jest.spyOn(Linking, 'canOpenURL');

// Both spies start out agreeing to everything, so a test sets up only the failure it is about.
beforeEach(async () => {
  openURL.mockReset().mockResolvedValue(true);
  canOpenURL.mockReset().mockResolvedValue(true);
  // The host the snack bars show in.
  await render(<AppOverlayHost />);
});

// Separators go first, then a leading 0 turns into 963: "(0944) 123 456" becomes 0944123456, then
// 963944123456. A number without a leading 0 passes unchanged, so 944123456 gains no country code.
test.each([
  ['+963 944-123-456', '963944123456'],
  ['(0944) 123 456', '963944123456'],
  ['0944123456', '963944123456'],
  ['963944123456', '963944123456'],
  ['944123456', '944123456'],
  // Only the one leading 0 becomes the country code.
  ['00963944', '9630963944'],
  // Arabic-Indic digits are not ASCII digits: all dropped.
  ['٠٩٤٤١٢٣٤٥٦', ''],
  ['', ''],
])('whatsappNumber(%j) = %j', (input, expected) => {
  expect(whatsappNumber(input)).toBe(expected);
});

// A plus survives only ahead of the first digit: "(+963) 944" keeps it, "963+944" loses it. Unlike
// the chat number, Arabic-Indic digits are converted to ASCII here rather than dropped.
test.each([
  ['+963 944 123 456', '+963944123456'],
  ['0944 123 456', '0944123456'],
  // Dialer codes and pause sequences are not part of a number.
  ['*#06#', '06'],
  ['0944,123;456', '0944123456'],
  ['0944*21#', '094421'],
  ['++963', '+963'],
  ['(+963) 944', '+963944'],
  ['963+944', '963944'],
  ['٠٩٤٤ ١٢٣', '0944123'],
  ['javascript:alert(1)', '1'],
])('telNumber(%j) = %j', (input, expected) => {
  expect(telNumber(input)).toBe(expected);
});

// A whole number still gets one decimal, so 36 is written 36.0; other values keep their own
// digits.
test.each([
  [36, '36.0'],
  [33.5138, '33.5138'],
  [-0.5, '-0.5'],
  [0, '0.0'],
])('formatCoordinate(%p) = %j', (value, expected) => {
  expect(formatCoordinate(value)).toBe(expected);
});

test('launchCall and launchWhatsapp open the cleaned links', async () => {
  await launchCall('0944 123*456#');
  await launchWhatsapp('0944 123 456');
  expect(openURL.mock.calls).toEqual([['tel:0944123456'], ['https://wa.me/963944123456']]);
});

// The label's own parentheses must be encoded as %28 and %29, which `encodeURIComponent` alone
// leaves as they are, because a plain pair already encloses the label in the link.
test('launchMap opens the geographic link with the label percent-encoded', async () => {
  await launchMap('منشرة (الشام)', 33.5, 36);
  const expected =
    'geo:33.5,36.0?q=33.5,36.0(%D9%85%D9%86%D8%B4%D8%B1%D8%A9%20%28%D8%A7%D9%84%D8%B4%D8%A7%D9%85%29)';
  expect(geoLink('منشرة (الشام)', 33.5, 36)).toBe(expected);
  expect(canOpenURL).toHaveBeenCalledWith(expected);
  expect(openURL).toHaveBeenCalledWith(expected);
});

// A "no" from the check and a failing check take the same way out. Opening still succeeds here, so
// the result is true, and the label is absent from the web link.
test.each([
  ['no map application', () => canOpenURL.mockResolvedValue(false)],
  ['the check failing', () => canOpenURL.mockRejectedValue(new Error('no queries entry'))],
])('launchMap falls back to the web map with only the coordinates on %s', async (_name, arrange) => {
  arrange();
  expect(await launchMap('الاسم', 33.5, 36)).toBe(true);
  expect(openURL).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=33.5,36.0');
});

// The rejection holds for each call to `openURL`, so a second attempt would fail too. The
// launchers must resolve to false instead of rejecting, which lets callers go without a catch.
test.each([
  ['launchCall', () => launchCall('0944')],
  ['launchWhatsapp', () => launchWhatsapp('0944')],
  ['launchMap', () => launchMap('x', 1, 2)],
])('%s catches a launcher failure and shows the snack bar', async (_name, launch) => {
  openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
  await expect(launch()).resolves.toBe(false);
  expect(snackBarText()).toBe(LAUNCH_FAILED_MESSAGE);
});

// Accepted rows need an http or https scheme in either case and a real host; a port must be in
// range, so 0 and 99999 fail. Text before an @ is user information and not the host, so those rows
// are refused, as are a backslash, inner spaces and control characters.
test.each([
  ['https://talfin.example', true],
  ['http://talfin.example/a/b?c=1#d', true],
  ['HTTPS://Talfin.Example:8443/x', true],
  ['  https://talfin.example/  ', true],
  ['https://حجر.example/مواد', true],
  ['https://10.0.0.1/x', true],
  ['https://[2001:db8::1]/', true],
  ['https://', false],
  ['https:///path', false],
  ['https://?q', false],
  ['https://:443', false],
  ['https://user@evil.example', false],
  ['https://bank.example@evil.example/', false],
  ['https://evil.example\\@bank.example', false],
  ['https://a b.example', false],
  ['https://talfin.example/a b', false],
  ['https://talfin.example/\u0000', false],
  ['https://talfin.example:0/', false],
  ['https://talfin.example:99999/', false],
  ['https://-bad-.example', false],
  ['https://a..b', false],
  ['//talfin.example', false],
  ['talfin.example', false],
  ['ftp://talfin.example', false],
  ['javascript:alert(1)', false],
  ['javascript://talfin.example/%0aalert(1)', false],
  ['intent://x#Intent;end', false],
  ['file:///etc/passwd', false],
  ['data:text/html,x', false],
  ['', false],
])('webUrl(%p) is a web link: %p', (text, ok) => {
  // An accepted link comes back trimmed but otherwise as typed: upper-case letters and non-ASCII
  // hosts are not rewritten.
  expect(webUrl(text)).toBe(ok ? text.trim() : null);
});

// The null check comes before the refusals because the message, once shown, would hide whether the
// good link had caused it.
test('openWebLink opens only an http(s) URL with a host; anything else gets the snack bar', async () => {
  await expect(openWebLink('https://talfin.example/a')).resolves.toBe(true);
  expect(snackBarText()).toBeNull();
  await expect(openWebLink('javascript:alert(1)')).resolves.toBe(false);
  expect(snackBarText()).toBe(LAUNCH_FAILED_MESSAGE);
  await expect(openWebLink('https://')).resolves.toBe(false);
  // One recorded call for three attempts: refused text never reaches `openURL`.
  expect(openURL.mock.calls).toEqual([['https://talfin.example/a']]);
  expect(snackBarText()).toBe(LAUNCH_FAILED_MESSAGE);
});
