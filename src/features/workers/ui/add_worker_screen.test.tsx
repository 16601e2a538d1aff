/*
 * Runs the worker form screen in a test container, from the taps on it to the requests, navigation
 * moves and snack bars that come out. The publishing tests render it without an id, the editing
 * tests with id 5, whose profile comes from the canned GET answer. Each test registers its POST
 * answer after `setup` and before the press that sends it. The local checks and the not-found
 * cases need none, because they expect no POST at all.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { galleryImageJson, posts, sentFields } from '@/test_kit/record_form';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { AppUser } from '@/features/auth/data/models/app_user';
import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { choose, failWith, snackBarText } from '@/test_kit/screen_helpers';
import { workerKeys } from '@/features/workers/providers/worker_providers';

import { AddWorkerScreen } from './add_worker_screen';
import { AppOverlayHost } from '@/core/widgets/overlays/overlay_host';

beforeEach(() => jest.clearAllMocks());

/**
 * The account starts without a worker profile, so a `workerId` found in the auth state later can
 * only come from the save.
 */
const owner = AppUser.fromJson({ id: 4, name: 'عامل', phone: '0933000004', account_type: 'worker' });
const specialtiesAnswer = {
  data: [
    { id: 1, name: 'معلّم رخام' },
    { id: 2, name: 'بلّاط' },
  ],
};
/**
 * Zero years is deliberate: the edit form must show "0" and not treat it as an empty field. Photo
 * 41 is the one removed in the edit test.
 */
const workerJson = {
  id: 5,
  name: 'عامل',
  years_experience: 0,
  description: 'بلاط وتركيب',
  is_mine: true,
  specialty: { id: 2, name: 'بلّاط' },
  city: { id: 3, name: 'حلب' },
  gallery: [galleryImageJson(41)],
};

/**
 * A null `user` means a guest. It gets past the default because defaults replace only undefined,
 * and `??` then turns it into 'guest'.
 */
async function setup({
  id,
  user = owner,
  record = workerJson,
}: { id?: number; user?: AppUser | null; record?: object } = {}) {
  return renderWithContainer(<AddWorkerScreen id={id} />, {
    auth: user ?? 'guest',
    withCities: true,
    answers: { 'GET /specialties': specialtiesAnswer, 'GET /workers/5': { data: record } },
  });
}

const publish = () => fireEvent.press(screen.getByRole('button', { name: 'انشر ملفك المهني' }));
/**
 * Matches each of the three local check messages in full, so `getAllByText` also catches a second
 * message shown beside the expected one.
 */
const localMessages = /^(اختر اختصاصك|اختر مدينتك|أدخل سنوات خبرتك)\.$/;

test.each<[string, { specialty?: boolean; city?: boolean; years?: string }, string]>([
  ['an empty form: the first check only', {}, 'اختر اختصاصك.'],
  ['a specialty and no city', { specialty: true, years: '5' }, 'اختر مدينتك.'],
  ['years of only spaces', { specialty: true, city: true, years: '   ' }, 'أدخل سنوات خبرتك.'],
  ['no years', { specialty: true, city: true }, 'أدخل سنوات خبرتك.'],
])('local checks in order: %s', async (_, input, expected) => {
  const c = await setup();
  if (input.specialty) await choose('الاختصاص', 'بلّاط');
  if (input.city) await choose('المدينة', 'حلب');
  // Undefined leaves the field untouched, while a text of spaces is really typed; both must end in
  // the same message.
  if (input.years !== undefined)
    await fireEvent.changeText(screen.getByLabelText('سنوات الخبرة'), input.years);
  await publish();
  expect(screen.getAllByText(localMessages).map((n) => n.props.children)).toEqual([expected]);
  expect(posts(c)).toHaveLength(0);
});

// The typed values differ from the sent ones: "05" goes out as the number 5, and a description of
// only spaces is left out of the fields.
test('publishing sends the fields with the photo; the account gets its profile and the page replaces the form', async () => {
  const c = await setup();
  c.fakePhotos.next.push({ uri: 'file:///picked.jpg', name: 'pelto_1.jpg', mimeType: 'image/jpeg' });
  c.fakeApi.on('POST', '/workers', { data: { ...workerJson, id: 9 } });
  // The spy still calls the real method, so the cache behaves as usual while its calls are
  // recorded.
  const invalidate = jest.spyOn(c.queryClient, 'invalidateQueries');
  await choose('الاختصاص', 'معلّم رخام');
  await choose('المدينة', 'دمشق');
  await fireEvent.changeText(screen.getByLabelText('سنوات الخبرة'), '05');
  await fireEvent.changeText(screen.getByLabelText('عن العامل'), '   ');
  await fireEvent.press(screen.getByRole('button', { name: 'أضف صورة' }));
  await fireEvent.press(await screen.findByText('التقط صورة'));
  await screen.findByTestId('picked-image-0');
  await publish();

  await waitFor(() => expect(c.fakeNavigation.moves).toEqual(['replace /workers/9']));
  const [post] = posts(c);
  expect(post?.path).toBe('/workers');
  expect(sentFields(post)).toEqual([
    ['specialty_id', 1],
    ['city_id', 1],
    ['years_experience', 5],
  ]);
  expect(post?.multipart?.files).toEqual({
    images: [{ uri: 'file:///picked.jpg', name: 'pelto_1.jpg', mimeType: 'image/jpeg' }],
  });
  expect(c.fakePhotos.picks).toEqual([true]);
  expect(c.authController.store.getState()).toEqual(AuthAuthenticated({ ...owner, workerId: 9 }));
  expect(invalidate).toHaveBeenCalledWith({ queryKey: workerKeys.detail(9) });
  await waitFor(() => expect(snackBarText()).toBe('نشرنا ملفك المهني.'));
});

test('a save that ends after the form was left still attaches the profile, without snack bar or move', async () => {
  const c = await setup();
  // Assigned only once the POST is made, hence the `!`; until `answer` is called the save stays
  // pending.
  let answer!: (value: unknown) => void;
  c.fakeApi.on('POST', '/workers', () => new Promise((resolve) => (answer = resolve)));
  await choose('الاختصاص', 'بلّاط');
  await choose('المدينة', 'حلب');
  await fireEvent.changeText(screen.getByLabelText('سنوات الخبرة'), '3');
  await publish();
  // The second press comes while the first save is still pending and must not send another POST.
  await publish();
  expect(posts(c)).toHaveLength(1);
  await screen.unmount();
  // A host of its own would show a snack bar the left form still asked for.
  await render(<AppOverlayHost />);
  // The answer arrives with the form already unmounted. The controller still attaches profile 11
  // to the account, while the screen's own steps, the snack bar and the move, are skipped.
  await act(async () => answer({ data: { ...workerJson, id: 11 } }));
  expect(c.authController.store.getState()).toEqual(AuthAuthenticated({ ...owner, workerId: 11 }));
  expect(snackBarText()).toBeNull();
  expect(c.fakeNavigation.moves).toEqual([]);
});

test.each<[string, () => never, string[]]>([
  [
    'field errors under the pickers and the years field',
    failWith('x', { statusCode: 422, fieldErrors: { specialty_id: 'غير معروف', years_experience: 'كبير' } }),
    ['غير معروف', 'كبير'],
  ],
  [
    'field errors only under keys the form does not show: the service message',
    failWith('يمكنك إضافة 50 صورة على الأكثر.', { statusCode: 422, fieldErrors: { images: 'كثيرة' } }),
    ['يمكنك إضافة 50 صورة على الأكثر.'],
  ],
  [
    'an answer that is not a worker: the generic message',
    () => {
      // A plain error rather than a refusal by the service, so there is no service text to show
      // and the form falls back on its general message.
      throw new TypeError('bad');
    },
    ['تعذّر تنفيذ الطلب. أعد المحاولة.'],
  ],
])('a refused publish shows %s; the button works again', async (_, answer, shown) => {
  const c = await setup();
  c.fakeApi.on('POST', '/workers', answer as () => never);
  await choose('الاختصاص', 'بلّاط');
  await choose('المدينة', 'حلب');
  await fireEvent.changeText(screen.getByLabelText('سنوات الخبرة'), '3');
  await publish();
  for (const text of shown) expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'انشر ملفك المهني' })).toBeEnabled();
  expect(c.fakeNavigation.moves).toEqual([]);
});

test('the edit form is filled once from the profile (0 years shows 0); removed photos and no description are sent so', async () => {
  const c = await setup({ id: 5 });
  c.fakeApi.on('POST', '/workers/5', { data: workerJson });
  // Finding "0" also waits for the profile to load, since the fields are not rendered before that.
  expect(await screen.findByDisplayValue('0')).toBeOnTheScreen();
  expect(screen.getByLabelText('عن العامل').props.value).toBe('بلاط وتركيب');
  await fireEvent.changeText(screen.getByLabelText('سنوات الخبرة'), '12');
  // Reloads the profile, still with 0 years, in the middle of an edit. The typed 12 must survive,
  // because the fields take their start values only once.
  await act(() => c.queryClient.invalidateQueries({ queryKey: workerKeys.detail(5) }));
  expect(screen.getByLabelText('سنوات الخبرة').props.value).toBe('12');
  await fireEvent.press(screen.getByTestId('remote-image-remove-41'));
  expect(screen.queryByTestId('remote-image-41')).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('عن العامل'), '  ');
  await fireEvent.press(screen.getByRole('button', { name: 'احفظ التعديلات' }));

  await waitFor(() => expect(c.fakeNavigation.moves).toEqual(['back']));
  // The cleared description is absent, and the removed photo follows `_method` as an indexed key.
  // The order is part of the check, as the pairs are compared as a list.
  expect(sentFields(c.fakeApi.callsTo('POST', '/workers/5')[0])).toEqual([
    ['specialty_id', 2],
    ['city_id', 3],
    ['years_experience', 12],
    ['_method', 'PUT'],
    ['remove_images[0]', 41],
  ]);
  await waitFor(() => expect(snackBarText()).toBe('حفظنا التعديلات.'));
});

test("the service's refusal of someone else's profile shows its message", async () => {
  const c = await setup({ id: 5 });
  c.fakeApi.on('POST', '/workers/5', failWith('لا يمكنك تعديل ملف عامل آخر.', { statusCode: 403 }));
  // Waits until the form is filled; its untouched values pass the local checks, so the press
  // reaches the service and gets the 403.
  await screen.findByDisplayValue('0');
  await fireEvent.press(screen.getByRole('button', { name: 'احفظ التعديلات' }));
  expect(await screen.findByText('لا يمكنك تعديل ملف عامل آخر.')).toBeOnTheScreen();
  expect(c.fakeNavigation.moves).toEqual([]);
});

// The last column is the number of profile loads. Another account needs one load to learn that
// `is_mine` is false, whereas a guest is turned away before any request.
test.each<[string, AppUser | null, object, number]>([
  ["another account's profile", { ...owner, id: 8 }, { ...workerJson, is_mine: false }, 1],
  ['a guest', null, workerJson, 0],
])('the edit path for %s is the not-found page and sends no save', async (_, user, record, loads) => {
  const c = await setup({ id: 5, user, record });
  expect(await screen.findByText('لم نعثر على هذه الصفحة')).toBeOnTheScreen();
  expect(c.fakeApi.callsTo('GET', '/workers/5')).toHaveLength(loads);
  expect(posts(c)).toHaveLength(0);
});
