/*
 * Renders the message cards one at a time from hand-made posts and checks the text, links and
 * clicks a user would meet. Each test goes through `render`, which sets up the testing module,
 * passes the post in as an input and waits for the view to settle; `text` and `lines` then read
 * the DOM with whitespace collapsed. Tests that click replace `window.open` with a spy, which is
 * restored after each test.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { Post } from '../../post';
import { PartnersAttachmentCardComponent } from './partners-attachment-card.component';
import { PartnersClientSharedComponent } from './partners-client-shared.component';
import { PartnersContactCardComponent } from './partners-contact-card.component';
import { PartnersPropertyCardComponent } from './partners-property-card.component';
import { PartnersPropertyDemandComponent } from './partners-property-demand.component';

/**
 * Shared by both demand cards. The price is in cents, so 123456 reads as 1.234,56, and the area is
 * given as `area_total` alone, so the expected 120m² can come from no other field.
 */
const DEMAND = {
  id: 4,
  location: { neighborhood: 'Sion', city: 'Belo Horizonte', estate: 'MG' },
  types_name: 'Apartamento, Casa',
  price: 123456,
  area_total: 120,
  bedroom: 3,
  vacancy: 2,
  bathroom: 1,
};
/**
 * Two phones, so that the contact test can show that only the first one is drawn.
 */
const CONTACT = {
  id: 77,
  name: 'Marina Couto',
  email: 'marina@exemplo.com.br',
  phones: [{ number: '31987654321' }, { number: '3133334444' }],
};

/**
 * Can run once per testing module: a second call within a test needs
 * `TestBed.resetTestingModule()` first, because the module can't be configured again after a
 * component was created.
 */
async function render<T>(type: Type<T>, post: Post, me = false): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideRouter([])],
  });
  const fixture = TestBed.createComponent(type);
  fixture.componentRef.setInput('post', post);
  // The contact and property cards are left out, so `me` is set only on the other card types.
  if (me && type !== PartnersContactCardComponent && type !== PartnersPropertyCardComponent) {
    fixture.componentRef.setInput('me', true);
  }
  // With zoneless change detection the view is updated by the scheduler, so the DOM must not be
  // read before this resolves.
  await fixture.whenStable();
  return fixture;
}

const text = (fixture: ComponentFixture<unknown>) =>
  (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * Returns matches in document order, whatever the order of the selectors in a combined list;
 * expectations have to follow the template's order.
 */
const lines = (fixture: ComponentFixture<unknown>, selector: string) =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((line) =>
    line.textContent?.replace(/\s+/g, ' ').trim(),
  );

describe('message cards', () => {
  afterEach(() => vi.restoreAllMocks());

  // The post has an id and an empty message but none of the records the cards draw, so each card
  // must come out blank rather than fail.
  it.each<[string, Type<unknown>]>([
    ['contact', PartnersContactCardComponent],
    ['client', PartnersClientSharedComponent],
    ['property demand', PartnersPropertyDemandComponent],
    ['property', PartnersPropertyCardComponent],
    ['attachment', PartnersAttachmentCardComponent],
  ])('the %s card draws nothing without its record', async (_name, type) => {
    const fixture = await render(type, { id: 1, message: '' });
    expect(text(fixture)).toBe('');
  });

  describe('contact card', () => {
    it('links to the contact page with the name, the first phone and the e-mail', async () => {
      const fixture = await render(PartnersContactCardComponent, { contact: CONTACT });
      const link = (fixture.nativeElement as HTMLElement).querySelector('a');
      expect(link?.getAttribute('href')).toBe('/contacts/view/77');
      expect(lines(fixture, '.contact-card__name, .contact-card__line')).toEqual([
        'Marina Couto',
        '(31) 98765-4321',
        'marina@exemplo.com.br',
      ]);
    });

    it('has no phone or e-mail line when the contact has none', async () => {
      const fixture = await render(PartnersContactCardComponent, {
        contact: { id: 5, name: 'Paulo', phones: [], email: '' },
      });
      expect(lines(fixture, '.contact-card__line')).toEqual([]);
    });
  });

  describe('client and property-demand cards', () => {
    // Zero and undefined differ: 0 cents is a real price and shows 0,00, while a missing price
    // leaves only the lead, whose trailing space `lines` trims off.
    it.each([
      [123456, 'Valor buscado: Até 1.234,56'],
      [99, 'Valor buscado: Até 0,99'],
      [0, 'Valor buscado: Até 0,00'],
      [undefined, 'Valor buscado: Até'],
    ])('a price of %s cents shows "%s"', async (price, line) => {
      const fixture = await render(PartnersClientSharedComponent, {
        client_demand: { ...DEMAND, price },
      });
      // Index 2 is the price line, after the place and the property types.
      expect(lines(fixture, '.summary__line')[2]).toBe(line);
    });

    it.each<[string, Type<unknown>, Post, string]>([
      [
        'client',
        PartnersClientSharedComponent,
        { client_demand: DEMAND },
        'Tenho interesse nesse cliente',
      ],
      [
        'property-demand',
        PartnersPropertyDemandComponent,
        { property_demand: DEMAND },
        'Tenho cliente para este imóvel',
      ],
    ])(
      'the %s card shows its title, three lines and the four figures',
      async (_n, type, p, title) => {
        const fixture = await render(type, p);
        expect(lines(fixture, '.card__title')).toEqual([title]);
        expect(lines(fixture, '.summary__line')).toEqual([
          'Localização buscada: Sion, Belo Horizonte - MG',
          'Imóvel buscado: Apartamento, Casa',
          'Valor buscado: Até 1.234,56',
        ]);
        // The order is total area, `bedroom`, `vacancy`, `bathroom`; the four values in DEMAND are
        // all different, so a swap would be caught.
        expect(lines(fixture, '.summary__figures li')).toEqual(['120m²', '3', '2', '1']);
      },
    );

    // An empty `location` leaves the template's own punctuation, and the collapsed whitespace
    // turns it into ", -".
    it('a demand without a place shows the comma and the dash alone', async () => {
      const fixture = await render(PartnersClientSharedComponent, {
        client_demand: { ...DEMAND, location: {} },
      });
      expect(lines(fixture, '.summary__line')[0]).toBe('Localização buscada: , -');
    });

    // Both records are present on purpose: the contact wins, and no summary line of the demand may
    // remain.
    it('with a contact shows the contact and the notice, not the demand', async () => {
      const fixture = await render(PartnersClientSharedComponent, {
        contact: CONTACT,
        client_demand: DEMAND,
      });
      expect(lines(fixture, '.card__title')).toEqual(['Tenho interesse nesse cliente']);
      expect(lines(fixture, '.contact-card__name')).toEqual(['Marina Couto']);
      expect(lines(fixture, '.card__notice')).toEqual([
        'Apenas você pode ver este contato nesta conversa.',
      ]);
      expect(lines(fixture, '.summary__line')).toEqual([]);
      expect((fixture.nativeElement as HTMLElement).querySelector('.fa-address-card')).toBeNull();
    });
  });

  describe('property card', () => {
    const property = {
      id: 2041,
      cod: 'AP-2041',
      title: 'Apartamento no Sion',
      images: [{ url: 'https://fotos.exemplo/1.jpg' }],
    };

    // A deleted property gains the veil but stays clickable, so both cases expect the same
    // address, ending in the property's id 2041.
    it.each([
      ['available', false],
      ['deleted', true],
    ])('an %s property opens its public page in a new window', async (_case, deleted) => {
      // The stub keeps a click from opening a real window and records the address and target it
      // was given.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const fixture = await render(PartnersPropertyCardComponent, {
        property: property as Post['property'],
        property_deleted: deleted,
        created_at: '2026-12-30T09:05:00',
      });
      const element = fixture.nativeElement as HTMLElement;
      // Read without `lines`, so the spaces around the label are part of the expectation. With no
      // veil the optional chaining gives undefined.
      expect(element.querySelector('.property-card__veil')?.textContent).toBe(
        deleted ? ' Não Disponível ' : undefined,
      );
      expect(lines(fixture, '.property-card__cod, .property-card__title')).toEqual([
        'AP-2041',
        'Apartamento no Sion',
      ]);
      element.querySelector<HTMLButtonElement>('.property-card')!.click();
      expect(open).toHaveBeenCalledWith('https://www.lumora.com.br/imovel/id-LMR2041', '_system');
    });

    it('shows the clock while sending, then a single check', async () => {
      const fixture = await render(PartnersPropertyCardComponent, {
        property: property as Post['property'],
        loading: true,
      });
      // A function rather than a stored element, so the second check queries the DOM again after
      // the post has changed.
      const mark = () =>
        (fixture.nativeElement as HTMLElement).querySelector('.property-card__time i');
      expect(mark()?.getAttribute('aria-label')).toBe('Enviando');
      // A new object is passed because signal inputs compare by identity; changing `loading` on
      // the old post would not trigger an update.
      fixture.componentRef.setInput('post', { property, loading: false });
      await fixture.whenStable();
      expect(mark()?.getAttribute('aria-label')).toBe('Enviado');
    });
  });

  describe('attachment card', () => {
    it('a file opens its address outside the app; a picture opens the viewer', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const file = await render(PartnersAttachmentCardComponent, {
        message: '',
        attachment: {
          original_name: 'contrato.pdf',
          ext: 'pdf',
          size: 1048577,
          full_url: '/v1/files/abc',
        },
      });
      expect(lines(file, '.file__size')).toEqual(['pdf | 1.00 MB']);
      (file.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.file')!.click();
      // The relative address is expected in absolute form, resolved against the document's base.
      expect(open).toHaveBeenCalledWith(new URL('/v1/files/abc', document.baseURI).href, '_system');

      // Required before the second `render` in this test, which configures the testing module
      // again.
      TestBed.resetTestingModule();
      const picture = await render(PartnersAttachmentCardComponent, {
        message: 'image',
        attachment: { full_url: 'https://fotos.exemplo/2.jpg' },
      });
      const emitted: boolean[] = [];
      // Subscribed before the click, since an output doesn't replay earlier events.
      picture.componentInstance.openImageFullScreen.subscribe((value) => emitted.push(value));
      (picture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.picture')!.click();
      expect(emitted).toEqual([true]);
    });

    // The file button is still drawn and clickable for a `javascript:` address; what must not
    // happen is the call to `window.open`.
    it('refuses to open an address that is not http or https', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const file = await render(PartnersAttachmentCardComponent, {
        attachment: { original_name: 'x', full_url: 'javascript:alert(1)' },
      });
      (file.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.file')!.click();
      expect(open).not.toHaveBeenCalled();
    });

    it('shows the progress of an upload while it is sending', async () => {
      const fixture = await render(PartnersAttachmentCardComponent, {
        loading: true,
        percentage: 40,
        attachment: { original_name: 'a.pdf', ext: 'pdf', size: 1536 },
      });
      // The size comes first because it stands earlier in the document, although the selector
      // names the progress first. 1536 bytes is 1.5 KB, shown rounded as "2 KB".
      expect(lines(fixture, '.progress__text, .file__size')).toEqual(['pdf | 2 KB', '40%']);
    });
  });
});
