// Every value the app's forms let through is taken, or refused with a message that names the limit.
import { drawStone } from '../seed_images';
import { call, callForm, loginAs, makeServer } from '../test_support';

/**
 * A material without a photo is refused, so the rows that expect 201 depend on this file being
 * sent.
 */
const photo = { name: 'images[]', type: 'image/png', bytes: drawStone(4, 3, 1, 0) };

describe('limits agree with the forms', () => {
  const { app } = makeServer();
  afterAll(() => app.close());

  // The years field takes two digits.
  test.each([
    ['0', 201, undefined],
    ['99', 201, undefined],
    ['100', 422, 'سنوات الخبرة من 0 إلى 99.'],
    ['كثير', 422, 'أدخل سنوات خبرتك.'],
  ])('years of experience %s → %i', async (years, status, message) => {
    // Runs before the login in each row, so that no row builds on a worker profile created by an
    // earlier one.
    await call(app, 'POST', '/__test/reset');
    const res = await callForm(app, '/api/v1/workers', {
      token: await loginAs(app, '0933000007'),
      fields: [
        ['specialty_id', '1'],
        ['city_id', '1'],
        ['years_experience', years],
      ],
    });
    expect(res.status).toBe(status);
    // Accepted rows check the returned number as well as the status, so a value that was taken but
    // altered would fail.
    if (message) expect(res.json.errors.years_experience).toEqual([message]);
    else expect(res.json.data.years_experience).toBe(Number(years));
  });

  // The material form's number fields take 16 characters and send "1500.0".
  test.each([
    ['price', '9999999999999999.0', 201, undefined],
    ['quantity', '0.0000000001', 201, undefined],
    ['thickness', '2.125', 201, undefined],
    ['thickness', '150.0', 422, 'السماكة بالسنتيمتر أكبر من 0 وحتى 100.'],
    ['thickness', '0.0', 422, 'السماكة بالسنتيمتر أكبر من 0 وحتى 100.'],
    ['thickness', '2,5', 422, 'اكتب السماكة رقماً بالسنتيمتر.'],
  ])('material %s %s → %i', async (field, value, status, message) => {
    // The fields a new material needs. The row's own field replaces the one of the same name, so a
    // price row sends its price once.
    const base: [string, string][] = [
      ['name', 'رخام الحدود'],
      ['category_id', '2'],
      ['city_id', '1'],
      ['price', '1000.0'],
    ];
    const res = await callForm(app, '/api/v1/materials', {
      token: await loginAs(app, '0933000002'),
      fields: [...base.filter(([k]) => k !== field), [field, value]],
      files: [photo],
    });
    expect(res.status).toBe(status);
    // "0.0" and "150.0" are well-formed numbers and get the range message, while "2,5" fails the
    // number pattern and gets the other one. The 16-digit price is beyond exact integers and
    // rounds to 10000000000000000, but both sides round alike.
    if (message) expect(res.json.errors[field]).toEqual([message]);
    else expect(res.json.data[field]).toBe(Number(value));
  });

  test('amounts past the limits say so rather than asking for a number', async () => {
    const buyer = await loginAs(app, '0933000001');
    // 2e9 is twice the one-billion limit named in the message.
    const rfq = await call(app, 'POST', '/api/v1/rfqs', {
      token: buyer,
      body: { quantity: 2e9, unit_id: 1, category_id: 2, city_id: 1 },
    });
    expect(rfq.json.errors.quantity).toEqual(['الكمية أكبر من المسموح: مليار على الأكثر.']);
    const supply = await call(app, 'POST', '/api/v1/supply-requests', {
      token: buyer,
      body: { material_name: 'رخام', city_id: 1, quantity: 2e9 },
    });
    expect(supply.json.errors.quantity).toEqual(['الكمية أكبر من المسموح: مليار على الأكثر.']);
    const offer = await call(app, 'POST', '/api/v1/rfqs/1/offers', {
      token: await loginAs(app, '0933000002'),
      body: { price: 2e12, currency_id: 1, available_quantity: 2e9, prep_days: 999, delivery_cost: 2e12 },
    });
    // Compares the whole errors object, so it also proves that prep_days 999 is accepted alongside
    // the three refused amounts.
    expect(offer.json.errors).toEqual({
      price: ['المبلغ أكبر من المسموح: ألف مليار على الأكثر.'],
      available_quantity: ['الكمية أكبر من المسموح: مليار على الأكثر.'],
      delivery_cost: ['المبلغ أكبر من المسموح: ألف مليار على الأكثر.'],
    });
  });
});
