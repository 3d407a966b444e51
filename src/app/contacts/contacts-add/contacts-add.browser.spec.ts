import { page, userEvent } from 'vitest/browser';

import { GlobalState } from '../../core/state/global-state';
import { INVALID_MESSAGE } from './contacts-add.component';
import { Contact } from '../contact';
import { BASE, FormTest, STORED, openForm, setUpFormTest } from './testing/contact-form-setup';

describe('contact form on screen', () => {
  let t: FormTest;
  let root: HTMLElement;

  beforeEach(async () => {
    await page.viewport(1366, 768);
    t = await setUpFormTest();
    await openForm(t);
    root = t.harness.routeNativeElement!;
  });

  afterEach(() => {
    t.http.verify();
    GlobalState.info = null;
    vi.restoreAllMocks();
  });

  const stable = () => t.harness.fixture.whenStable();
  const q = <T extends HTMLElement = HTMLElement>(selector: string) =>
    root.querySelector<T>(selector);
  const buttonByText = (text: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    )!;
  const headings = () => [...root.querySelectorAll('.card h2')].map((h) => h.textContent?.trim());
  const saves = () => t.http.match((req) => req.method === 'POST');

  it('Enter in a field saves nothing; "Salvar" marks the name until one is typed', async () => {
    const name = q<HTMLInputElement>('#contact-name')!;
    await userEvent.click(name);
    await userEvent.keyboard('{Enter}');
    await stable();
    expect(saves()).toEqual([]);
    expect(t.toast.error).not.toHaveBeenCalled();
    expect(q('.is-invalid')).toBeNull();

    const scrolled = vi.spyOn(Element.prototype, 'scrollIntoView');
    await userEvent.click(buttonByText('Salvar'));
    await stable();
    expect(t.toast.error).toHaveBeenCalledWith(INVALID_MESSAGE);
    expect(t.sound).toHaveBeenCalledWith('error');
    const field = name.closest('.field')!;
    expect(scrolled.mock.contexts[0]).toBe(field);
    expect(field.classList).toContain('is-invalid');
    expect(field.textContent).toContain('Informe o nome do contato!');

    await userEvent.type(name, 'B');
    await stable();
    expect(field.classList).not.toContain('is-invalid');
    expect(field.textContent).not.toContain('Informe o nome do contato!');
  });

  it.each<[string, string[], boolean]>([
    [
      'Tipo 3',
      [
        'Informações Básicas',
        'Informações básicas',
        'Perfil do imóvel buscado',
        'Localização',
        'Informações adicionais',
      ],
      true,
    ],
    [
      'Tipo 8',
      [
        'Informações Básicas',
        'Informações básicas',
        'Perfil do imóvel buscado',
        'Localização',
        'Informações adicionais',
      ],
      true,
    ],
    [
      'Tipo 1',
      ['Informações Básicas', 'Informações básicas', 'Localização', 'Informações adicionais'],
      true,
    ],
    [
      'Tipo 7',
      ['Informações Básicas', 'Informações básicas', 'Localização', 'Informações adicionais'],
      false,
    ],
  ])('%s shows its sections', async (type, cards, brokers) => {
    await userEvent.click(buttonByText(type));
    await stable();
    expect(buttonByText(type).getAttribute('aria-pressed')).toBe('true');
    expect(headings()).toEqual(cards);
    expect(!!q('.brokers')).toBe(brokers);
    expect(root.textContent?.includes('Etapa do Funil')).toBe(cards.length === 5);
  });

  it('shows "X" on phone rows only while there are two or more', async () => {
    const marks = () => root.querySelectorAll('.phone__remove').length;
    expect(marks()).toBe(0);
    await userEvent.click(buttonByText('Adicionar telefone'));
    await stable();
    expect(marks()).toBe(2);
    expect([...root.querySelectorAll('.phone__header span')].map((s) => s.textContent)).toEqual([
      'TELEFONE 1',
      'TELEFONE 2',
    ]);
    await userEvent.click(root.querySelectorAll<HTMLButtonElement>('.phone__remove')[0]);
    await stable();
    expect(marks()).toBe(0);
  });

  it('"+" adds a profile tab without switching; a close mark keeps the position', async () => {
    await userEvent.click(buttonByText('Tipo 3'));
    await stable();
    const tabs = () => [...root.querySelectorAll('.tab[role="tab"]')];
    const add = q<HTMLButtonElement>('[aria-label="Adicionar perfil"]')!;
    await userEvent.click(add);
    await userEvent.click(add);
    await stable();
    expect(tabs().map((tab) => tab.textContent?.trim())).toEqual([
      'Perfil #1',
      'Perfil #2',
      'Perfil #3',
    ]);
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');

    await userEvent.click(tabs()[2]);
    await stable();
    expect(tabs()[2].getAttribute('aria-selected')).toBe('true');
    await userEvent.click(q<HTMLButtonElement>('[aria-label="Remover Perfil #3"]')!);
    await stable();
    expect(tabs()).toHaveLength(2);
    expect(root.querySelectorAll('.profile')).toHaveLength(0);
    await userEvent.click(tabs()[1]);
    await stable();
    expect(root.querySelectorAll('.profile')).toHaveLength(1);
  });

  it('"Limpar Perfil" lifts the state and city marks', async () => {
    q<HTMLInputElement>('#contact-name')!.focus();
    await userEvent.keyboard('Bia');
    await userEvent.click(buttonByText('Tipo 8'));
    await stable();
    await userEvent.click(root.querySelector<HTMLButtonElement>('[aria-label="Aumentar"]')!);
    await userEvent.click(buttonByText('Salvar'));
    await stable();
    const profile = q('.profile')!;
    expect(profile.textContent).toContain('Informe o estado');
    expect(profile.textContent).toContain('Este campo é obrigatório!');

    await userEvent.click(buttonByText('Limpar Perfil'));
    await stable();
    expect(profile.textContent).not.toContain('Informe o estado');
    expect(q('.is-invalid')).toBeNull();
    await userEvent.click(buttonByText('Salvar'));
    const [sent] = saves();
    expect(sent.request.url).toBe(BASE);
    expect(sent.request.body).toMatchObject({ name: 'Bia', type: 8, propertie_search: [] });
    sent.flush({ success: true, body: { id: 1 } });
  });

  it.each<[number, number, boolean]>([
    [1366, 768, true],
    [390, 844, false],
  ])('at %i×%i px the code, name and e-mail share a row: %s', async (width, height, row) => {
    await page.viewport(width, height);
    const tops = ['#contact-cod', '#contact-name', '#contact-email'].map(
      (id) => q(id)!.getBoundingClientRect().top,
    );
    expect(new Set(tops).size === 1).toBe(row);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width);
  });
});

describe('a stored contact saved untouched', () => {
  /** Every field of the record and of each profile holds a value the form must give back. */
  const FULL: Contact = {
    ...STORED,
    cod: '2044',
    email: 'ana.lima@example.com',
    type_people: 2,
    RG: '123456789',
    CPF: '12345678901',
    CNPJ: '12345678000199',
    CEP: '30140071',
    address: 'Rua da Bahia',
    number: 45,
    estate: 'MG',
    city: 'Belo Horizonte',
    neighborhood: 'Centro',
    date_birth: '05031980',
    nationality: 'Brasileira',
    naturalness: 'Ouro Preto',
    occupation: 'Engenheira',
    comments: 'Prefere contato à tarde',
    propertie_search: [
      {
        location: { estate: 'MG', city: 'Belo Horizonte', neighborhood: 'Savassi' },
        price: '85000000',
        finality: 0,
        types: [1],
        subtypes: [],
        bedroom: 3,
        suite: 1,
        bathroom: 2,
        vacancy: 2,
        area_useful: 90,
        area_total: 120,
      },
      {
        location: { estate: 'SP', city: 'Santos', neighborhood: 'Gonzaga' },
        price: '40000000',
        finality: 0,
        types: [2, 5],
        subtypes: [],
        bedroom: 4,
        suite: 2,
        bathroom: 3,
        vacancy: 1,
        area_useful: 150,
        area_total: 300,
      },
    ],
  };

  it('sends back every field of the record and of each profile', async () => {
    await page.viewport(1366, 768);
    const t = await setUpFormTest();
    await openForm(t, FULL);
    const root = t.harness.routeNativeElement!;
    const save = [...root.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === 'Salvar',
    )!;
    await userEvent.click(save);
    await t.harness.fixture.whenStable();
    const [request] = t.http.match((req) => req.method === 'POST' && req.url === `${BASE}/5`);
    expect(t.toast.error).not.toHaveBeenCalled();
    const record: Partial<Contact> = { ...FULL };
    delete record.id;
    expect(request.request.body).toEqual(record);
    request.flush({ success: true, body: {} });
    t.http.verify();
    GlobalState.info = null;
    vi.restoreAllMocks();
  });
});
