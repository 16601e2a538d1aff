/*
 * Drives the add and edit material screen through its visible controls and checks what reaches the
 * fake API. `open` registers the routes and renders the screen as the seller, for a new material
 * or for material 7. The tests then type, pick and publish, and read the sent form through
 * `sentForms`. The container in `c` is shared by the helpers and replaced on each `open`, so
 * `open` must come before any of them.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api_exception';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';
import type { AppUser } from '@/features/auth/data/models/app_user';

import { AddMaterialScreen } from './add_material_screen';
import { choose } from '@/test_kit/screen_helpers';

const seller: AppUser = {
  id: 2,
  name: 'المورد',
  phone: '0933000002',
  accountType: 'supplier',
  isVerified: true,
};
/**
 * The default is currency 1 while the stored material uses 2, so the sent `currency_id` tells
 * which source the form used.
 */
const currencies = [
  { id: 1, code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س', is_default: true },
  { id: 2, code: 'USD', name: 'دولار', symbol: '$', is_default: false },
];
/**
 * Ids count up from 100: `images(2)` gives 100 and 101, and `images(8)` ends at 107.
 */
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 100 + i,
    thumb: `https://img.example/t${i}.jpg`,
    medium: `https://img.example/m${i}.jpg`,
    original: `https://img.example/o${i}.jpg`,
  }));
/**
 * The price has a fraction so that rounding would show, and thickness and quantity are both 2.5,
 * so that text appears in two fields.
 */
const stored = (patch: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'جرانيت هندي',
  thickness: 2.5,
  price: 1249.6,
  quantity: 2.5,
  price_on_request: false,
  currency: currencies[1],
  category: { id: 6, name: 'هندي', slug: 'hindi' },
  city: { id: 3, name: 'حلب' },
  images: images(2),
  is_mine: true,
  ...patch,
});

let c: TestContainer;

/**
 * A function given as `material` answers the details request itself, so it can throw or change its
 * answer between loads.
 */
async function open(id?: number, material?: Record<string, unknown> | (() => unknown)) {
  c = createTestContainer();
  c.fakeApi
    .on('GET', '/currencies', { data: currencies })
    .on('GET', '/cities', {
      data: [
        { id: 1, name: 'دمشق' },
        { id: 3, name: 'حلب' },
      ],
    })
    .on('GET', '/categories', { data: [{ id: 6, name: 'هندي', slug: 'hindi' }] })
    .on('GET', '/units', { data: [] })
    .on('POST', '/materials', { data: { id: 55, name: 'جديد' } })
    .on('POST', '/materials/7', { data: { id: 7, name: 'جرانيت هندي' } });
  if (material)
    c.fakeApi.on('GET', '/materials/7', typeof material === 'function' ? material : { data: material });
  // Comes after the routes are registered, because rendering starts the screen's requests.
  await renderWithContainer(<AddMaterialScreen id={id} />, { auth: seller, container: c });
}

const publish = () => fireEvent.press(screen.getByRole('button', { name: 'انشر المادة' }));
/**
 * Counts refused sends as well as accepted ones. An edit also goes out as a POST, so both forms
 * are found here.
 */
const sentForms = () => c.fakeApi.calls.filter((r) => r.method === 'POST');

async function pickPhoto() {
  c.fakePhotos.next.push({ uri: 'file:///small.jpg', name: 'small.jpg', mimeType: 'image/jpeg' });
  // Kept as a promise because the press settles only after a source is chosen. The zero timeout
  // lets the choice appear, and `choosing` is awaited once it has been made.
  const choosing = fireEvent.press(screen.getByRole('button', { name: 'أضف صورة' }));
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fireEvent.press(screen.getByText('من معرض الصور'));
  await act(() => choosing);
  await screen.findByTestId('picked-image-0');
}

// Drops the cached queries so that nothing loaded in one test outlives it.
afterEach(() => c.queryClient.clear());

test('the description field starts four lines tall and grows no further', async () => {
  await open();
  const style = StyleSheet.flatten(screen.getByLabelText('الوصف').props.style);
  // Four body lines (25.6 each) at the text scale the test device gets.
  expect(style.minHeight / style.maxHeight).toBe(1);
  // One line is 25.6 × 1.3 = 33.28, so four lines come to about 133.
  expect(style.maxHeight / (25.6 * 1.3)).toBeCloseTo(4);
});

test('adding: the checks stop at the first failure and nothing is sent until all pass', async () => {
  await open();
  await publish();
  expect(screen.getByText('أضف صورة واحدة على الأقل.')).toBeTruthy();
  await pickPhoto();
  // Three characters typed, but two without the trailing space, and the name check still refuses
  // them.
  await fireEvent.changeText(screen.getByLabelText('اسم المادة'), 'رخ ');
  await publish();
  expect(screen.getByText('اكتب اسم المادة.')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('اسم المادة'), 'رخام بيج');
  await publish();
  expect(screen.getByText('اختر التصنيف.')).toBeTruthy();
  // Three presses of publish have failed by now, each at a later check, and none reached the API.
  expect(sentForms()).toEqual([]);
});

test('a photo that cannot be read adds nothing and shows nothing; the next pick works', async () => {
  await open();
  c.fakePhotos.next.push(new Error('unreadable'));
  const choosing = fireEvent.press(screen.getByRole('button', { name: 'أضف صورة' }));
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fireEvent.press(screen.getByText('من معرض الصور'));
  await act(() => choosing);
  // Gives pending promises one more turn, so the two absence checks below do not pass merely by
  // running too early.
  await act(async () => undefined);
  expect(screen.queryByTestId('picked-image-0')).toBeNull();
  expect(screen.queryByText('تعذّر تنفيذ الطلب. أعد المحاولة.')).toBeNull();
  await pickPhoto();
  // Two entries: the pick that failed is recorded as well as the one that worked.
  expect(c.fakePhotos.picks).toEqual([false, false]);
});

test('adding sends the fields typed, the thickness as shown and the currency the picker shows', async () => {
  await open();
  await pickPhoto();
  await fireEvent.changeText(screen.getByLabelText('اسم المادة'), ' رخام بيج ');
  await choose('اختر التصنيف', 'هندي');
  await choose('اختر المدينة', 'دمشق');
  // Arabic digits and the Arabic comma become "2.5" in the field itself, and that same text is
  // sent.
  await fireEvent.changeText(screen.getByLabelText('السماكة (سم)'), '٢,٥');
  expect(screen.getByDisplayValue('2.5')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('السعر'), '١٥٠٠');
  // A Latin digit pair around the Arabic decimal separator; it is sent as "3.5".
  await fireEvent.changeText(screen.getByLabelText('الكمية'), '3٫5');
  // The currencies load on their own, so publishing waits until the picker shows the default,
  // which is sent as `currency_id` 1.
  await screen.findByText('ل.س');
  await publish();
  await waitFor(() => expect(sentForms()).toHaveLength(1));
  const form = sentForms()[0]!.multipart!;
  // `toEqual` treats an undefined value like a missing key, so the undefined lines here mean that
  // no value is sent.
  expect(form.fields).toEqual({
    name: 'رخام بيج',
    category_id: 6,
    city_id: 1,
    color: undefined,
    thickness: '2.5',
    dimensions: undefined,
    price_on_request: false,
    price: '1500.0',
    wholesale_price: undefined,
    quantity: '3.5',
    unit_id: undefined,
    currency_id: 1,
    description: undefined,
    video_url: undefined,
  });
  expect(form.files['images']).toEqual([expect.objectContaining({ name: 'small.jpg' })]);
  await waitFor(() => expect(c.fakeNavigation.moves).toEqual(['back']));
});

test('a refusal shows its field errors under the fields and the button works again', async () => {
  await open();
  // Takes the place of the successful answer `open` registered for the same route.
  c.fakeApi.on('POST', '/materials', () => {
    throw new ApiException('البيانات غير صالحة', { statusCode: 422, fieldErrors: { price: 'السعر كبير' } });
  });
  await pickPhoto();
  await fireEvent.changeText(screen.getByLabelText('اسم المادة'), 'رخام بيج');
  await choose('اختر التصنيف', 'هندي');
  await choose('اختر المدينة', 'دمشق');
  await fireEvent.changeText(screen.getByLabelText('السعر'), '9');
  await publish();
  expect(await screen.findByText('السعر كبير')).toBeTruthy();
  // `price` is a key the form can show, so the message belongs under its field and the general one
  // stays hidden.
  expect(screen.queryByText('البيانات غير صالحة')).toBeNull();
  expect(c.fakeNavigation.moves).toEqual([]);
  await publish();
  // The second press sends again, so the refusal has ended the first send and kept the form filled
  // in.
  await waitFor(() => expect(sentForms()).toHaveLength(2));
});

test('editing an untouched material sends what is stored, with _method PUT and the removed photo', async () => {
  await open(7, stored());
  expect(await screen.findByDisplayValue('1249.6')).toBeTruthy();
  // One match is the thickness, the other the quantity.
  expect(screen.getAllByDisplayValue('2.5')).toHaveLength(2);
  // Photos 100 and 101 are stored, so removing 100 leaves one, enough to pass the photo check
  // without a new pick.
  await fireEvent.press(screen.getByTestId('remote-image-remove-100'));
  await publish();
  await waitFor(() => expect(sentForms()).toHaveLength(1));
  const { fields } = sentForms()[0]!.multipart!;
  expect(fields).toMatchObject({
    name: 'جرانيت هندي',
    thickness: '2.5',
    price: '1249.6',
    quantity: '2.5',
    currency_id: 2,
    category_id: 6,
    city_id: 3,
    _method: 'PUT',
    'remove_images[0]': 100,
  });
  // Only the removed photo is listed; the kept 101 is not.
  expect(fields).not.toHaveProperty('remove_images[1]');
  await waitFor(() => expect(c.fakeNavigation.moves).toEqual(['back']));
});

// Eight saved photos use up `MATERIAL_IMAGES_MAX`, leaving 8 − 8 = 0 places; removing one leaves 8
// − 7 = 1.
test('editing with 8 photos offers no add tile until one is removed', async () => {
  await open(7, stored({ images: images(8) }));
  await screen.findByTestId('remote-image-100');
  expect(screen.queryByRole('button', { name: 'أضف صورة' })).toBeNull();
  await fireEvent.press(screen.getByTestId('remote-image-remove-103'));
  expect(screen.getByRole('button', { name: 'أضف صورة' })).toBeTruthy();
});

test('removing every existing photo and adding none fails the first check', async () => {
  await open(7, stored({ images: images(1) }));
  // With one stored photo removed and none picked the count is zero, so an edit fails the same
  // check as an empty new form.
  await fireEvent.press(await screen.findByTestId('remote-image-remove-100'));
  await publish();
  expect(screen.getByText('أضف صورة واحدة على الأقل.')).toBeTruthy();
  expect(sentForms()).toEqual([]);
});

test("someone else's material shows the not-found view and nothing is sent", async () => {
  await open(7, stored({ is_mine: false }));
  expect(await screen.findByText('لم نعثر على هذه الصفحة')).toBeTruthy();
  // The view replaces the form, so there is no publish button to press.
  expect(screen.queryByRole('button', { name: 'انشر المادة' })).toBeNull();
  expect(sentForms()).toEqual([]);
});

test('a failed load shows the error view; its retry loads again', async () => {
  let fail = true;
  // `fail` is read on each request, so changing it after the error view appears lets the retry
  // succeed with the same handler.
  await open(7, () => {
    if (fail) throw new ApiException('لم نعثر على هذه المادة.', { statusCode: 404 });
    return { data: stored() };
  });
  expect(await screen.findByText('لم نعثر على هذه المادة.')).toBeTruthy();
  fail = false;
  await fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
  expect(await screen.findByDisplayValue('1249.6')).toBeTruthy();
});

test('price on request hides the price fields and sends none of them, though they keep their text', async () => {
  await open();
  await pickPhoto();
  await fireEvent.changeText(screen.getByLabelText('اسم المادة'), 'رخام بيج');
  await choose('اختر التصنيف', 'هندي');
  await choose('اختر المدينة', 'دمشق');
  // Filled in before the switch is turned on, so the undefined `wholesale_price` below comes from
  // the switch and not from an empty field.
  await fireEvent.changeText(screen.getByLabelText('سعر الجملة (اختياري)'), '900');
  await fireEvent(screen.getByLabelText('السعر عند الطلب'), 'valueChange', true);
  expect(screen.queryByLabelText('السعر')).toBeNull();
  await publish();
  await waitFor(() => expect(sentForms()).toHaveLength(1));
  expect(sentForms()[0]!.multipart!.fields).toMatchObject({
    price_on_request: true,
    price: undefined,
    wholesale_price: undefined,
    currency_id: undefined,
  });
  await fireEvent(screen.getByLabelText('السعر عند الطلب'), 'valueChange', false);
  // The typed text outlives the hidden field: it was left out of the form sent, yet it returns
  // when the switch is turned off.
  expect(screen.getByDisplayValue('900')).toBeTruthy();
});
