/*
 * Renders the promotions screen against a fake API and checks what the visitor sees and which chat
 * link a press opens. Each test gets a new container, and `renderScreen` registers the answer,
 * renders and waits for loading to end. The assertions about absent texts depend on that wait,
 * since they would also pass on a screen that is still loading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';

import { PromotionsScreen } from './promotions_screen';

const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };

const syp = { id: 1, code: 'SYP', name: 'ليرة سورية', symbol: 'ل.س', is_default: true };

let c: TestContainer;

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The last test compares the whole call list of
  // `Linking.openURL`, so calls left from an earlier test would break it.
  jest.clearAllMocks();
  c = createTestContainer({ navigation: mockNav });
});
afterEach(() => c.queryClient.clear());

describe('PromotionsScreen', () => {
  async function renderScreen(data: object) {
    // The answer must be registered before the render, which starts the request.
    c.fakeApi.on('GET', '/promotions', { data });
    await renderWithContainer(<PromotionsScreen />, { container: c });
    // Hidden elements are included because a skeleton hidden from accessibility would otherwise be
    // missed and the wait would end too early.
    await waitFor(() =>
      expect(screen.queryAllByTestId('loading-skeleton', { includeHiddenElements: true })).toHaveLength(0),
    );
  }

  // `extra` is spread last, so it can add fields or override the basic ones.
  const plan = (id: number, extra: object = {}) => ({ id, type: 'material', name: `باقة ${id}`, ...extra });
  const cta = 'راسلنا على واتساب للترويج';

  test('"groups": null is the empty view, even with a page and a WhatsApp number', async () => {
    await renderScreen({ page: { slug: 'p', title: 't', intro: 'مقدمة' }, whatsapp: '0944', groups: null });
    expect(screen.getByText('لا باقات متاحة')).toBeTruthy();
    expect(screen.queryByText('مقدمة')).toBeNull();
    expect(screen.queryByText(cta)).toBeNull();
  });

  test('plans show duration, price and the popular mark', async () => {
    await renderScreen({
      groups: [
        {
          type: 'material',
          title: 'ترويج المواد',
          plans: [
            plan(1, {
              duration_days: 2,
              price: 250000,
              currency: syp,
              is_popular: true,
              description: 'في أعلى القوائم',
            }),
            plan(2, { price: 99.6 }),
            plan(3, { duration_days: 7, price: 1500 }),
          ],
        },
      ],
    });
    expect(screen.getByText('ترويج المواد')).toBeTruthy();
    expect(screen.getByText('يومان')).toBeTruthy();
    expect(screen.getByText('250,000 ل.س')).toBeTruthy();
    expect(screen.getByText('في أعلى القوائم')).toBeTruthy();
    // Plan 2 has no duration, which counts as 0 days.
    expect(screen.getByText('0 يوماً')).toBeTruthy();
    // The price 99.6 is rounded to 100, and without a currency no symbol follows it. Plan 1 shows
    // the other form: 250000 gets a thousands separator and its symbol.
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByText('7 أيام')).toBeTruthy();
    expect(screen.getAllByText('الأكثر طلباً')).toHaveLength(1);
  });

  test('without a WhatsApp number there is no bar and the cards do not react', async () => {
    await renderScreen({ groups: [{ type: 'm', title: 'مواد', plans: [plan(1)] }] });
    expect(screen.queryByText(cta)).toBeNull();
    // The card itself is still drawn; it only loses its button role when there is no chat to open.
    expect(screen.queryByRole('button', { name: 'باقة 1' })).toBeNull();
  });

  test('a number beginning with 0 opens the chat with 963; cards open the same chat', async () => {
    await renderScreen({
      whatsapp: '0944 123 456',
      groups: [{ type: 'm', title: 'مواد', plans: [plan(1)] }],
    });
    // The spaces are dropped and the leading 0 gives way to 963. Both presses must give the same
    // link, so the bar and the cards have to share this conversion.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: cta })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'باقة 1' })));
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([
      ['https://wa.me/963944123456'],
      ['https://wa.me/963944123456'],
    ]);
  });
});
