/*
 * Renders the portals page in a browser and checks the cards' titles and logos, then clicks the
 * buttons to prove that they have no effect. No effect means three things here: the same markup,
 * no navigation and no HTTP request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { userEvent } from 'vitest/browser';

import { PortalsComponent } from './portals.component';

describe('app-portals', () => {
  it('shows the three portal cards in order; "Configurar" does nothing', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
      ],
    });
    // `Router.navigate` ends in `navigateByUrl` too, so this one spy sees both ways of navigating.
    // It has to be in place before the clicks.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const fixture = TestBed.createComponent(PortalsComponent);
    const root: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    const cards = [...root.querySelectorAll('.portal')];
    // Comparing whole arrays checks the number and the order of the cards along with their texts.
    expect(cards.map((c) => c.querySelector('h4')?.textContent?.trim())).toEqual([
      'Viva Real',
      'Imovel Web',
      'Mercado Livre',
    ]);
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/images/portals-vivareal.png',
      'assets/images/portals-imovelweb.png',
      'assets/images/portals-mercadolivre.png',
    ]);
    // Taken after the first render has settled, otherwise late rendering would count as a change
    // made by a click.
    const before = root.innerHTML;
    for (const button of root.querySelectorAll('button')) await userEvent.click(button);
    await fixture.whenStable();
    expect(root.innerHTML).toBe(before);
    expect(navigate).not.toHaveBeenCalled();
    // Fails if rendering or a click sent a request.
    TestBed.inject(HttpTestingController).verify();
  });
});
