import { page, userEvent } from 'vitest/browser';

import { GlobalState } from '../../core/state/global-state';
import { INVALID_MESSAGE } from './contacts-add.component';
import { BASE, FormTest, openForm, setUpFormTest } from './testing/contact-form-setup';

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
