/*
 * Checks the rendered notification sample against its literal texts, and the route that loads the
 * screen. The first test walks from days to cards to the parts of a card, so a change in the
 * sample data or in the template's class names shows up here. The second test runs the route's
 * lazy import.
 */
import { TestBed } from '@angular/core/testing';

import { NotificationsComponent } from './notifications.component';
import { notificationsRoute } from './notifications.routes';
import { settle } from '../../core/testing/settle';

describe('NotificationsComponent', () => {
  it('shows the fixed sample: two days of two cards, the first of each not viewed', async () => {
    const fixture = TestBed.createComponent(NotificationsComponent);
    await settle(fixture);
    const root: HTMLElement = fixture.nativeElement;

    const days = Array.from(root.querySelectorAll('.notifications__day'));
    expect(days.map((day) => day.querySelector('h2')?.textContent?.trim())).toEqual([
      'Hoje - 01/11/2018',
      'ONTEM - 25/10/2018',
    ]);
    for (const day of days) {
      const cards = Array.from(day.querySelectorAll('.notification'));
      // Follows the viewed flags in order: false gives the "new" class, true leaves it off.
      expect(cards.map((card) => card.classList.contains('notification--new'))).toEqual([
        true,
        false,
      ]);
      for (const card of cards) {
        // The sentence is rendered from four parts, so runs of white space from the template are
        // collapsed before comparing.
        expect(
          card.querySelector('.notification__text')?.textContent?.replace(/\s+/g, ' ').trim(),
        ).toBe('Novo imóvel adicionado pelo site.');
        // Only the parts marked bold become strong elements, in their order in the sentence.
        expect(Array.from(card.querySelectorAll('strong'), (b) => b.textContent)).toEqual([
          'Novo imóvel',
          'site',
        ]);
        expect(card.querySelector('.notification__date')?.textContent?.trim()).toBe(
          '6 meses atrás',
        );
      }
    }
    expect(root.querySelector('app-nav-bar')).toBeNull();
  });

  it('lives at "/notifications" titled "Notificações"', async () => {
    expect(notificationsRoute.path).toBe('notifications');
    expect(notificationsRoute.data).toEqual({ title: 'Notificações' });
    // Calling the loader proves that the import resolves to this very class.
    expect(await notificationsRoute.loadComponent?.()).toBe(NotificationsComponent);
  });
});
