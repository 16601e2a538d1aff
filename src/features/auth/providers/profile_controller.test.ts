/*
 * Runs `ProfileController` against fakes of its two dependencies and checks what is sent, what
 * reaches the auth state and what the form keeps. Success, API errors and unexpected errors are
 * covered separately, because each ends differently: true, false or a rejection.
 */
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/network/api_exception';
import type { AppUser } from '@/features/auth/data/models/app_user';
import { ProfileController, ProfileFormState } from '@/features/auth/providers/profile_controller';

const saved: AppUser = {
  id: 7,
  name: 'سامر الحلبي',
  phone: '0933000001',
  accountType: 'buyer',
  isVerified: true,
  city: { id: 3, name: 'حلب' } as AppUser['city'],
};

function setup() {
  const repository = { updateProfile: jest.fn(async (_name: string, _cityId: number) => saved) };
  const auth = { updateUser: jest.fn((_user: AppUser) => {}) };
  return { repository, auth, controller: new ProfileController(repository, auth) };
}

test('a save sends name and city, hands the returned user to the auth state and resets', async () => {
  const { controller, repository, auth } = setup();
  const seen: boolean[] = [];
  controller.store.subscribe((s) => seen.push(s.isSaving));

  await expect(controller.save(3, 'سامر الحلبي')).resolves.toBe(true);

  expect(repository.updateProfile).toHaveBeenCalledWith('سامر الحلبي', 3);
  expect(auth.updateUser).toHaveBeenCalledWith(saved);
  // Exactly two notifications: busy, then the reset, which already carries `isSaving: false`.
  expect(seen).toEqual([true, false]);
  // Compares by identity, so an equal copy of the initial state would fail.
  expect(controller.state).toBe(ProfileFormState.initial);
});

test.each([
  ['a general message', new ApiException('تعذّر الحفظ', { statusCode: 500 }), 'تعذّر الحفظ', {}],
  [
    'field errors only',
    new ApiException('البيانات غير صالحة', {
      statusCode: 422,
      fieldErrors: { city_id: 'المدينة غير موجودة' },
    }),
    undefined,
    { city_id: 'المدينة غير موجودة' },
  ],
])('a failed save keeps %s', async (_, apiError, error, fieldErrors) => {
  const { controller, repository, auth } = setup();
  // Rejects one call only; the fake's normal answer would return after it.
  repository.updateProfile.mockRejectedValueOnce(apiError);

  await expect(controller.save(3, 'سامر')).resolves.toBe(false);

  expect(auth.updateUser).not.toHaveBeenCalled();
  // `toEqual` treats a missing key and an undefined one alike. In the second case the exception's
  // own message must not show up as `error`, since the field errors replace it.
  expect(controller.state).toEqual({ isSaving: false, error, fieldErrors });
});

test('another error releases the saving flag with the generic text and passes on', async () => {
  const { controller, repository } = setup();
  const bug = new TypeError('no data object');
  repository.updateProfile.mockRejectedValueOnce(bug);

  // The same error object must come out, not a wrapped one.
  await expect(controller.save(3, 'سامر')).rejects.toBe(bug);

  expect(controller.state).toEqual({ isSaving: false, error: GENERIC_ERROR_MESSAGE, fieldErrors: {} });
});
