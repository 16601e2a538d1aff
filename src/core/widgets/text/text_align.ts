import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** Android aligns every line of the right-to-left layout at its start by itself. */
export function defaultTextAlign(_children: ReactNode): TextStyle['textAlign'] {
  return 'auto';
}
