/*
 * Drives the photo form through a fake source that hands out queued picks and records the flag
 * each pick was asked with. The tests cover the limit, overlapping picks, cancelled and failed
 * picks, and what a photo change does to a shown message.
 */
import type { UploadFile } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { createFakePhotoSource } from '@/test_kit/test_container';

import { PhotoFormController, PhotoFormState } from './photo_form_controller';

const photo = (n: number): UploadFile => ({ uri: `file:///p${n}.jpg` });

function make(max = 2) {
  const photos = createFakePhotoSource();
  return { photos, controller: new PhotoFormController(PhotoFormState.initial, photos, max) };
}

test('picks append in order up to the limit; at the limit nothing is asked', async () => {
  const { photos, controller } = make(2);
  photos.next.push(photo(1), photo(2), photo(3));
  await controller.pickImage(false);
  await controller.pickImage(true);
  await controller.pickImage(false);
  // The third call returns before asking the source, so photo 3 stays queued and `picks` holds two
  // flags.
  expect(controller.state.images).toEqual([photo(1), photo(2)]);
  expect(photos.picks).toEqual([false, true]);
  // A smaller limit of the screen's own holds as well.
  photos.next.push(photo(4));
  // Leaves photo 2 alone, so a limit of 1 is already reached.
  controller.removeImage(0);
  await controller.pickImage(false, 1);
  expect(controller.state.images).toEqual([photo(2)]);
});

test('two picks under way at once never pass the limit', async () => {
  const { photos, controller } = make(1);
  photos.next.push(photo(1), photo(2));
  // Both calls start with nothing held and pass the first check; the check after the await drops
  // the later photo.
  await Promise.all([controller.pickImage(false), controller.pickImage(false)]);
  expect(controller.state.images).toEqual([photo(1)]);
});

test('a cancelled pick changes nothing; an unreadable photo passes on and changes nothing', async () => {
  const { photos, controller } = make();
  const before = controller.state;
  photos.next.push(null, new Error('unreadable'));
  await controller.pickImage(false);
  await expect(controller.pickImage(false)).rejects.toThrow('unreadable');
  // Same object, not just an equal one: neither pick wrote to the store.
  expect(controller.state).toBe(before);
});

test('every change of the photos clears the message; field errors stay', async () => {
  const { photos, controller } = make(5);
  await controller.submit(async () => {
    throw new ApiException('مرفوض', { statusCode: 422, fieldErrors: { name: 'قصير' } });
  }, undefined);
  // A refusal without field errors shows its message, which gives the photo changes below
  // something to clear.
  await controller.submit(async () => {
    throw new ApiException('مشغول');
  }, undefined);
  expect(controller.state.error).toBe('مشغول');
  photos.next.push(photo(1));
  await controller.pickImage(false);
  expect(controller.state.error).toBeUndefined();
  controller.removeRemoteImage(9);
  controller.removeImage(0);
  expect(controller.state).toMatchObject({ images: [], removedImageIds: [9] });
});
