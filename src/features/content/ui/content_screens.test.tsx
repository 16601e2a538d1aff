/*
 * Renders the information screens against a fake API and a recording navigation object, then
 * checks what is on screen, which route was pushed and which link or clipboard call was made. A
 * fresh container is made before each test. A screen test registers its answer on the fake API
 * before rendering and then waits for the outcome to appear. The tables at the end call mailtoLink
 * and webLink directly, with no rendering, and formatFullDate is checked the same way.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { ApiException } from '@/core/network/api_exception';
import { renderWithContainer } from '@/test_kit/render_with_container';
import { createTestContainer, type TestContainer } from '@/test_kit/test_container';

import { ContactScreen } from './contact_screen';
import { ContentPageScreen } from './content_page_screen';
import { FaqScreen } from './faq_screen';
import { mailtoLink, webLink } from './widgets/channel_links';
import { formatFullDate } from '@/core/full_date';

/**
 * One object serves all the tests through their containers, so its recorded calls have to be
 * cleared between them.
 */
const mockNav = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let c: TestContainer;

const renderPage = (ui: ReactElement) => renderWithContainer(ui, { container: c });

/**
 * Looks once, without waiting. A false result means something only after the answer has arrived;
 * before that it may just mean the screen is still loading.
 */
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;

beforeEach(() => {
  // Forgets recorded calls but keeps implementations: the clipboard mock goes on resolving to
  // true, and an outcome given to Linking.openURL stays until another is set. The
  // not.toHaveBeenCalled checks rely on the cleared calls.
  jest.clearAllMocks();
  c = createTestContainer({ navigation: mockNav });
});
// The content queries use gcTime: Infinity, so their results do not expire on their own; clearing
// drops them with the test.
afterEach(() => c.queryClient.clear());

describe('ContentPageScreen', () => {
  // The spread comes last, so a test can override the default slug and title as well as add
  // fields.
  const privacy = (page: object) =>
    c.fakeApi.on('GET', '/pages/privacy', { data: { slug: 'privacy', title: 'سياستنا', ...page } });

  test('shows title, full update date, intro and sections', async () => {
    // The timestamp has no offset and is read as local time, so the day stays 1 March in whichever
    // zone the test runs.
    privacy({
      intro: 'مقدمة',
      sections: [{ title: 'البيانات', body: 'نجمع القليل' }, { body: 'بلا عنوان' }],
      updated_at: '2024-03-01T12:00:00',
    });
    await renderPage(<ContentPageScreen slug="privacy" title="سياسة الخصوصية" />);
    await screen.findByText('سياستنا');
    // The title prop and the title inside the answer are different texts, which lets the test see
    // that both are drawn.
    expect(shown('سياسة الخصوصية')).toBe(true);
    expect(shown('آخر تحديث: الجمعة، 1 مارس 2024')).toBe(true);
    expect(['مقدمة', 'البيانات', 'نجمع القليل', 'بلا عنوان'].every(shown)).toBe(true);
  });

  test('an empty intro text with no sections shows only the title, no date line', async () => {
    // An empty string is content to ContentPage.isEmpty, so the empty view stays away although
    // nothing follows the title. With no updated_at, the date line is left out.
    privacy({ intro: '', sections: [] });
    await renderPage(<ContentPageScreen slug="privacy" title="سياسة الخصوصية" />);
    await screen.findByText('سياستنا');
    expect(shown('لا محتوى بعد')).toBe(false);
    expect(shown(/آخر تحديث/)).toBe(false);
  });

  test('no intro and no sections is the empty view', async () => {
    privacy({ intro: null, sections: null });
    await renderPage(<ContentPageScreen slug="privacy" title="سياسة الخصوصية" />);
    await screen.findByText('لا محتوى بعد');
    expect(shown('لم تُضِف الإدارة محتوى هذه الصفحة بعد. عد لاحقاً.')).toBe(true);
  });

  test('opening the page again in the same run sends no second request', async () => {
    privacy({ intro: 'مقدمة' });
    await renderPage(<ContentPageScreen slug="privacy" title="سياسة الخصوصية" />);
    await screen.findByText('مقدمة');
    // Unmounting does not clear the query client of c. With staleTime: Infinity the second render
    // finds the kept result at once, which is why the check after it needs no findBy.
    await screen.unmount();
    await renderPage(<ContentPageScreen slug="privacy" title="سياسة الخصوصية" />);
    expect(shown('مقدمة')).toBe(true);
    expect(c.fakeApi.callsTo('GET', '/pages/privacy')).toHaveLength(1);
  });

  test('retry keeps the error view until the new answer arrives', async () => {
    // Doubles as a first-call flag: the first request stores a placeholder and throws, and the
    // next one stores its own resolve, leaving the retry pending until the test settles it.
    let answer: ((v: unknown) => void) | undefined;
    c.fakeApi.on('GET', '/pages/terms', () => {
      if (!answer) {
        answer = () => undefined;
        throw new ApiException('الخدمة متوقفة', { statusCode: 503 });
      }
      return new Promise((resolve) => (answer = resolve));
    });
    await renderPage(<ContentPageScreen slug="terms" title="الشروط والأحكام" />);
    await screen.findByText('الخدمة متوقفة');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' })));
    // The failed request plus the one from the button. The second has no answer yet, so the screen
    // has nothing new to show.
    expect(c.fakeApi.callsTo('GET', '/pages/terms')).toHaveLength(2);
    // Let the refetch's state reach the screen: the error view must still be there.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shown('الخدمة متوقفة')).toBe(true);
    await act(async () => answer?.({ data: { slug: 'terms', title: 'الشروط', intro: 'نص الشروط' } }));
    await screen.findByText('نص الشروط');
  });

  test('a malformed answer shows the generic message', async () => {
    // Decoding fails on updated_at although the intro is fine; the decoder's own wording must not
    // reach the screen.
    privacy({ updated_at: 'not a date', intro: 'x' });
    await renderPage(<ContentPageScreen slug="privacy" title="سياسة الخصوصية" />);
    await screen.findByText('تعذّر تنفيذ الطلب. أعد المحاولة.');
  });
});

describe('FaqScreen', () => {
  test('each question opens on its own', async () => {
    c.fakeApi.on('GET', '/faqs', {
      data: [
        { id: 1, question: 'كيف أطلب؟', answer: 'من زر أضف' },
        { id: 2, question: 'هل التوصيل متاح؟', answer: 'حسب المورد' },
      ],
    });
    await renderPage(<FaqScreen />);
    await screen.findByText('كيف أطلب؟');
    // A closed tile does not render its answer at all, so the text cannot be found.
    expect(shown('من زر أضف')).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'كيف أطلب؟' }));
    expect(shown('من زر أضف')).toBe(true);
    expect(shown('حسب المورد')).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'لم تجد جوابك؟ تواصل معنا' }));
    expect(mockNav.push).toHaveBeenCalledWith('/contact');
  });

  test('no questions: the empty view offers the contact page', async () => {
    // An empty list is a successful answer with its own view, whose button must lead to the same
    // route as the one under the questions.
    c.fakeApi.on('GET', '/faqs', { data: [] });
    await renderPage(<FaqScreen />);
    await screen.findByText('لا أسئلة بعد');
    await fireEvent.press(screen.getByRole('button', { name: 'تواصل معنا' }));
    expect(mockNav.push).toHaveBeenCalledWith('/contact');
  });
});

describe('ContactScreen', () => {
  // The label is built from the id, so a channel with id 1 gets the accessible name 'قناة 1' that
  // the tests press.
  const channel = (id: number, type: string, value: string, isSocial = false) => ({
    id,
    type,
    label: `قناة ${id}`,
    value,
    is_social: isSocial,
  });

  // The answer must be registered before rendering, because the screen requests it on its own. The
  // wait includes hidden elements: a skeleton hidden from accessibility would otherwise look gone,
  // and checks that something is absent could pass too early.
  async function renderContact(data: object) {
    c.fakeApi.on('GET', '/contact', { data });
    await renderPage(<ContactScreen />);
    // Past the skeleton: the answer is on screen.
    await waitFor(() =>
      expect(screen.queryAllByTestId('loading-skeleton', { includeHiddenElements: true })).toHaveLength(0),
    );
  }

  // The two booleans say whether the direct heading and the social heading are expected, in that
  // order. A group without channels must not leave its heading behind.
  test.each([
    ['only direct channels', [channel(1, 'phone', '0933')], true, false],
    ['only social channels', [channel(2, 'facebook', 'https://fb.com/x', true)], false, true],
    ['both kinds', [channel(1, 'phone', '0933'), channel(2, 'x', 'https://x.com/y', true)], true, true],
  ])('%s: headings shown as they have channels', async (_name, channels, direct, social) => {
    await renderContact({ page: null, channels });
    expect(shown('قنوات التواصل')).toBe(direct);
    expect(shown('تابعنا')).toBe(social);
  });

  test('a page without channels shows its intro and sections and no channel card', async () => {
    await renderContact({
      page: { slug: 'contact', title: 'تواصل', intro: 'أهلاً', sections: [{ title: 'الدوام', body: 'من 9' }] },
      channels: null,
    });
    expect(['أهلاً', 'الدوام', 'من 9'].every(shown)).toBe(true);
    expect(shown('قنوات التواصل')).toBe(false);
  });

  test('nothing at all is the empty view', async () => {
    await renderContact({ page: null, channels: [] });
    expect(shown('لا قنوات تواصل')).toBe(true);
  });

  test('an address is copied, nothing is opened', async () => {
    await renderContact({ channels: [channel(1, 'address', 'دمشق، المزة')] });
    // The async act lets the handler's awaited clipboard call finish before the checks run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'قناة 1' })));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('دمشق، المزة');
    await screen.findByText('نُسخ إلى الحافظة.');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // For WhatsApp the spaces go and the leading 0 is replaced by 963, so 0933 000 111 becomes
  // 963933000111. The phone link keeps the number as written.
  test.each([
    ['a website', channel(1, 'website', 'https://talfin.example/about'), 'https://talfin.example/about'],
    ['an e-mail', channel(1, 'email', 'info@talfin.example'), 'mailto:info@talfin.example'],
    ['a WhatsApp number', channel(1, 'whatsapp', '0933 000 111'), 'https://wa.me/963933000111'],
    ['a phone', channel(1, 'phone', '0933000111'), 'tel:0933000111'],
  ])('%s opens its link', async (_name, ch, link) => {
    (Linking.openURL as jest.Mock).mockResolvedValue(true);
    await renderContact({ channels: [ch] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'قناة 1' })));
    expect(Linking.openURL).toHaveBeenCalledWith(link);
  });

  // The unknown kind and the website both take the default branch of openChannel and are refused
  // as web links. The comma and the question mark are outside what the plain e-mail pattern
  // allows, so mailtoLink gives null and openURL is not reached.
  test.each([
    ['an unknown kind that is no link', channel(1, 'signal', 'not a link')],
    ['a link of another scheme', channel(1, 'website', 'javascript:alert(1)')],
    ['an e-mail with a second recipient', channel(1, 'email', 'a@b.example,c@d.example')],
    ['an e-mail with headers', channel(1, 'email', 'a@b.example?cc=c@d.example')],
  ])('%s shows the failure message and opens nothing', async (_name, ch) => {
    await renderContact({ channels: [ch] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'قناة 1' })));
    await screen.findByText('تعذّر فتح هذه القناة على جهازك.');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a launcher that throws shows the failure message', async () => {
    // The link itself is valid here and opening it is what fails; the rejection must end in the
    // same snack bar instead of escaping from the press handler.
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no activity'));
    await renderContact({ channels: [channel(1, 'telegram', 'https://t.me/talfin')] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'قناة 1' })));
    await screen.findByText('تعذّر فتح هذه القناة على جهازك.');
  });
});

// Outer spaces are trimmed and the part before the @ is percent-encoded, so a.b+c becomes a.b%2Bc.
// a@b fails for lack of a dotted ending, and an inner space is refused rather than removed.
test.each([
  ['info@talfin.example', 'mailto:info@talfin.example'],
  [' a.b+c@mail.talfin.sy ', 'mailto:a.b%2Bc@mail.talfin.sy'],
  ['no-at-sign', null],
  ['a@b', null],
  ['a b@c.example', null],
])('mailtoLink(%p)', (value, expected) => {
  expect(mailtoLink(value)).toBe(expected);
});

// An accepted address comes back exactly as written, capitals in the scheme included. A user part
// before the host, a missing host or a space in the host gives null even under https.
test.each([
  ['https://talfin.example', 'https://talfin.example'],
  ['HTTP://talfin.example/a?b=1', 'HTTP://talfin.example/a?b=1'],
  ['https://user@evil.example', null],
  ['ftp://talfin.example', null],
  ['intent://x#Intent;end', null],
  ['https://', null],
  ['https://a b.example', null],
])('webLink(%p)', (value, expected) => {
  expect(webLink(value)).toBe(expected);
});

test('formatFullDate writes weekday, day, month name and year', () => {
  // Month 11 is December, and the local constructor keeps the day at 7 in whichever zone the test
  // runs.
  expect(formatFullDate(new Date(2025, 11, 7))).toBe('الأحد، 7 ديسمبر 2025');
});
