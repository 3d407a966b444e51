/*
 * Checks the forms and the request bodies as plain functions, without rendering a component. Most
 * cases build a form, read its raw value and pass that to buildBody(), the same path a save takes.
 * They pin the exact keys sent for new and stored entries, and which fields block a save.
 */
import { Interaction } from '../interactions/interaction';
import { buildBody, buildForm, flag } from './interaction-forms';

describe('interaction forms', () => {
  // The string '1' counts as ticked because the value goes through Number(); '' and null both
  // become 0 there.
  it.each<[unknown, 0 | 1]>([
    [true, 1],
    [1, 1],
    ['1', 1],
    [false, 0],
    [0, 0],
    ['', 0],
    [null, 0],
  ])('flag(%j) is %i', (value, expected) => {
    expect(flag(value)).toBe(expected);
  });

  it.each<[string, Interaction['type'], Record<string, unknown>]>([
    ['note', 'contact_nota', { type: 'contact_nota', message: '' }],
    [
      'visit',
      'properties_visit',
      {
        type: 'properties_visit',
        message: '',
        propertie_opinion: '',
        property: null,
        propertie_id: 1,
      },
    ],
    [
      'commitment',
      'commitment',
      {
        type: 'commitment',
        commitment: {
          name: '',
          start_at: '',
          description: '',
          realized: 0,
          all_day: 0,
          shared_users: '',
          type: '',
        },
      },
    ],
    [
      'task',
      'task',
      {
        type: 'task',
        task: { name: '', all_day: 0, deadline_at: '', comments: '', realized: 0, task_list_id: 0 },
      },
    ],
  ])('an untouched new %s', (_case, kind, body) => {
    // The new task form holds `all_day` as false, yet the expected body has 0, because buildBody()
    // passes both flags through flag(). The commitment keeps its own `type` inside the nested
    // record, apart from the outer kind.
    expect(buildBody(kind, buildForm(kind).getRawValue(), '')).toEqual(body);
  });

  it('an edited visit sends the marked opinion and no property', () => {
    const stored: Interaction = {
      id: 4,
      type: 'properties_visit',
      message: 'Ok',
      propertie_opinion: 'like',
    };
    const form = buildForm('properties_visit', stored);
    // The form still holds the stored 'like', but the third argument wins because it is written
    // after the spread values. No `property` key appears, as the edit form has no such control.
    expect(buildBody('properties_visit', form.getRawValue(), 'thinking')).toEqual({
      type: 'properties_visit',
      message: 'Ok',
      propertie_opinion: 'thinking',
      propertie_id: 1,
    });
  });

  it('an edited task keeps its flags and has no list', () => {
    const stored: Interaction = {
      id: 3,
      type: 'task',
      task: { name: 'Ligar', all_day: 1, deadline_at: '20300101', realized: 1, comments: '' },
    };
    const { task } = buildBody('task', buildForm('task', stored).getRawValue(), '') as {
      task: Record<string, unknown>;
    };
    // The stored flags of 1 come through unchanged, and `task_list_id` is absent because only a
    // new task gets that control.
    expect(task).toEqual({
      name: 'Ligar',
      all_day: 1,
      deadline_at: '20300101',
      comments: '',
      realized: 1,
    });
  });

  it.each<[string, Interaction['type'], string[]]>([
    ['note', 'contact_nota', ['message']],
    ['visit', 'properties_visit', []],
    ['commitment', 'commitment', ['name', 'start_at']],
    ['task', 'task', ['name']],
  ])('an empty %s requires %j', (_case, kind, required) => {
    const form = buildForm(kind);
    // The `type` control of notes and visits is required as well, but it starts filled and so is
    // not listed. The names come in the order in which the controls were built.
    expect(Object.keys(form.controls).filter((name) => form.controls[name].invalid)).toEqual(
      required,
    );
  });
});
