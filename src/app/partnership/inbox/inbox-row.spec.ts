/*
 * Checks the text an inbox row shows: the label for the time of its last post and the preview of
 * that post. Both groups are mostly tables of cases, fed by a small row builder and two fixed
 * users. The time is passed in as a fixed `now` and the signed-in user as `ME`, so results do not
 * depend on the day of the run.
 */
import { InboxRow, TYPING_TEXT, WELCOME_TEXTS, dayLabel, previewOf, treatRow } from './inbox-row';
import { Post } from '../ticket';

const ME = 3;
/**
 * `extra` is spread last, so a case can override any default, such as the empty `typings`.
 */
const row = (last_post: Post | undefined, extra: Partial<InboxRow> = {}): InboxRow => ({
  id: 1,
  name: 'Casa',
  last_post,
  typings: [],
  _time_last_post: '',
  ...extra,
});
const partner = { id: 21, name: 'Bruno' };
const me = { id: ME, name: 'Juliana' };

// One minute past midnight on New Year's Day shows that calendar days count, not elapsed hours:
// 23:59 is two minutes back yet reads "Ontem", across a change of year.
describe('dayLabel', () => {
  // Friday 1 January 2027, 00:01 local time.
  const now = new Date(2027, 0, 1, 0, 1);

  // The edges matter here: six days back still gives a weekday, seven gives the full date, and a
  // time ahead is shown as an hour, like today's.
  it.each([
    ['yesterday 23:59', '2026-12-31T23:59:00', 'Ontem'],
    ['two days back', '2026-12-30T08:00:00', 'qua'],
    ['six days back', '2026-12-26T08:00:00', 'sáb'],
    ['seven days back', '2026-12-25T08:00:00', '25/12/2026'],
    ['today', '2027-01-01T00:00:30', '00:00'],
    ['a day ahead', '2027-01-02T10:30:00', '10:30'],
    ['no time', undefined, ''],
  ])('%s', (_case, time, label) => {
    expect(dayLabel(time, now)).toBe(label);
  });

  it('treating a row empties its typing signs and keeps a row that would not change', () => {
    const typed = row(undefined, {
      time_last_post: '2026-12-31T10:00:00',
      typings: [{ id: 21, name: 'Bruno', start: 1 }],
    });
    const treated = treatRow(typed, now);
    expect(treated).toMatchObject({ typings: [], _time_last_post: 'Ontem' });
    // `toBe` asks for the same object, not an equal one: with its signs empty and its label
    // already "Ontem", the row must come back uncopied.
    expect(treatRow(treated, now)).toBe(treated);
  });
});

describe('previewOf', () => {
  // Own posts carry `user_id` equal to `ME`; the partner's carry none and so get no check, even
  // when seen by all. `all_view` is given once as 1 and once as `true`, since a number must count
  // as seen too. The welcome cases are built from `WELCOME_TEXTS` itself, so a code added there is
  // tested without a new entry.
  it.each<[string, InboxRow, ReturnType<typeof previewOf>]>([
    [
      'two users typing, over any post',
      row(
        { user: partner, message: 'oi' },
        {
          typings: [
            { id: 21, name: 'Bruno', start: 0 },
            { id: 22, name: 'Carla', start: 0 },
          ],
        },
      ),
      { kind: 'text', text: `Bruno, Carla${TYPING_TEXT}` },
    ],
    [
      'a system post, without author',
      row({ user: partner, message: 'Conversa fechada', global: true }),
      { kind: 'text', text: 'Conversa fechada' },
    ],
    ...Object.entries(WELCOME_TEXTS).map(
      ([code, text]): [string, InboxRow, ReturnType<typeof previewOf>] => [
        `the welcome code ${code}`,
        row({ user: partner, message: code }),
        { kind: 'text', text },
      ],
    ),
    [
      'my post not seen by all: one check',
      row({ user: me, user_id: ME, message: 'oi', all_view: false }),
      { kind: 'post', check: 'single', author: 'Juliana: ', parts: [{ text: 'oi' }] },
    ],
    [
      'my post seen by all: two checks',
      row({ user: me, user_id: ME, message: 'oi', all_view: 1 }),
      { kind: 'post', check: 'double', author: 'Juliana: ', parts: [{ text: 'oi' }] },
    ],
    [
      "a partner's post seen by all: no check",
      row({ user: partner, message: 'oi', all_view: true }),
      { kind: 'post', check: '', author: 'Bruno: ', parts: [{ text: 'oi' }] },
    ],
    [
      'an attachment: the paperclip and the file name, never the message',
      row({
        user: partner,
        message: 'segue',
        attachment_id: 4,
        attachment: { original_name: 'contrato.pdf' },
      }),
      {
        kind: 'post',
        check: '',
        author: 'Bruno: ',
        parts: [{ text: 'contrato.pdf', paperclip: true }],
      },
    ],
    [
      'a property and a contact card: both',
      row({
        user: partner,
        message: '',
        property_id: 1,
        property: { id: 1, title: 'AP-10' } as Post['property'],
        contact_id: 2,
        contact: { name: 'Ana' } as Post['contact'],
      }),
      { kind: 'post', check: '', author: 'Bruno: ', parts: [{ text: 'AP-10' }, { text: 'Ana' }] },
    ],
  ])('%s', (_case, given, expected) => {
    // `toEqual` compares by content and passes over undefined properties, so a part may hold an
    // undefined `paperclip` and still match.
    expect(previewOf(given, ME)).toEqual(expected);
  });
});
