/*
 * Drives the add-material controller through picking photos, removing them and sending the form,
 * and checks the state it leaves behind. Each test gets its own controller from make, with mocked
 * create and update methods and a photo source that a test can replace. Success resets the state;
 * a refusal by the service is shown in the state and absorbed, while any other failure is shown
 * and also passed on to the caller.
 */
import type { UploadFile } from '@/core/network/api_client';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import { createQueryClient } from '@/core/state/query_client';
import { MaterialItem } from '@/features/materials/data/models/material_item';

import { AddMaterialController, AddMaterialState } from './add_material_controller';

/**
 * One shared object, so the tests can check by identity that the controller hands back the very
 * material the repository gave.
 */
const saved = MaterialItem.fromJson({ id: 41, name: 'رخام' });
const photo = (n: number): UploadFile => ({ uri: `file:///p${n}.jpg`, name: `p${n}.jpg` });

/**
 * The default source hands out p1.jpg, p2.jpg and so on, counting afresh for each controller. Both
 * repository methods succeed unless a test queues another outcome.
 */
function make(options: { pick?: () => Promise<UploadFile | null> } = {}) {
  const repository = { create: jest.fn(async () => saved), update: jest.fn(async () => saved) };
  let n = 0;
  const controller = new AddMaterialController({
    repository,
    queryClient: createQueryClient({ retry: false }),
    materialLists: [],
    photoSource: { pick: options.pick ?? (async () => photo(++n)) },
  });
  return { controller, repository };
}

test('picking appends up to the limit the screen gives; a cancelled pick changes nothing', async () => {
  let answer: UploadFile | null = photo(1);
  const { controller } = make({ pick: async () => answer });
  await controller.pickImage(false, 2);
  await controller.pickImage(true, 2);
  await controller.pickImage(false, 2);
  // Three picks were made with a limit of 2, so the third adds nothing. The same photo picked
  // twice is kept twice.
  expect(controller.state.images.map((f) => f.name)).toEqual(['p1.jpg', 'p1.jpg']);
  answer = null;
  const before = controller.state;
  await controller.pickImage(false, 5);
  // Compares by identity: a cancelled pick must leave the same state object in place, not an equal
  // copy.
  expect(controller.state).toBe(before);
});

test('a photo that cannot be read passes on, adds nothing and shows nothing', async () => {
  const { controller } = make({ pick: () => Promise.reject(new Error('unreadable')) });
  await expect(controller.pickImage(false, 8)).rejects.toThrow('unreadable');
  expect(controller.state).toEqual(AddMaterialState.initial);
});

test('create sends the fields and photos; success resets the state and gives the material', async () => {
  const { controller, repository } = make();
  await controller.pickImage(false, 8);
  await expect(controller.saveMaterial({ name: 'رخام' })).resolves.toBe(saved);
  expect(repository.create).toHaveBeenCalledWith({ name: 'رخام' }, [
    expect.objectContaining({ name: 'p1.jpg' }),
  ]);
  expect(controller.state).toEqual(AddMaterialState.initial);
});

test('update sends the new photos and the removed ids in the order removed', async () => {
  const { controller, repository } = make();
  controller.removeRemoteImage(40);
  controller.removeRemoteImage(12);
  await controller.pickImage(false, 8);
  await controller.saveMaterial({ name: 'رخام' }, 7);
  // 40 was removed before 12 and is sent first, so the ids are not sorted.
  expect(repository.update).toHaveBeenCalledWith({ name: 'رخام' }, 7, [expect.anything()], [40, 12]);
});

// A refusal shows under the form's fields when at least one of its keys has a field, otherwise as
// a message. In the first case name has a field, so no message is set; in the second neither
// images nor currency_id has one, and the message appears.
test.each<[string, unknown, Partial<AddMaterialState>]>([
  [
    'field errors show under their fields, no message',
    new ApiException('البيانات غير صالحة', { statusCode: 422, fieldErrors: { name: 'قصير', images: 'صور' } }),
    { error: undefined, fieldErrors: { name: 'قصير' } },
  ],
  [
    'field errors only under keys without a field show the message',
    new ApiException('البيانات غير صالحة', {
      statusCode: 422,
      fieldErrors: { images: 'صور', currency_id: 'عملة' },
    }),
    { error: 'البيانات غير صالحة', fieldErrors: {} },
  ],
  [
    'a refusal without field errors shows its message',
    new ApiException('مشغول'),
    { error: 'مشغول', fieldErrors: {} },
  ],
])('%s; the button is usable again', async (_name, failure, shown) => {
  const { controller, repository } = make();
  repository.create.mockRejectedValueOnce(failure);
  // A refusal resolves to undefined instead of rejecting, so the caller knows a failed save by the
  // missing material.
  await expect(controller.saveMaterial({})).resolves.toBeUndefined();
  expect(controller.state).toMatchObject({ isSubmitting: false, ...shown });
});

test('any other failure shows the generic text, clears the busy flag and passes on', async () => {
  const { controller, repository } = make();
  const unreadable = new Error('file gone');
  repository.create.mockRejectedValueOnce(unreadable);
  // The very same error object must come through, not a wrapped one.
  await expect(controller.saveMaterial({})).rejects.toBe(unreadable);
  expect(controller.state).toMatchObject({ isSubmitting: false, error: GENERIC_ERROR_MESSAGE });
});

test('picking or removing a photo clears the message; field errors stay until the next send', async () => {
  const { controller, repository } = make();
  repository.create.mockRejectedValueOnce(new ApiException('مشغول'));
  await controller.saveMaterial({});
  await controller.pickImage(false, 8);
  expect(controller.state.error).toBeUndefined();
  repository.create.mockRejectedValueOnce(new ApiException('x', { fieldErrors: { price: 'السعر' } }));
  await controller.saveMaterial({});
  controller.removeImage(0);
  // Removing the photo clears a general message, but the price error is about a field the photo
  // has nothing to do with, so it stays.
  expect(controller.state).toMatchObject({ images: [], fieldErrors: { price: 'السعر' } });
});

test('a second send while one runs sends nothing', async () => {
  const { controller, repository } = make();
  let answer!: (m: MaterialItem) => void;
  // Keeps the first send open until the test calls answer, which is set when create runs. The
  // override holds for one call: a second create would succeed at once with the saved material.
  repository.create.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  const first = controller.saveMaterial({ name: 'a' });
  // Undefined here shows that the second send was turned away, since a call that reached create
  // would have given the material.
  await expect(controller.saveMaterial({ name: 'b' })).resolves.toBeUndefined();
  answer(saved);
  await expect(first).resolves.toBe(saved);
  expect(repository.create).toHaveBeenCalledTimes(1);
});
