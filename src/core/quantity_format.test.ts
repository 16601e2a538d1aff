import { formatQuantity } from './quantity_format';

test.each([
  [2.5, '2.5'],
  [40, '40'],
  [0, '0'],
  [1500000, '1,500,000'],
  [1234.5678, '1,234.568'],
  [0.125, '0.125'],
  [12.1, '12.1'],
])('%p reads %p', (amount, text) => {
  expect(formatQuantity(amount)).toBe(text);
});
