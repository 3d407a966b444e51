/*
 * Checks the order in which a conversation's picture is chosen: a cover image first, then a mosaic
 * of the other participants, then the product avatar, and an empty frame when there is no list at
 * all. Inputs are set through the component reference and the fixture is awaited, after which both
 * the computed signals and the drawn elements are compared.
 */
import { ComponentRef, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { GlobalState } from '../../core/state/global-state';
import { Ticket, TicketUser } from '../ticket';
import { TicketImageComponent } from './ticket-image.component';

const ME = 3;
/**
 * Names begin with "U", which is the initial expected for a user without an image.
 */
const user = (id: number, image = ''): TicketUser => ({ id, name: `U${id}`, image });

describe('TicketImageComponent', () => {
  let fixture: ComponentFixture<TicketImageComponent>;
  let ref: ComponentRef<TicketImageComponent>;

  beforeEach(() => {
    // Gives `pickUsers` the id to leave out of the mosaic; without it user 3 would be drawn like
    // the others.
    GlobalState.user = { id: ME, name: 'Eu' };
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(TicketImageComponent);
    ref = fixture.componentRef;
  });

  afterEach(() => (GlobalState.user = null));

  // Leaving `users` out does not clear it: a value set by an earlier call in the same test stays.
  const show = async (ticket: Partial<Ticket> | null, users?: TicketUser[]) => {
    ref.setInput('ticket', ticket);
    if (users) ref.setInput('users', users);
    await fixture.whenStable();
  };
  const el = () => fixture.nativeElement as HTMLElement;

  // Tracing the second case: dropping user 3 leaves 5, 6 and 7, a count of 3 gives "d-2", and
  // `cells` then cuts the list to 5 and 6. With five others `pickUsers` has already cut to four,
  // hence "d-4". When nobody else is left, the avatar with id 0 is the single cell and no division
  // applies.
  it.each<[string, TicketUser[], number[], string]>([
    ['me and one other: that one alone', [user(ME), user(5)], [5], ''],
    [
      'me and three others: the first two as halves',
      [user(5), user(ME), user(6), user(7)],
      [5, 6],
      'd-2',
    ],
    [
      'five others: the first four as quarters',
      [5, 6, 7, 8, 9].map((id) => user(id)),
      [5, 6, 7, 8],
      'd-4',
    ],
    ['only me: the product avatar', [user(ME)], [0], ''],
  ])('%s', async (_case, participants, shownIds, division) => {
    await show({ id: 1, name: 't', users_participants_info: participants });
    const image = fixture.componentInstance;
    expect(image.cells().map((u) => u.id)).toEqual(shownIds);
    expect(image.division()).toBe(division);
    expect(el().querySelectorAll('.ticket-image__cell')).toHaveLength(shownIds.length);
  });

  it('draws a picture or the initial in each cell, and the product avatar picture', async () => {
    await show({ id: 1, name: 't', users_participants_info: [user(5, 'a.jpg'), user(6)] });
    expect(el().querySelector('.ticket-image__cell img')?.getAttribute('src')).toBe('a.jpg');
    expect(el().querySelector('app-initials')?.textContent).toBe('U');
    // A list holding just the signed-in user is still a list, so it ends in the avatar and not in
    // the empty frame.
    await show({ id: 2, name: 't', users_participants_info: [user(ME)] });
    expect(el().querySelector('img')?.getAttribute('src')).toBe('assets/images/avatar-lmr.png');
  });

  it("the cover fills the frame: the property's first picture, the ticket image before it", async () => {
    const property = { id: 1, images: [{ image: 'p1.jpg' }, { image: 'p2.jpg' }] };
    await show({
      id: 1,
      name: 't',
      users_participants_info: [user(5)],
      property_partners: property as Ticket['property_partners'],
    });
    expect(el().querySelector('.ticket-image__cover')?.getAttribute('src')).toBe('p1.jpg');
    // User 5 is in the list but not drawn: a cover takes the place of the mosaic.
    expect(el().querySelector('.ticket-image__cell')).toBeNull();
    // The property is kept on this ticket so that the result proves precedence, not merely the
    // lack of an alternative.
    await show({
      id: 1,
      name: 't',
      image: 'own.jpg',
      property_partners: property as Ticket['property_partners'],
    });
    expect(el().querySelector('.ticket-image__cover')?.getAttribute('src')).toBe('own.jpg');
  });

  it('without a participant list uses `users`; with neither the frame stays empty', async () => {
    // Neither source is set here, so `pickUsers` gets undefined and returns no cells, not even the
    // avatar.
    await show(null);
    expect(el().querySelector('.ticket-image')?.children).toHaveLength(0);
    // `users` steps in because the ticket's list is undefined; an empty list on the ticket would
    // not fall through to it.
    await show({ id: 1, name: 't' }, [user(8)]);
    expect(fixture.componentInstance.cells().map((u) => u.id)).toEqual([8]);
  });
});
