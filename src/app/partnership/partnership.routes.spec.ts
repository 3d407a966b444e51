/*
 * Checks the route table as plain data, without starting a router. Routes are picked by position
 * or by path and outlet, their lazy loaders are really run, and the loaded class is compared with
 * the imported one, so a wrong import path or export name fails here.
 */
import { Route } from '@angular/router';

import { ConversationComponent } from './conversation/conversation.component';
import { ConversationDefaultComponent } from './conversation-default.component';
import { PartnershipComponent } from './inbox/partnership.component';
import { AutomaticMessageResolver } from './automatic-message/automatic-message.resolver';
import { PartnershipAutomaticMessageComponent } from './automatic-message/partnership-automatic-message.component';
import { addChatPartnersResolvers } from './partnership-add/add-chat-partners.resolvers';
import { PartnershipAddComponent } from './partnership-add/partnership-add.component';
import { PartnershipSearchComponent } from './partnership-search/partnership-search.component';
import { partnershipRoutes } from './partnership.routes';
import { TicketsListComponent } from './tickets-static/tickets-list.component';
import { TicketsViewComponent } from './tickets-static/tickets-view.component';

/**
 * Gives undefined for a missing route or one without a loader, so the mistake shows up as a failed
 * comparison and not as an exception.
 */
async function component(route: Route | undefined): Promise<unknown> {
  return route?.loadComponent?.();
}

describe('partnershipRoutes', () => {
  // Relies on the inbox being the first entry of the table.
  const [inbox] = partnershipRoutes;
  // The outlet is part of the match: for a route in the primary outlet it is undefined, so leaving
  // the argument out will not find a modal route.
  const find = (path: string, outlet?: string) =>
    partnershipRoutes.find((r) => r.path === path && r.outlet === outlet);

  it('the inbox holds the placeholder and the conversation as children, with their data', async () => {
    expect(inbox.path).toBe('');
    expect(inbox.data).toEqual({ inbox: true, title: 'Chat de Parcerias' });
    expect(await component(inbox)).toBe(PartnershipComponent);
    // Read by position, so the placeholder and the conversation must stay the first two children,
    // in this order.
    const [placeholder, conversation] = inbox.children ?? [];
    expect([placeholder.path, placeholder.data]).toEqual(['', { inbox: true }]);
    expect(await component(placeholder)).toBe(ConversationDefaultComponent);
    expect([conversation.path, conversation.data]).toEqual(['conversation/:id', { inbox: false }]);
    expect(await component(conversation)).toBe(ConversationComponent);
  });

  it.each<[string, string | undefined, unknown]>([
    ['search', 'modal', PartnershipSearchComponent],
    ['automatic-message', 'modal', PartnershipAutomaticMessageComponent],
    ['tickets', undefined, TicketsListComponent],
    ['tickets/view', undefined, TicketsViewComponent],
  ])('"%s" (%s) shows its screen', async (path, outlet, expected) => {
    expect(await component(find(path, outlet))).toBe(expected);
  });

  it('"add" in the inbox\'s own outlet is the create modal, reduced, with its four loaders', async () => {
    // Looked up among the inbox's children because `find` searches the top level alone.
    const add = inbox.children?.find((r) => r.path === 'add');
    expect(add?.outlet).toBe('modal');
    expect(add?.data).toEqual({ reduced: true });
    // `toBe` asks for the very same object, so a copy with equal loaders would fail.
    expect(add?.resolve).toBe(addChatPartnersResolvers);
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(add?.resolve ?? {})).toEqual([
      'contacts',
      'singleContact',
      'singleProperty',
      'property',
    ]);
    expect(await component(add)).toBe(PartnershipAddComponent);
    expect(find('automatic-message', 'modal')?.resolve).toEqual({
      singleMessage: AutomaticMessageResolver,
    });
  });
});
