/*
 * Drives the add and edit workshop form through the rendered screen, with a fake service, photo
 * source and navigation. `setup` renders it for a chosen account and record, helpers fill and
 * submit it, and the tests compare the sent fields, the messages and the moves. The cases cover
 * the local checks, publishing, refused saves, leaving during a save, editing and who may open the
 * edit path.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { galleryImageJson, posts, sentFields } from '@/test_kit/record_form';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { AppUser } from '@/features/auth/data/models/app_user';
import { AuthAuthenticated } from '@/features/auth/providers/auth_state';
import { choose, failWith, snackBarText } from '@/test_kit/screen_helpers';
import { workshopKeys } from '@/features/workshops/providers/workshop_providers';

import { AddWorkshopScreen } from './add_workshop_screen';
import { AppOverlayHost } from '@/core/widgets/overlays/overlay_host';

// This resets the recorded calls of mocks, not their implementations.
beforeEach(() => jest.clearAllMocks());

/**
 * This account starts without a workshop id, so the publish tests can see it being added.
 */
const owner = AppUser.fromJson({ id: 3, name: 'منشرة', phone: '0933000003', account_type: 'workshop' });
const servicesAnswer = {
  data: [
    { id: 4, name: 'قص', type: 'workshop' },
    { id: 9, name: 'نقل', type: 'support' },
  ],
};
const gallery = [galleryImageJson(31), galleryImageJson(40)];
/**
 * The id matches the `/workshops/12` route answered in `setup`. The null `whatsapp` lets the edit
 * test check that a missing value becomes an empty input.
 */
const workshopJson = {
  id: 12,
  name: 'منشرة النور',
  phone: '0944111222',
  whatsapp: null,
  address: 'طريق المطار',
  description: 'قص وتلميع',
  is_mine: true,
  city: { id: 3, name: 'حلب' },
  services: [{ id: 4, name: 'قص', type: 'workshop' }],
  gallery,
};

/**
 * The default user applies only when `user` is undefined. A null passes through and becomes
 * `'guest'`, so null is how a test asks for a signed-out visitor.
 */
async function setup({
  id,
  user = owner,
  record = workshopJson,
}: { id?: number; user?: AppUser | null; record?: object } = {}) {
  return renderWithContainer(<AddWorkshopScreen id={id} />, {
    auth: user ?? 'guest',
    withCities: true,
    answers: { 'GET /services': servicesAnswer, 'GET /workshops/12': { data: record } },
  });
}

const publish = () => fireEvent.press(screen.getByRole('button', { name: 'انشر صفحة المنشرة' }));
const saveEdit = () => fireEvent.press(screen.getByRole('button', { name: 'احفظ التعديلات' }));

async function chooseServices(...names: string[]) {
  // The promise of this press is kept and awaited only after the done button is pressed, so the
  // boxes can be ticked while the picker is open. The zero timeout gives the picker a turn to
  // appear.
  const opening = fireEvent.press(screen.getByText('اضغط للاختيار'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const n of names) await fireEvent.press(screen.getByRole('checkbox', { name: n }));
  await fireEvent.press(screen.getByRole('button', { name: 'تم' }));
  await act(() => opening);
}

/**
 * The input is untidy on purpose: the name has outer spaces, the phone has a space and a dash, and
 * service 9 is ticked before service 4. The publish test checks what becomes of each.
 */
async function fillValid({ services = true } = {}) {
  await fireEvent.changeText(screen.getByLabelText('اسم المنشرة أو الورشة'), '  منشرة الشام  ');
  await choose('المدينة', 'حلب');
  await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), '0944 555-666');
  if (services) await chooseServices('نقل', 'قص');
}

const message = (text: string) => screen.queryByText(text);
/**
 * Matches any of the four local messages in full. Used with `getAllByText`, it makes a test fail
 * if two of them show at once.
 */
const localMessages =
  /^(اكتب اسم المنشرة أو الورشة|اختر المدينة|أدخل رقم الهاتف|اختر خدمة واحدة على الأقل)\.$/;

// Each row fails one check, and the checks before it pass. `'   نو'` is five characters long but
// two after trimming, so it fails on the name. `'0944'` gets past the phone check, which asks only
// for some text.
test.each<[string, { name?: string; city?: boolean; phone?: string; services?: boolean }, string]>([
  ['an empty form: the first check only', {}, 'اكتب اسم المنشرة أو الورشة.'],
  [
    'a name of two letters',
    { name: 'نو', city: true, phone: '09', services: true },
    'اكتب اسم المنشرة أو الورشة.',
  ],
  ['three spaces and two letters', { name: '   نو', city: true }, 'اكتب اسم المنشرة أو الورشة.'],
  ['three letters and no city', { name: 'نور' }, 'اختر المدينة.'],
  ['no phone', { name: 'نور', city: true, phone: '   ' }, 'أدخل رقم الهاتف.'],
  ['no service', { name: 'نور', city: true, phone: '0944' }, 'اختر خدمة واحدة على الأقل.'],
])('local checks in order: %s', async (_, input, expected) => {
  const c = await setup();
  // An undefined input leaves the field untouched, which differs from typing an empty or blank
  // text.
  if (input.name !== undefined)
    await fireEvent.changeText(screen.getByLabelText('اسم المنشرة أو الورشة'), input.name);
  if (input.city) await choose('المدينة', 'حلب');
  if (input.phone !== undefined) await fireEvent.changeText(screen.getByLabelText('رقم الهاتف'), input.phone);
  if (input.services) await chooseServices('قص');
  await publish();
  expect(screen.getAllByText(localMessages).map((n) => n.props.children)).toEqual([expected]);
  expect(posts(c)).toHaveLength(0);
});

test('publishing sends the trimmed fields, the services in the chosen order and the photo; the account gets its workshop', async () => {
  const c = await setup();
  // The photo is queued before the picker is pressed, so the fake source has something to return.
  c.fakePhotos.next.push({ uri: 'file:///picked.jpg', name: 'pelto_1.jpg', mimeType: 'image/jpeg' });
  // The answer has id 21 instead of the fixture's 12, so the move, the account and the invalidated
  // key are shown to use the id the service returned.
  c.fakeApi.on('POST', '/workshops', { data: { ...workshopJson, id: 21 } });
  const invalidate = jest.spyOn(c.queryClient, 'invalidateQueries');
  await fillValid();
  await fireEvent.press(screen.getByRole('button', { name: 'أضف صورة' }));
  await fireEvent.press(await screen.findByText('من معرض الصور'));
  await screen.findByTestId('picked-image-0');
  await publish();

  // The form is replaced, not covered, so going back from the new page does not lead to the filled
  // form.
  await waitFor(() => expect(c.fakeNavigation.moves).toEqual(['replace /workshops/21']));
  const [post] = posts(c);
  expect(post?.path).toBe('/workshops');
  // The blank optional texts are absent. The services keep the order of the taps, 9 then 4,
  // although the service listed 4 first.
  expect(sentFields(post)).toEqual([
    ['name', 'منشرة الشام'],
    ['city_id', 3],
    ['phone', '0944555666'],
    ['services[0]', 9],
    ['services[1]', 4],
  ]);
  expect(post?.multipart?.files).toEqual({
    images: [{ uri: 'file:///picked.jpg', name: 'pelto_1.jpg', mimeType: 'image/jpeg' }],
  });
  expect(c.fakePhotos.picks).toEqual([false]);
  expect(c.authController.store.getState()).toEqual(AuthAuthenticated({ ...owner, workshopId: 21 }));
  expect(invalidate).toHaveBeenCalledWith({ queryKey: workshopKeys.detail(21) });
  await waitFor(() => expect(snackBarText()).toBe('نشرنا صفحة منشرتك.'));
});

test('a save that ends after the form was left still records the workshop, without snack bar or move', async () => {
  const c = await setup();
  // `answer` is assigned when the request is made, so the save stays open until the test calls it.
  // The `!` tells the compiler it will be set by then.
  let answer!: (value: unknown) => void;
  c.fakeApi.on('POST', '/workshops', () => new Promise((resolve) => (answer = resolve)));
  await fillValid();
  await publish();
  // A second tap while the first save runs sends nothing.
  await publish();
  expect(posts(c)).toHaveLength(1);
  await screen.unmount();
  // A host of its own would show a snack bar the left form still asked for.
  await render(<AppOverlayHost />);
  // The answer arrives after the form has gone. The controller still attaches workshop 22 to the
  // account, while the screen's mounted check stops the snack bar and the move.
  await act(async () => answer({ data: { ...workshopJson, id: 22 } }));
  expect(c.authController.store.getState()).toEqual(AuthAuthenticated({ ...owner, workshopId: 22 }));
  expect(snackBarText()).toBeNull();
  expect(c.fakeNavigation.moves).toEqual([]);
});

// Each row gives the service's reaction, the texts that must show and those that must not.
// `city_id` and `phone` are among the form's shown fields, so their errors replace the general
// message. `images` is not, so the general message shows instead.
test.each<[string, () => never, string[], string[]]>([
  [
    'field errors show under their fields, nothing in the message line',
    failWith('اختر المدينة.', {
      statusCode: 422,
      fieldErrors: { city_id: 'مدينة غير معروفة', phone: 'رقم غير صالح' },
    }),
    ['مدينة غير معروفة', 'رقم غير صالح'],
    ['اختر المدينة.'],
  ],
  [
    'field errors only under keys the form does not show: the service message',
    failWith('يمكنك إضافة 50 صورة على الأكثر.', { statusCode: 422, fieldErrors: { images: 'كثيرة' } }),
    ['يمكنك إضافة 50 صورة على الأكثر.'],
    ['كثيرة'],
  ],
  ['a refusal without field errors', failWith('حدث خلل عندنا.', { statusCode: 500 }), ['حدث خلل عندنا.'], []],
  [
    'an answer that is not a workshop: the generic message',
    () => {
      // A plain exception rather than a service refusal; the user sees the generic text.
      throw new TypeError('bad data');
    },
    ['تعذّر تنفيذ الطلب. أعد المحاولة.'],
    [],
  ],
])('a refused publish: %s; the button works again', async (_, answer, shown, hidden) => {
  const c = await setup();
  c.fakeApi.on('POST', '/workshops', answer as () => never);
  await fillValid();
  await publish();
  for (const text of shown) expect(await screen.findByText(text)).toBeOnTheScreen();
  for (const text of hidden) expect(message(text)).toBeNull();
  // An enabled button shows that the busy state ended with the failed save, so the user can try
  // again.
  expect(screen.getByRole('button', { name: 'انشر صفحة المنشرة' })).toBeEnabled();
  expect(c.fakeNavigation.moves).toEqual([]);
  expect(snackBarText()).toBeNull();
});

test('the edit form is filled from the workshop; a removed photo leaves the strip and is sent as removed', async () => {
  const c = await setup({ id: 12 });
  c.fakeApi.on('POST', '/workshops/12', { data: workshopJson });
  expect(await screen.findByDisplayValue('منشرة النور')).toBeOnTheScreen();
  expect(screen.getByLabelText('رقم الهاتف').props.value).toBe('0944111222');
  expect(screen.getByLabelText('رقم واتساب (اختياري)').props.value).toBe('');
  expect(screen.getByText('حلب')).toBeOnTheScreen();
  // Photo 40 is removed and 31 is left alone, so 40 is the one id expected under `remove_images`.
  await fireEvent.press(screen.getByTestId('remote-image-remove-40'));
  expect(screen.queryByTestId('remote-image-40')).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('عن المنشرة'), '   ');
  await saveEdit();

  // An edit goes back, unlike a publish, which replaces the form with the new page.
  await waitFor(() => expect(c.fakeNavigation.moves).toEqual(['back']));
  expect(sentFields(posts(c)[0])).toEqual([
    ['name', 'منشرة النور'],
    ['city_id', 3],
    ['phone', '0944111222'],
    ['address', 'طريق المطار'],
    ['_method', 'PUT'],
    ['services[0]', 4],
    ['remove_images[0]', 40],
  ]);
  await waitFor(() => expect(snackBarText()).toBe('حفظنا التعديلات.'));
});

// The record says `is_mine`, so the form opens normally; the refusal comes from the save and must
// leave the user on the form.
test("the service's refusal of someone else's workshop shows its message", async () => {
  const c = await setup({ id: 12 });
  c.fakeApi.on('POST', '/workshops/12', failWith('لا يمكنك تعديل منشرة حساب آخر.', { statusCode: 403 }));
  await screen.findByDisplayValue('منشرة النور');
  await saveEdit();
  expect(await screen.findByText('لا يمكنك تعديل منشرة حساب آخر.')).toBeOnTheScreen();
  expect(c.fakeNavigation.moves).toEqual([]);
});

// `loads` tells whether the workshop is requested. A guest is turned away without a request, while
// another account's workshop has to be loaded before its `is_mine` can be read.
test.each<[string, AppUser | null, object, boolean]>([
  ["another account's workshop", { ...owner, id: 8 }, { ...workshopJson, is_mine: false }, true],
  ['a guest', null, workshopJson, false],
])('the edit path for %s is the not-found page and sends no save', async (_, user, record, loads) => {
  const c = await setup({ id: 12, user, record });
  expect(await screen.findByText('لم نعثر على هذه الصفحة')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'احفظ التعديلات' })).toBeNull();
  expect(c.fakeApi.callsTo('GET', '/workshops/12')).toHaveLength(loads ? 1 : 0);
  expect(posts(c)).toHaveLength(0);
});

test('a failed load of the workshop shows the error view; its retry loads again', async () => {
  const c = await setup({ id: 12 });
  c.fakeApi.on(
    'GET',
    '/workshops/12',
    failWith('الاتصال بطيء ولم يكتمل الطلب. أعد المحاولة.', { statusCode: 0 }),
  );
  // The failing answer is registered first, because the reset refetches a query that is in use. A
  // reset also drops the loaded data, so the error view appears; invalidating would have kept the
  // old workshop.
  await act(() => c.queryClient.resetQueries({ queryKey: workshopKeys.detail(12) }));
  expect(await screen.findByText('الاتصال بطيء ولم يكتمل الطلب. أعد المحاولة.')).toBeOnTheScreen();
  expect(screen.getByText('تعديل صفحة المنشرة')).toBeOnTheScreen();
  // The good answer has to be back in place before the retry is pressed.
  c.fakeApi.on('GET', '/workshops/12', { data: workshopJson });
  await fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
  expect(await screen.findByDisplayValue('منشرة النور')).toBeOnTheScreen();
});
