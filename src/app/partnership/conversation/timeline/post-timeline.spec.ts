import { Post } from '../../post';
import { dayLabel, pagingOf, regroupPosts, removeURLHTML, urlify } from './post-timeline';

const A = 7;
const B = 8;
const post = (user_id: number | string, created_at: string, extra: Partial<Post> = {}): Post => ({
  id: Math.random(),
  user_id,
  message: 'oi',
  created_at,
  ...extra,
});
const flags = (list: Post[]) =>
  list.map((p) => (p.date ? `[${p.message}]` : `${p.start ? 'S' : '-'}${p.end ? 'E' : '-'}`));

describe('urlify', () => {
  const link = (address: string) => `<a href="${address}" target="_blank">${address}</a>`;

  it.each<[string, string, string]>([
    [
      'two addresses on one line take their trailing comma and full stop',
      'veja https://a.com/x, e http://b.com.',
      `veja ${link('https://a.com/x,')} e ${link('http://b.com.')}`,
    ],
    [
      'an upper-case scheme is not marked',
      'HTTPS://a.com e Http://b.com',
      'HTTPS://a.com e Http://b.com',
    ],
    ['an address without scheme is not marked', 'www.a.com.br', 'www.a.com.br'],
    [
      'link markup typed by a participant is removed',
      'clique <a href="javascript:alert(1)">aqui</a> já',
      'clique aqui já',
    ],
    ['a text without address stays', 'Linha 1\nLinha 2', 'Linha 1\nLinha 2'],
    ['the empty text stays', '', ''],
  ])('%s', (_case, text, marked) => {
    expect(urlify(text)).toBe(marked);
    // Marking again, as every regrouping does, changes nothing.
    expect(urlify(urlify(text))).toBe(marked);
  });

  it('removeURLHTML leaves the words between two links of one line', () => {
    const marked = urlify('a https://x.com b https://y.com c');
    expect(removeURLHTML(marked)).toBe('a https://x.com b https://y.com c');
  });
});

describe('dayLabel', () => {
  const now = new Date('2026-12-31T15:00:00');
  it.each<[string, string]>([
    ['2026-12-31T08:00:00', 'Hoje'],
    ['2026-12-30T23:59:00', 'Ontem'],
    ['2026-12-28T10:00:00', 'segunda-feira'],
    ['2026-12-25T16:00:00', 'sexta-feira'],
    ['2026-12-21T10:00:00', '21/12/2026'],
    ['2027-01-02T10:00:00', 'sábado'],
  ])('%s is "%s"', (createdAt, label) => {
    expect(dayLabel(createdAt, now)).toBe(label);
  });
});

describe('regroupPosts', () => {
  const now = new Date('2026-12-31T15:00:00');
  const days = ['2026-12-29', '2026-12-30', '2026-12-31'];
  const thirty = () =>
    Array.from({ length: 30 }, (_, n) =>
      post(
        n % 3 === 0 ? B : A,
        `${days[Math.floor(n / 10)]}T${String(8 + (n % 10)).padStart(2, '0')}:00:00`,
      ),
    );

  it.each<[string, () => Post[], number, number, number]>([
    ['30 posts over three days', thirty, 33, 30, 100],
    ['12 posts: complete, never paged', () => thirty().slice(0, 12), 14, 12, 12],
    ['no posts', () => [], 0, 0, 0],
  ])('%s', (_case, make, entries, offset, count) => {
    const list = regroupPosts(make(), A, now);
    expect(list).toHaveLength(entries);
    expect(pagingOf(list)).toEqual({ postsOffset: offset, postsCount: count });
  });

  it('labels the separators and drops the ones of an earlier regrouping', () => {
    const list = regroupPosts(thirty(), A, now);
    const labels = list.filter((p) => p.date).map((p) => p.message);
    expect(labels).toEqual(['terça-feira', 'Ontem', 'Hoje']);
    expect(regroupPosts(list, A, now)).toHaveLength(33);
  });

  it('runs A, A, B, A on one day; `me` compared without conversion', () => {
    const list = regroupPosts(
      [A, A, B, String(A)].map((u) => post(u, '2026-12-31T10:00:00')),
      A,
      now,
    );
    expect(flags(list)).toEqual(['[Hoje]', 'S-', '-E', 'SE', 'SE']);
    expect(list.map((p) => !!p.me)).toEqual([false, true, true, false, false]);
  });

  it('a day change and a notice end runs; the last entry ends one', () => {
    const list = regroupPosts(
      [
        post(A, '2026-12-30T10:00:00'),
        post(A, '2026-12-31T09:00:00'),
        post(0, '2026-12-31T09:30:00', { global: true, message: 'Conversa reaberta' }),
        post(A, '2026-12-31T10:00:00'),
      ],
      A,
      now,
    );
    expect(flags(list)).toEqual(['[Ontem]', 'SE', '[Hoje]', 'SE', 'SE', 'SE']);
  });

  it('marks the links of every entry', () => {
    const [, first] = regroupPosts(
      [post(A, '2026-12-31T10:00:00', { message: 'http://a.b' })],
      A,
      now,
    );
    expect(first.message).toBe('<a href="http://a.b" target="_blank">http://a.b</a>');
  });
});
