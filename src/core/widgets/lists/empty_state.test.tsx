import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState } from './empty_state';
import { ErrorStateView } from './error_state';
import { ListSkeleton } from './loading_skeleton';

// The label and the callback are left out in turn, because a button needs both: a label alone
// would do nothing when pressed, and a callback alone would have no text.
test.each([
  ['label and callback', 'امسح الكل', jest.fn(), true],
  ['label alone', 'امسح الكل', undefined, false],
  ['callback alone', undefined, jest.fn(), false],
])('EmptyState with %s shows a button: %p', async (_case, actionLabel, onAction, shown) => {
  await render(
    <EmptyState
      icon="inbox"
      title="لا نتائج"
      message="جرّب مدينة أخرى."
      actionLabel={actionLabel}
      onAction={onAction}
    />,
  );
  expect(screen.getByText('لا نتائج')).toBeOnTheScreen();
  expect(screen.getByText('جرّب مدينة أخرى.')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
  if (shown) {
    await fireEvent.press(screen.getByRole('button', { name: 'امسح الكل' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  }
});

// The empty message matters because the title and the retry button must not depend on it.
test.each(['انتهت مهلة الاتصال.', ''])(
  'ErrorStateView keeps its title and retry whatever the message (%p)',
  async (message) => {
    const onRetry = jest.fn();
    await render(<ErrorStateView message={message} onRetry={onRetry} />);
    expect(screen.getByText('تعذّر تحميل البيانات')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  },
);

test('ListSkeleton draws its cards as bones hidden from screen readers and touches', async () => {
  await render(<ListSkeleton count={6} />);
  // The default query skips elements hidden from accessibility, so zero here together with six
  // below shows that the cards are drawn yet hidden.
  expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0);
  expect(screen.getAllByTestId('skeleton-card', { includeHiddenElements: true })).toHaveLength(6);
  expect(screen.getByTestId('loading-skeleton', { includeHiddenElements: true }).props.pointerEvents).toBe(
    'none',
  );
});
