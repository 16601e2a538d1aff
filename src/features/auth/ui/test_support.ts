// Answers shared by the screen tests of the sign-in flow.

export const userJson = {
  id: 7,
  name: 'سامر الحلبي',
  phone: '0933000001',
  account_type: 'buyer',
  is_verified: true,
  city: { id: 1, name: 'دمشق' },
};

export const sessionAnswer = { data: { token: 'tok-new', user: userJson } };

export const challengeAnswer = (phone: string, code = '123456') => ({
  data: { phone, expires_in: 600, code },
});
