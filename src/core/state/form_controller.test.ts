/*
 * Drives a bare form controller through success, refusal, an unexpected error and overlapping
 * submits, checking the returned value, the record and the notifications. Work is passed as a
 * closure that answers or fails in memory, and each test builds its own form, so no state carries
 * over.
 */
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';

import { FormController, FormState } from './form_controller';

class Form extends FormController<FormState> {
  /**
   * `patch` is protected, so the subclass exposes one write: clearing the error.
   */
  touch(): void {
    this.patch({ error: undefined });
  }
}

const withFields = new ApiException('البيانات غير صالحة', { statusCode: 422, fieldErrors: { name: 'قصير' } });

test.each<[string, unknown, Partial<FormState>, boolean]>([
  [
    'an ApiException with field errors',
    withFields,
    { error: undefined, fieldErrors: { name: 'قصير' } },
    true,
  ],
  ['an ApiException without them', new ApiException('مشغول'), { error: 'مشغول', fieldErrors: {} }, true],
  ['any other error', new TypeError('x'), { error: GENERIC_ERROR_MESSAGE, fieldErrors: {} }, false],
])('%s: the busy flag goes and the state shows it', async (_, error, shown, caught) => {
  const form = new Form(FormState.initial);
  const run = form.submit(async () => {
    // Checked inside the work, because the flag is raised before `work` is called and is down
    // again once `run` settles.
    expect(form.state.isSubmitting).toBe(true);
    throw error;
  }, 'failed');
  if (caught) await expect(run).resolves.toBe('failed');
  else await expect(run).rejects.toBe(error);
  expect(form.state).toEqual({ isSubmitting: false, ...shown });
  expect(form.isRunning).toBe(false);
});

test('a second submit while one runs sends nothing and changes nothing', async () => {
  const form = new Form(FormState.initial);
  let answer!: () => void;
  // `submit` calls `work` before its first wait, so `answer` is already assigned when `submit`
  // returns its promise.
  const work = jest.fn(() => new Promise<string>((resolve) => (answer = () => resolve('done'))));
  const first = form.submit(work, 'failed');
  const busy = form.state;
  await expect(form.submit(work, 'failed')).resolves.toBe('failed');
  expect(work).toHaveBeenCalledTimes(1);
  // Identity, not equality: the dropped submit has to return before it patches the record.
  expect(form.state).toBe(busy);
  answer();
  await expect(first).resolves.toBe('done');
  expect(form.state.isSubmitting).toBe(false);
});

test('an equal value notifies nobody; a success notifies busy and free once each', async () => {
  const form = new Form(FormState.initial);
  const seen: boolean[] = [];
  form.store.subscribe((s) => seen.push(s.isSubmitting));
  // The patch makes a new record with `error: undefined`, which equals the initial one lacking
  // that key, so the store is not written.
  form.touch();
  expect(seen).toEqual([]);
  await form.submit(async () => 1, 0);
  expect(seen).toEqual([true, false]);
});

test('a one-field form shows the message even when the answer has field errors', async () => {
  const form = new Form(FormState.initial, { messageOnly: true });
  await form.submit(() => Promise.reject(withFields), false);
  expect(form.state).toEqual({ isSubmitting: false, error: 'البيانات غير صالحة', fieldErrors: {} });
});

// `images` is outside the shown `name` and `city_id`, so alone it brings the message; one shown
// key is enough to leave the message out.
test.each<[string, Record<string, string>, string | undefined]>([
  ['only under keys the form does not show: the message too', { images: 'كثيرة' }, 'البيانات غير صالحة'],
  ['under a shown key among others: the field errors alone', { images: 'كثيرة', name: 'قصير' }, undefined],
])('a form that names its fields, field errors %s', async (_, fieldErrors, error) => {
  const form = new Form(FormState.initial, { shownFields: ['name', 'city_id'] });
  const refusal = new ApiException('البيانات غير صالحة', { statusCode: 422, fieldErrors });
  await form.submit(() => Promise.reject(refusal), false);
  expect(form.state).toEqual({ isSubmitting: false, error, fieldErrors });
});
