/*
 * Renders the worker card from service-shaped JSON and checks its texts, badges and avatar for
 * sparse and full records. Going through `Worker.fromJson` means the model's handling of nulls is
 * tested together with the card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Worker } from '@/features/workers/data/models/worker';

import { workerJson } from '../test_support';
import { WorkerCard } from './worker_card';

const photo = { id: 1, thumb: 'https://img.test/t1.png', medium: 'm', original: 'o' };

/**
 * `extra` overrides the keys of a complete worker with id 3; the returned mock records taps.
 */
async function renderCard(extra: Record<string, unknown>) {
  const onTap = jest.fn();
  await render(<WorkerCard worker={Worker.fromJson(workerJson(3, extra))} onTap={onTap} />);
  return onTap;
}

test('a bare worker: empty name and trade lines, 0 years, no rating, the person icon at half the avatar', async () => {
  // The average stays at the default 4.5, so it is the count of 0 that must bring up the "no
  // ratings" text.
  await renderCard({ name: null, specialty: null, city: null, years_experience: 0, rating_count: 0 });
  expect(screen.getByText('خبرة 0 سنة')).toBeTruthy();
  // One empty text is the name, the other the trade line.
  expect(screen.getAllByText('')).toHaveLength(2);
  expect(screen.getByText('لا تقييمات بعد')).toBeTruthy();
  // Half of a 72-point avatar is 36.
  expect(screen.getByTestId('worker-avatar-icon').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ fontSize: 36 })]),
  );
  expect(screen.queryByTestId('worker-avatar-photo')).toBeNull();
});

test('a full worker: badges, trade line, available now, the cover thumb; a tap calls back', async () => {
  const onTap = await renderCard({ is_verified: true, is_featured: true, gallery: [photo] });
  expect(screen.getByText('بلّاط · دمشق')).toBeTruthy();
  expect(screen.getByLabelText('موثّق')).toBeTruthy();
  expect(screen.getByLabelText('مميّز')).toBeTruthy();
  expect(screen.getByText('متاح الآن')).toBeTruthy();
  expect(screen.getByTestId('worker-avatar-photo')).toBeTruthy();
  // The default name is built from the id, hence "عامل 3".
  await fireEvent.press(screen.getByRole('button', { name: 'عامل 3' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('an unavailable worker shows no badge; only the city present shows it alone', async () => {
  // With no specialty the line is the city alone, without the separating dot.
  await renderCard({ is_available: false, specialty: null });
  expect(screen.queryByText('متاح الآن')).toBeNull();
  expect(screen.getByText('دمشق')).toBeTruthy();
});
