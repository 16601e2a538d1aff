import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { firstStrongDirection, plainText } from './text_direction';

/**
 * The browser's dir="auto" takes a line without letters (a phone number, a price, a date) as
 * left to right and puts it at the far edge; Android keeps it at the start. "start" resolves
 * against the page's direction; a Latin line keeps aligning by its own direction.
 */
export function defaultTextAlign(children: ReactNode): TextStyle['textAlign'] {
  if (firstStrongDirection(plainText(children)) === 'ltr') return 'auto';
  return 'start' as TextStyle['textAlign'];
}

/**
 * A browser input (dir="auto") would put a Latin name or password dots at the left of a
 * right-to-left field; Android keeps them at the start, the right.
 */
export function fieldTextAlign(): TextStyle['textAlign'] {
  return 'right';
}

/**
 * A browser sizes a text by its longest word, so an unbroken one wider than its box is clipped;
 * breaking it inside, as Android does, keeps it whole on several lines.
 */
export const breakLongWords: TextStyle | null = { wordBreak: 'break-word' } as TextStyle;
