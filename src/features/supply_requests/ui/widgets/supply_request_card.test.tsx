/*
 * Renders the card from decoded JSON and checks the badge colours, the condition for the material
 * button and the handling of blank texts. The requests go through `SupplyRequest.fromJson`, so the
 * wire names and the decoding are exercised together with the card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { SupplyRequest } from '@/features/supply_requests/data/models/supply_request';

import { SupplyRequestCard } from './supply_request_card';

/**
 * `extra` is spread last, so a test can override the defaults as well as add fields.
 */
const request = (extra: Record<string, unknown> = {}) =>
  SupplyRequest.fromJson({ id: 1, material_name: 'رخام كرارا', status_label: 'الحالة', ...extra });

// 'new' and 'processing' share the fallback colour. Styles are flattened because the badge passes
// an array of them.
test.each([
  ['approved', AppColors.teal],
  ['rejected', AppColors.muted],
  ['new', AppColors.text],
  ['processing', AppColors.text],
])('a %s request has a badge in %s', async (status, color) => {
  await render(<SupplyRequestCard request={request({ status })} />);
  expect(StyleSheet.flatten(screen.getByTestId('supply-status').props.style).borderColor).toBe(color);
  expect(StyleSheet.flatten(screen.getByText('الحالة').props.style).color).toBe(color);
});

// The button needs both an id and an action; the status plays no part, as the approved row without
// an id shows.
test.each<[string, Record<string, unknown>, boolean, boolean]>([
  ['a material id and an action', { material_id: 33, status: 'approved' }, true, true],
  ['a material id without an action', { material_id: 33 }, false, false],
  ['an approved request without a material id', { status: 'approved' }, true, false],
])('the "see the material" button: %s', async (_name, extra, withAction, shown) => {
  const open = jest.fn();
  await render(<SupplyRequestCard request={request(extra)} onOpenMaterial={withAction ? open : undefined} />);
  const button = screen.queryByRole('button', { name: 'شاهد المادة' });
  expect(button !== null).toBe(shown);
  if (button) {
    await fireEvent.press(button);
    expect(open).toHaveBeenCalledWith(33);
  }
});

test('blank specs and notes are left out; the answer of the administration is prefixed', async () => {
  await render(
    <SupplyRequestCard
      request={request({ specs: '   ', admin_note: 'وجدناها', quantity: 2.5, unit: null })}
    />,
  );
  // With a null unit the quantity stands alone, and the exact match proves that no blank or
  // separator follows it.
  expect(screen.getByText('2.5')).toBeOnTheScreen();
  expect(screen.getByText('رد الإدارة: وجدناها')).toBeOnTheScreen();
  expect(screen.queryByText('   ')).toBeNull();
});
