/*
 * Checks the heading of each known kind and the fallback for others, among them 'toString', a name
 * that plain objects inherit.
 */
import { Unit } from './unit';

test.each([
  ['area', 'مساحة'],
  ['weight', 'وزن'],
  ['length', 'طول'],
  ['volume', 'حجم'],
  ['count', 'عدد'],
  ['load', 'شحن'],
  ['time', 'وقت'],
  ['pallet', 'أخرى'],
  ['toString', 'أخرى'],
  ['', 'أخرى'],
])('kind %p is labelled %p', (kind, label) => {
  expect(Unit.kindLabel(Unit.fromJson({ id: 1, name: 'متر مربع', label: 'م²', kind }))).toBe(label);
});
