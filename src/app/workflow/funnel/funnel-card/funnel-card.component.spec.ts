/*
 * Renders the funnel card with TestBed and checks the resulting DOM rather than the component's
 * signals. A shared helper builds a contact, sets the three inputs and waits for rendering. A
 * table of cases then compares the action labels and their links, and a last test checks the
 * price, the contact link and the conversation row.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { FunnelContact } from '../funnel-step';
import { FunnelCardComponent } from './funnel-card.component';

describe('app-funnel-card', () => {
  // The default id and name come first, so a case may override them. Without zones, setting the
  // inputs only schedules change detection, so the DOM is read after `whenStable` resolves.
  async function render(contact: Partial<FunnelContact>, responsible: boolean, mobile: boolean) {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideRouter([])],
    });
    const fixture = TestBed.createComponent(FunnelCardComponent);
    fixture.componentRef.setInput('contact', { id: 4, name: 'Ana', ...contact });
    fixture.componentRef.setInput('responsible', responsible);
    fixture.componentRef.setInput('mobile', mobile);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const labels = (root: HTMLElement) =>
    [...root.querySelectorAll('.card__action')].map((a) => a.getAttribute('aria-label'));

  // Each row gives the contact, `responsible`, `mobile` and the labels in DOM order. The second
  // row puts an 11-digit number behind a 10-digit one: only the first phone counts, and 10 is
  // below the minimum of 11, so there is no chat link.
  it.each<[string, Partial<FunnelContact>, boolean, boolean, string[]]>([
    [
      'the responsible broker, an 11-digit phone',
      { phones: [{ number: '31999990000' }] },
      true,
      false,
      [
        'Arquivar',
        'Marcar com estrela',
        'Ligar',
        'Abrir no WhatsApp Web',
        'Enviar para o fim da etapa',
      ],
    ],
    [
      'another broker, a 10-digit phone',
      { phones: [{ number: '3132104455' }, { number: '31999990000' }] },
      false,
      false,
      ['Ligar', 'Enviar para o fim da etapa'],
    ],
    [
      'the phone build, an 11-digit phone',
      { phones: [{ number: '31999990000' }] },
      false,
      true,
      ['Ligar', 'Enviar para o fim da etapa'],
    ],
    [
      'no phone, starred and archived',
      { favorite: 1, archive: 1 },
      true,
      false,
      ['Desarquivar', 'Remover estrela', 'Enviar para o fim da etapa'],
    ],
  ])('%s', async (_name, contact, responsible, mobile, shown) => {
    const root = await render(contact, responsible, mobile);
    expect(labels(root)).toEqual(shown);
    // Links are checked only where shown; the label comparison above already fails if an expected
    // one is missing.
    const tel = root.querySelector('[aria-label="Ligar"]');
    if (tel) expect(tel.getAttribute('href')).toBe(`tel:${contact.phones![0].number}`);
    const chat = root.querySelector('[aria-label="Abrir no WhatsApp Web"]');
    if (chat) {
      expect(chat.getAttribute('href')).toBe('https://api.whatsapp.com/send?phone=5531999990000');
      expect(chat.getAttribute('target')).toBe('_system');
    }
  });

  it('shows the price summary, the contact page link and the conversations', async () => {
    const root = await render(
      {
        propertie_search: [{ price: 50000000 }, { price: '' }],
        tickets: [
          {
            id: 9,
            name: 'Casa no Sion',
            users: [{ name: 'Bia', realestate: { name: 'Casa Nova' } }],
          },
        ],
      },
      true,
      false,
    );
    // Prices are in cents: 50000000 becomes R$500.000,00, and the blank price does not affect the
    // maximum.
    expect(root.querySelector('.card__price')!.textContent).toBe('Até R$500.000,00');
    expect(root.querySelector('.card__body')!.getAttribute('href')).toBe(
      '/sales-funnel/list/contacts/view/4',
    );
    expect(root.querySelector('.card__ticket-name')!.getAttribute('href')).toBe(
      '/partnership/conversation/9',
    );
    expect(root.querySelector('.card__ticket-user')!.textContent!.trim()).toBe('B Bia - Casa Nova');
  });
});
