import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** Android aligns every line of the right-to-left layout at its start by itself. */
export function defaultTextAlign(_children: ReactNode): TextStyle['textAlign'] {
  return 'auto';
}

/** A text field without a set direction keeps its text at the start, whatever it holds. */
export function fieldTextAlign(): TextStyle['textAlign'] {
  return 'auto';
}

/** Android already breaks a word longer than its line. */
export const breakLongWords: TextStyle | null = null;
