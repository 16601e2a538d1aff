/*
 * Checks how content answers become models, from plain JSON up to the repository. The first two
 * groups call ContentPage and parseIsoDate directly; the last makes repository calls through a
 * fake API that gives one canned answer and records the requests. Wrong shapes are expected to
 * surface as DecodeError, while absent optional parts become undefined or an empty list.
 */
import { ContentPage } from '@/core/models/content_page';
import { DecodeError } from '@/core/models/decode';
import { parseIsoDate } from '@/core/models/iso_date';
import { createTestContainer } from '@/test_kit/test_container';

import { ContentRepository } from './content_repository';

/**
 * The handler ignores the request and gives the same answer for whatever path is asked, so a wrong
 * path goes unnoticed unless the test also looks at api.calls.
 */
function repoAnswering(answer: unknown) {
  const container = createTestContainer();
  container.fakeApi.handler = () => answer;
  return { repo: new ContentRepository(container.apiClient), api: container.fakeApi };
}

/**
 * The second section has no title and a null body, which exercises both section defaults at once:
 * undefined for the title and an empty text for the body.
 */
const page = {
  slug: 'privacy',
  title: 'سياسة الخصوصية',
  intro: 'مقدمة',
  sections: [{ title: 'أولاً', body: 'نص' }, { body: null }],
  updated_at: '2024-03-01T10:30:00Z',
};

describe('ContentPage', () => {
  test('reads every field and writes the same keys back', () => {
    const read = ContentPage.fromJson(page);
    expect(read).toEqual({
      slug: 'privacy',
      title: 'سياسة الخصوصية',
      intro: 'مقدمة',
      sections: [
        { title: 'أولاً', body: 'نص' },
        { title: undefined, body: '' },
      ],
      updatedAt: new Date(Date.UTC(2024, 2, 1, 10, 30)),
    });
    // Compares models rather than JSON, because the round trip is not literal: the null body has
    // already become an empty text by the time toJson runs.
    expect(ContentPage.fromJson(ContentPage.toJson(read))).toEqual(read);
  });

  test.each([
    ['sections null', { ...page, sections: null }, 0],
    ['sections missing', { slug: 's', title: 't' }, 0],
  ])('%s reads as no sections', (_name, json, count) => {
    expect(ContentPage.fromJson(json).sections).toHaveLength(count);
  });

  // Required text must be present and is not converted, so the number 5 is refused as a title. An
  // unreadable updated_at also throws instead of being treated as absent.
  test.each([
    ['a missing slug', { title: 't' }],
    ['a numeric title', { slug: 's', title: 5 }],
    ['an updated_at that is no date', { ...page, updated_at: 'yesterday' }],
    ['an updated_at in a non-ISO form', { ...page, updated_at: 'March 1, 2024' }],
    ['sections that are not a list', { ...page, sections: 'x' }],
  ])('%s fails with a DecodeError', (_name, json) => {
    expect(() => ContentPage.fromJson(json)).toThrow(DecodeError);
  });

  test('an empty intro text is content; only an absent intro with no sections is empty', () => {
    // Emptiness depends on the intro being absent, not on its length: '' was supplied and counts
    // as content, while null reads as absent.
    expect(ContentPage.isEmpty(ContentPage.fromJson({ slug: 's', title: 't', intro: '' }))).toBe(false);
    expect(ContentPage.isEmpty(ContentPage.fromJson({ slug: 's', title: 't', intro: null }))).toBe(true);
  });
});

describe('parseIsoDate', () => {
  // A text with Z or an offset names one instant, so 13:30 at +03:00 is expected as 10:30 UTC. A
  // text without one is read in the device's own zone, hence the expectations built with new
  // Date(...); Date.UTC there would fail outside UTC. Months count from zero in both, so 2 is
  // March.
  test.each([
    ['2024-03-01T10:30:00Z', Date.UTC(2024, 2, 1, 10, 30)],
    ['2024-03-01T10:30:00.250Z', Date.UTC(2024, 2, 1, 10, 30, 0, 250)],
    ['2024-03-01T13:30:00+03:00', Date.UTC(2024, 2, 1, 10, 30)],
    ['2024-03-01 13:30:00+0300', Date.UTC(2024, 2, 1, 10, 30)],
    ['2024-03-01', new Date(2024, 2, 1).getTime()],
    ['2024-03-01T10:30', new Date(2024, 2, 1, 10, 30).getTime()],
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
    ['2025-12-31T23:59:59Z', Date.UTC(2025, 11, 31, 23, 59, 59)],
  ])('%s', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  // Impossible days are refused rather than rolled over into the next month.
  test.each([
    '',
    '2024-13-45',
    '01/03/2024',
    'now',
    '2024-03-01T25:00:00Z',
    '2025-02-30',
    '2025-02-29T10:00:00Z',
    '1900-02-29',
    '2025-04-31T10:00:00+03:00',
    '2025-06-31',
    '2025-00-10',
    '2025-01-00',
    '2025-01-01T24:00:00Z',
    '2025-01-01T10:60:00Z',
    '2025-01-01T10:00:60Z',
  ])('rejects %p', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });

  test('an impossible date in an answer is a decoding error', () => {
    // parseIsoDate gives undefined for an impossible day; the page reader has to turn that into an
    // error, or a bad date would look the same as a missing one.
    expect(() => ContentPage.fromJson({ slug: 's', title: 't', updated_at: '2025-02-30T10:00:00Z' })).toThrow(
      DecodeError,
    );
  });
});

describe('ContentRepository', () => {
  test('page(slug) asks for /pages/<slug> and reads "data"', async () => {
    const { repo, api } = repoAnswering({ data: page });
    const read = await repo.page('privacy');
    expect(api.calls).toEqual([expect.objectContaining({ method: 'GET', path: '/pages/privacy' })]);
    expect(read.title).toBe('سياسة الخصوصية');
  });

  test('faqs() reads the list in order and truncates ids', async () => {
    // Ids lose their fraction instead of being rounded: 2.9 becomes 2, not 3.
    const { repo, api } = repoAnswering({
      data: [
        { id: 7.0, question: 'س١', answer: 'ج١' },
        { id: 2.9, question: 'س٢', answer: 'ج٢' },
      ],
    });
    expect(await repo.faqs()).toEqual([
      { id: 7, question: 'س١', answer: 'ج١' },
      { id: 2, question: 'س٢', answer: 'ج٢' },
    ]);
    expect(api.calls[0]).toEqual(expect.objectContaining({ method: 'GET', path: '/faqs' }));
  });

  test('faqs() without a list fails to decode', async () => {
    // Unlike null sections or null channels, a null list is an error here, so a broken answer
    // cannot pass for a FAQ without questions.
    await expect(repoAnswering({ data: null }).repo.faqs()).rejects.toBeInstanceOf(DecodeError);
  });

  test('contact() with page and channels null reads as nothing', async () => {
    const { repo, api } = repoAnswering({ data: { page: null, channels: null } });
    expect(await repo.contact()).toEqual({ page: undefined, channels: [] });
    expect(api.calls[0]).toEqual(expect.objectContaining({ method: 'GET', path: '/contact' }));
  });

  test('contact() reads channels in order, is_social defaulting to false', async () => {
    const { repo } = repoAnswering({
      data: {
        page: { slug: 'contact', title: 'تواصل' },
        channels: [
          { id: 1, type: 'phone', label: 'هاتف', value: '0933000000' },
          { id: 2.0, type: 'facebook', label: 'فيسبوك', value: 'https://facebook.com/x', is_social: true },
        ],
      },
    });
    const info = await repo.contact();
    expect(info.page?.slug).toBe('contact');
    expect(info.channels.map((c) => [c.id, c.type, c.isSocial])).toEqual([
      [1, 'phone', false],
      [2, 'facebook', true],
    ]);
  });

  test('a channel without a label fails the whole answer', async () => {
    // The call rejects as a whole; the bad entry is not dropped to leave an empty list.
    const { repo } = repoAnswering({ data: { channels: [{ id: 1, type: 'phone', value: '1' }] } });
    await expect(repo.contact()).rejects.toBeInstanceOf(DecodeError);
  });
});
