import { Route } from '@angular/router';

import { ConversationComponent } from './conversation/conversation.component';
import { ConversationDefaultComponent } from './conversation-default.component';
import { PartnershipComponent } from './inbox/partnership.component';
import { PartnershipSearchComponent } from './partnership-search/partnership-search.component';
import { partnershipRoutes } from './partnership.routes';
import { TicketsListComponent } from './tickets-static/tickets-list.component';
import { TicketsViewComponent } from './tickets-static/tickets-view.component';

async function component(route: Route | undefined): Promise<unknown> {
  return route?.loadComponent?.();
}

describe('partnershipRoutes', () => {
  const [inbox] = partnershipRoutes;
  const find = (path: string, outlet?: string) =>
    partnershipRoutes.find((r) => r.path === path && r.outlet === outlet);

  it('the inbox holds the placeholder and the conversation as children, with their data', async () => {
    expect(inbox.path).toBe('');
    expect(inbox.data).toEqual({ inbox: true, title: 'Chat de Parcerias' });
    expect(await component(inbox)).toBe(PartnershipComponent);
    const [placeholder, conversation] = inbox.children ?? [];
    expect([placeholder.path, placeholder.data]).toEqual(['', { inbox: true }]);
    expect(await component(placeholder)).toBe(ConversationDefaultComponent);
    expect([conversation.path, conversation.data]).toEqual(['conversation/:id', { inbox: false }]);
    expect(await component(conversation)).toBe(ConversationComponent);
  });

  it.each<[string, string | undefined, unknown]>([
    ['search', 'modal', PartnershipSearchComponent],
    ['tickets', undefined, TicketsListComponent],
    ['tickets/view', undefined, TicketsViewComponent],
  ])('"%s" (%s) shows its screen', async (path, outlet, expected) => {
    expect(await component(find(path, outlet))).toBe(expected);
  });
});
