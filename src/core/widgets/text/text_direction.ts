import { Children, isValidElement, type ReactNode } from 'react';

const LETTER = /\p{L}/u;
const RTL_LETTER = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/** The direction of the first letter, as a browser's dir="auto" finds it; null when there is none. */
export function firstStrongDirection(text: string): 'rtl' | 'ltr' | null {
  const match = LETTER.exec(text);
  if (!match) return null;
  return RTL_LETTER.test(match[0]) ? 'rtl' : 'ltr';
}

/** The characters of a text's children, nested texts included. */
export function plainText(children: ReactNode): string {
  let text = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') text += String(child);
    else if (isValidElement<{ children?: ReactNode }>(child)) text += plainText(child.props.children);
  });
  return text;
}

// Embeddings, overrides and isolates (LRE…RLO, LRI…PDI). The app's own texts use none, so any
// found in a text came from a user, and an unclosed one would reorder the rest of its line.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without directional formatting controls; the same string when it has none. */
export function dropBidiControls(text: string): string {
  BIDI_CONTROLS.lastIndex = 0;
  return BIDI_CONTROLS.test(text) ? text.replace(BIDI_CONTROLS, '') : text;
}

/** A text's children with `dropBidiControls` applied to every string; the same value when none changes. */
export function cleanTextChildren(children: ReactNode): ReactNode {
  if (typeof children === 'string') return dropBidiControls(children);
  if (!Array.isArray(children)) return children;
  let changed = false;
  const out = children.map((child: ReactNode) => {
    if (typeof child !== 'string') return child;
    const clean = dropBidiControls(child);
    if (clean !== child) changed = true;
    return clean;
  });
  return changed ? out : children;
}
