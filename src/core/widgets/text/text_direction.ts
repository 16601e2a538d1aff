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
