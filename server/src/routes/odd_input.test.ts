/*
 * Feeds awkward names and numbers to the API and checks that they get an ordinary answer or a
 * clean refusal. The first group uses property names that JavaScript objects inherit, sent as
 * sort, filter and type values. The second checks `positiveId` directly, then sends similar bad
 * ids through paths and request bodies, where the expected refusal depends on the endpoint.
 */
import { positiveId } from '../http';
import { call, loginAs, makeServer } from '../test_support';

/**
 * A plain object answers to these names without having them as its own keys, so an unguarded
 * `table[name]` lookup would find a value for a sort or filter nobody defined.
 */
const INHERITED = ['__proto__', 'constructor', 'valueOf', 'toString', 'hasOwnProperty', '__defineGetter__'];

describe('query values never reach an object’s prototype', () => {
  const { app } = makeServer();
  afterAll(() => app.close());

  test.each(
    ['/materials', '/workers', '/workshops', '/feed'].flatMap((path) =>
      INHERITED.map((name) => [path, name]),
    ),
  )('GET %s?sort=%s answers the default order', async (path, name) => {
    const odd = await call(app, 'GET', `/api/v1${path}?sort=${name}`);
    // The same call without `sort` is the yardstick, so the test holds whatever the default order
    // of each list is.
    const plain = await call(app, 'GET', `/api/v1${path}`);
    expect(odd.status).toBe(200);
    expect(odd.json.data).toEqual(plain.json.data);
  });

  test.each(INHERITED)('filter keys and values named %s are plain text', async (name) => {
    expect((await call(app, 'GET', `/api/v1/materials?filter[${name}]=1`)).status).toBe(200);
    // An unknown service type simply matches nothing, whereas the search below refuses an unknown
    // `type` with 422.
    expect((await call(app, 'GET', `/api/v1/services?filter[type]=${name}`)).json.data).toEqual([]);
    expect((await call(app, 'GET', `/api/v1/search?q=a&type=${name}`)).status).toBe(422);
  });
});

describe('ids are whole positive numbers', () => {
  const { app } = makeServer();
  afterAll(() => app.close());

  // '007' and ' 7' would both convert to 7, yet are refused so that an id has one spelling. 1e300
  // passes as an integer but lies beyond the exact range, and '9007199254740993' is 2^53 + 1,
  // which a number rounds to ...992, another id.
  test.each([
    ['7', 7],
    [7, 7],
    ['3.7', undefined],
    [3.7, undefined],
    ['0', undefined],
    [0, undefined],
    ['-1', undefined],
    ['1e3', undefined],
    [1e300, undefined],
    ['007', undefined],
    [' 7', undefined],
    ['9007199254740993', undefined],
    [true, undefined],
  ])('positiveId(%p) is %p', (value, id) => {
    expect(positiveId(value)).toBe(id);
  });

  test.each(['3.7', '0', '-1', '1e3', '03', '9007199254740993', '99999999999999999999'])(
    'path id %s is a 404 everywhere',
    async (id) => {
      const token = await loginAs(app, '0933000001');
      // `%` marks an id in the middle of a path; the other paths get it appended. Pairing the path
      // with the status makes a failure show which endpoint broke.
      for (const path of ['materials', 'materials/%/similar', 'workers', 'workshops', 'suppliers', 'rfqs'])
        expect([
          path,
          (
            await call(
              app,
              'GET',
              `/api/v1/${path.includes('%') ? path.replace('%', id) : `${path}/${id}`}`,
              { token },
            )
          ).status,
        ]).toEqual([path, 404]);
      expect((await call(app, 'PATCH', `/api/v1/offers/${id}/withdraw`, { token })).status).toBe(404);
    },
  );

  test.each([3.7, 0, -1, '3.7', 1e300])('body id %p is refused as a bad reference', async (id) => {
    const token = await loginAs(app, '0933000001');
    const favorite = await call(app, 'POST', '/api/v1/favorites/toggle', {
      token,
      body: { type: 'material', id },
    });
    expect([favorite.status, Object.keys(favorite.json.errors)]).toEqual([422, ['id']]);
    const review = await call(app, 'POST', '/api/v1/reviews', {
      token,
      body: { type: 'workshop', id, rating: 4 },
    });
    expect(review.status).toBe(404);
    // The other fields are valid, and category and city are sent explicitly because a refused
    // material cannot supply them; `material_id` is then the one error left.
    const rfq = await call(app, 'POST', '/api/v1/rfqs', {
      token,
      body: { material_id: id, quantity: 5, unit_id: 1, category_id: 2, city_id: 1 },
    });
    expect([rfq.status, Object.keys(rfq.json.errors)]).toEqual([422, ['material_id']]);
    const supply = await call(app, 'POST', '/api/v1/supply-requests', {
      token,
      body: { material_name: 'رخام', city_id: id },
    });
    expect([supply.status, Object.keys(supply.json.errors)]).toEqual([422, ['city_id']]);
  });
});
