/*
 * Checks that a refusal naming a single field leaves a message in the form's state. Each row
 * builds a controller over fakes, makes any choices the request needs, sends it into the given
 * error and hands the controller back. The test at the end makes the refusal from the row's key,
 * runs the row and compares `state.error` with the row's last text.
 */
import { ApiException } from '@/core/network/api_exception';
import { AddMaterialController } from '@/features/materials/providers/add_material_controller';
import { AuthFlowController } from '@/features/auth/providers/auth_flow_controller';
import { DeleteAccountController } from '@/features/auth/providers/delete_account_controller';
import { ProfileController } from '@/features/auth/providers/profile_controller';
import { ReviewController } from '@/features/reviews/providers/review_controller';
import { OfferController } from '@/features/rfqs/providers/offer_controller';
import { RfqFormController } from '@/features/rfqs/providers/rfq_form_controller';
import { SupplyRequestController } from '@/features/supply_requests/providers/supply_request_controller';
import {
  AvailabilityController,
  WorkerFormController,
} from '@/features/workers/providers/worker_form_controller';
import { WorkshopFormController } from '@/features/workshops/providers/workshop_form_controller';

import { createQueryClient } from './query_client';
import { createFakePhotoSource } from '@/test_kit/test_container';

/**
 * Differs from the field text below, so an assertion on `state.error` tells which of the two
 * surfaced.
 */
const MESSAGE = 'لم تعد هذه المادة متاحة.';

/** A refusal whose only field error is under `key`. */
const refusedUnder = (key: string) =>
  new ApiException(MESSAGE, { statusCode: 422, fieldErrors: { [key]: 'غير صالح' } });

/** Any repository or auth call fails with `error`. */
function failing(error: unknown): Record<string, jest.Mock> {
  // A method's mock is made the first time its name is read and kept on the target, so rows need
  // not list the methods a controller calls. The rejected promise is made per call, not up front,
  // so an unused method leaves no unhandled rejection.
  return new Proxy({} as Record<string, jest.Mock>, {
    get: (target, name: string) => (target[name] ??= jest.fn(() => Promise.reject(error))),
  });
}

const queryClient = createQueryClient({ retry: false });
const unit = { id: 1, name: 'متر مربع' } as never;
const currency = { id: 1, code: 'SYP', name: 'ليرة', symbol: 'ل.س', isDefault: true } as never;

/**
 * The order is the parameter order of the test at the end. The run gives back the controller after
 * its awaited call, so the state read there already holds the refusal.
 */
type Row = [
  string,
  /** The key the refusal names, one the asking screen does not show. */
  string,
  (error: unknown) => Promise<{ readonly state: { readonly error?: string } }>,
  /** What the screen then shows as the form's message. */
  string,
];

// Every form controller, and for the one behind several screens each screen's request.
const rows: Row[] = [
  [
    'request quote (a removed listing)',
    'material_id',
    async (e) => {
      // Unit, category and city are held by the controller rather than passed to `send`, so they
      // are set first. The expected text comes from the refusal alone, so a form that stopped
      // before its request would fail this row.
      const c = new RfqFormController(failing(e) as never, queryClient);
      c.chooseUnit(unit);
      c.chooseCategory(2);
      c.chooseCity(3);
      await c.send({ quantity: '40', specs: '', deliveryPlace: '', note: '', materialId: 9 });
      return c;
    },
    MESSAGE,
  ],
  [
    'the offer sheet',
    'currency_id',
    async (e) => {
      const c = new OfferController(failing(e) as never, queryClient);
      await c.send(5, {
        currency,
        price: '10',
        availableQuantity: '3',
        prepDays: '2',
        deliveryCost: '',
        note: '',
      });
      return c;
    },
    MESSAGE,
  ],
  [
    'supply request',
    'category_id',
    async (e) => {
      const c = new SupplyRequestController(failing(e) as never, queryClient);
      c.chooseCity(3);
      await c.send({ materialName: 'رخام', quantity: '', specs: '', note: '' });
      return c;
    },
    MESSAGE,
  ],
  [
    'profile',
    'phone',
    async (e) => {
      const c = new ProfileController(failing(e) as never, { updateUser: jest.fn() });
      await c.save(3, 'سامر');
      return c;
    },
    MESSAGE,
  ],
  [
    'sign-in',
    'device_name',
    async (e) => {
      // Both collaborators reject with the same refusal, so the row holds whichever of them the
      // call goes through.
      const c = new AuthFlowController(failing(e) as never, failing(e) as never);
      await c.login('0933000001', 'secret-1');
      return c;
    },
    MESSAGE,
  ],
  [
    'registration',
    'account_type',
    async (e) => {
      const c = new AuthFlowController(failing(e) as never, failing(e) as never);
      c.chooseAccountType('buyer');
      await c.register(3, 'سامر', 'secret-12', '0933000001');
      return c;
    },
    MESSAGE,
  ],
  [
    'the code screen',
    'phone',
    async (e) => {
      const c = new AuthFlowController(failing(e) as never, failing(e) as never);
      await c.verifyPhone('123456');
      return c;
    },
    MESSAGE,
  ],
  [
    'the code screen’s resend for a reset',
    'phone',
    async (e) => {
      const c = new AuthFlowController(
        {
          ...failing(e),
          forgotPassword: jest
            .fn()
            .mockResolvedValueOnce({ phone: '0933000001', expiresIn: 300 })
            .mockRejectedValueOnce(e),
        } as never,
        failing(e) as never,
      );
      // The first `forgotPassword` answer lets the reset start; the second is the refusal, so the
      // message checked comes from the resend and not from the step before it.
      await c.startPasswordReset('0933000001');
      await c.resendForCurrentPurpose();
      return c;
    },
    MESSAGE,
  ],
  [
    'new password',
    'phone',
    async (e) => {
      const c = new AuthFlowController(failing(e) as never, failing(e) as never);
      await c.resetPassword('secret-12');
      return c;
    },
    MESSAGE,
  ],
  [
    'delete account',
    'password',
    async (e) => {
      const c = new DeleteAccountController(failing(e) as never);
      await c.deleteAccount('secret-12');
      return c;
    },
    MESSAGE,
  ],
  [
    'review',
    'rating',
    async (e) => {
      // Expects the field's own text: this form puts it in `error` in place of the refusal's
      // message.
      const c = new ReviewController(failing(e) as never);
      await c.submit('worker', 1, 5, '');
      return c;
    },
    'غير صالح',
  ],
  [
    'availability',
    'is_available',
    async (e) => {
      const c = new AvailabilityController({ workerRepository: failing(e) as never, queryClient });
      await c.toggle(1, true);
      return c;
    },
    MESSAGE,
  ],
  [
    'worker form',
    'bio',
    async (e) => {
      const c = new WorkerFormController({
        workerRepository: failing(e) as never,
        queryClient,
        authController: { attachWorker: jest.fn() },
        photoSource: createFakePhotoSource(),
      });
      await c.create({});
      return c;
    },
    MESSAGE,
  ],
  [
    'workshop form',
    'images',
    async (e) => {
      const c = new WorkshopFormController({
        workshopRepository: failing(e) as never,
        queryClient,
        authController: { attachWorkshop: jest.fn() },
        photoSource: createFakePhotoSource(),
      });
      await c.create({}, []);
      return c;
    },
    MESSAGE,
  ],
  [
    'material form',
    'images',
    async (e) => {
      const c = new AddMaterialController({
        repository: failing(e) as never,
        queryClient,
        materialLists: [],
        photoSource: createFakePhotoSource(),
      });
      await c.saveMaterial({});
      return c;
    },
    MESSAGE,
  ],
];

// By the rule in `FormController.submit`, a refusal under `bio` with shown fields that lack it
// gives `showsAField` false, so `error` takes the message. With no shown fields named, the one key
// would count as shown and `error` would stay undefined.
test.each(rows)('%s: a refusal under "%s" alone shows its message', async (_, key, run, shown) => {
  const form = await run(refusedUnder(key));
  expect(form.state.error).toBe(shown);
});
