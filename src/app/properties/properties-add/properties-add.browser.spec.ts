/*
 * Drives the rendered property editor with user events and compares what each field shows with
 * what its form control holds. The first group shares one harness that is opened afresh before
 * each test, so its helpers work only once that setup has run. The photo and layout groups open
 * their own editor, because the window size has to be set first. After typing, a test either waits
 * for the fixture to become stable or reads the result directly.
 */
import { page, userEvent } from 'vitest/browser';

import { EditorHarness, openEditor } from './testing/editor-fixture';

describe('PropertiesAddComponent in the browser', () => {
  let harness: EditorHarness;

  beforeEach(async () => {
    await page.viewport(1366, 768);
    harness = await openEditor();
  });

  // Looks the field up anew on each call, so it has to be rendered by then. The non-null assertion
  // checks nothing at run time: a wrong selector shows up as an error at the first property read.
  const input = (selector: string) => harness.root.querySelector<HTMLInputElement>(selector)!;
  const settle = () => harness.fixture.whenStable();

  describe('money fields', () => {
    it('shows R$0,00 empty and R$1.234,56 for typed cents, which fill the control', async () => {
      const sale = input('#property-sale');
      expect(sale.value).toBe('R$0,00');
      expect(input('#property-iptu').value).toBe('R$0,00');
      // The typed digits count as cents: 123456 is displayed as 1.234,56, while the control
      // receives the bare string without currency sign or separators.
      await userEvent.type(sale, '123456');
      await settle();
      expect(sale.value).toBe('R$1.234,56');
      // Entry 0 of the finality array is the sale price and entry 1 the rent.
      expect(harness.editor.form.controls.finality.at(0).value).toBe('123456');
      expect(harness.errors()).not.toContain('Informe o valor de venda!');
    });

    it('takes the "00" left by deleting one character of R$0,00 as a price', async () => {
      const sale = input('#property-sale');
      await userEvent.click(sale);
      // Deleting the last zero of 0,00 leaves the digits 00. The field formats them back to
      // R$0,00, so only the control tells this state from an untouched one: '00' is a non-empty
      // string and satisfies the required rule.
      await userEvent.keyboard('{End}{Backspace}');
      await settle();
      expect(sale.value).toBe('R$0,00');
      expect(harness.editor.form.controls.finality.at(0).value).toBe('00');
      expect(harness.errors()).not.toContain('Informe o valor de venda!');
    });
  });

  it('keeps a composition stepper at 0 or more, with no upper limit and digits only', async () => {
    // Steppers are drawn only for compositions the chosen type offers, so a type has to be set and
    // rendered before the query below can find one.
    harness.editor.setType({ id: 1 });
    await settle();
    const stepper = harness.root.querySelector('input-number-increment')!;
    const [minus, plus] = [...stepper.querySelectorAll('button')];
    // The count starts at 0, so this press tests the lower bound: it has to stay 0 and not become
    // -1.
    await userEvent.click(minus);
    expect(harness.editor.form.controls.composition.at(0).value).toBe(0);
    for (let i = 0; i < 3; i++) await userEvent.click(plus);
    expect(harness.editor.form.controls.composition.at(0).value).toBe(3);
    const field = stepper.querySelector('input')!;
    // Without clearing, the new digits would be added to the 3 left by the plus presses.
    await userEvent.clear(field);
    await userEvent.type(field, '4a5');
    // The letter is dropped and the rest is stored as a number, so 4a5 gives 45 and not '45'.
    expect(harness.editor.form.controls.composition.at(0).value).toBe(45);
    expect(field.value).toBe('45');
  });

  // Columns are the typed text, the displayed text and the control's value. In the second row nine
  // digits are typed: the ninth is dropped, the hyphen appears after the fifth, and the control
  // keeps the eight digits without it.
  it.each([
    ['30100', '30100', '30100'],
    ['301001234', '30100-123', '30100123'],
  ])('the CEP field typed %s shows %s and holds %s', async (typed, shown, held) => {
    const cep = input('#property-cep');
    await userEvent.type(cep, typed);
    expect(cep.value).toBe(shown);
    expect(harness.editor.form.controls.CEP.value).toBe(held);
  });

  it('shows an area of 1500 as 1.500 m², holding the digits', async () => {
    const area = input('#property-area-useful');
    expect(area.value).toBe('0 m²');
    // The thousands dot and the unit belong to the display alone; the control gets '1500'.
    await userEvent.type(area, '1500');
    expect(area.value).toBe('1.500 m²');
    expect(harness.editor.form.controls.area_useful.value).toBe('1500');
  });

  it('sets only its own benefit entry, and a nearby box used twice holds false', async () => {
    const columns = [...harness.root.querySelectorAll('.column')];
    expect(columns.map((c) => c.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      'Lazer Piscina Sauna',
      'Segurança Portaria 24h',
    ]);
    // The second box under the first title is Sauna, yet entry 2 changes, not entry 1. Controls
    // follow the position in the whole benefit table, where the entry between the two belongs to
    // the other title.
    await userEvent.click(columns[0].querySelectorAll('input')[1]);
    expect(harness.editor.form.controls.benefits.value).toEqual([0, 0, true, 0]);
    expect(harness.editor.form.controls.nearby.value).toEqual([0, 0]);

    const park = harness.root.querySelectorAll<HTMLInputElement>(
      '[formarrayname="nearby"] input',
    )[1];
    await userEvent.click(park);
    await userEvent.click(park);
    // An untouched box keeps its initial 0, while one ticked and unticked holds false. Code
    // reading these arrays meets both values for an unticked box.
    expect(harness.editor.form.controls.nearby.value).toEqual([0, false]);
  });

  it('saves nothing on Enter', async () => {
    const save = vi.spyOn(harness.editor, 'save');
    // The events are kept and examined after typing, when all handlers have run; reading
    // defaultPrevented inside this listener could be too early. An empty list passes as well,
    // since no submit event at all is equally acceptable.
    const submits: Event[] = [];
    harness.root.querySelector('form')!.addEventListener('submit', (event) => submits.push(event));
    await userEvent.type(input('#property-address'), 'Rua A{Enter}');
    await userEvent.type(input('#property-sale'), '1{Enter}');
    expect(save).not.toHaveBeenCalled();
    expect(submits.every((event) => event.defaultPrevented)).toBe(true);
    expect(harness.editor.form.controls.address.value).toBe('Rua A');
  });

  it('ticks a payment box as true and marks the type heading while no type is chosen', async () => {
    const box = harness.root.querySelector<HTMLInputElement>('.flag input')!;
    await userEvent.click(box);
    expect(harness.editor.form.controls.FGTS.value).toBe(true);
    const heading = [...harness.root.querySelectorAll('.group__title')].find((h) =>
      h.textContent?.includes('Qual o Tipo'),
    )!;
    expect(heading.classList).toContain('error-input');
    // A probe element turns the CSS variable into a computed colour. Computed styles return
    // resolved values, so comparing the heading with the variable's text would not match.
    const danger = document.createElement('span');
    danger.style.color = 'var(--lmr-danger)';
    document.body.append(danger);
    expect(getComputedStyle(heading).color).toBe(getComputedStyle(danger).color);
    danger.remove();
    await userEvent.click(
      [...harness.root.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Casa')!,
    );
    await settle();
    expect(heading.classList).not.toContain('error-input');
    expect(harness.errors()).not.toContain('Informe o tipo do Imóvel!');
  });
});

describe('PropertiesAddComponent photo boxes', () => {
  /** A JPEG as a camera writes it, only smaller. */
  async function photo(name: string): Promise<File> {
    // The canvas is encoded to real JPEG bytes, because the test waits for the browser to decode
    // the picture and report its width.
    const canvas = new OffscreenCanvas(400, 300);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 400, 300);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return new File([blob], name, { type: 'image/jpeg' });
  }

  it('shows a dropped picture whole, loaded and decoded away from the page, and keeps its preview', async () => {
    await page.viewport(1366, 768);
    const harness = await openEditor();
    const input = harness.root.querySelector<HTMLInputElement>(
      'app-input-upload input[type="file"]',
    )!;
    // A file input accepts only a FileList, which a script can obtain through a DataTransfer.
    // Assigning it fires no event, so the change event is dispatched by hand.
    const transfer = new DataTransfer();
    transfer.items.add(await photo('sala.jpg'));
    input.files = transfer.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));
    const box = () => harness.root.querySelector<HTMLImageElement>('.photo__picture');
    // The width is 0 while the image is absent or still loading. Reaching 400, the width of the
    // source canvas, shows that it is decoded and not scaled down.
    await expect.poll(() => box()?.naturalWidth ?? 0, { timeout: 5000 }).toBe(400);
    // The data address in an img is read and decoded on the page's own thread: with ten camera
    // photos that holds the page for a tenth of a second and more.
    expect(box()!.src).toMatch(/^blob:/);
    expect(box()!.decoding).toBe('async');
    // The list entry holds a data address even though the img element uses a blob address; the two
    // are separate on purpose in this check.
    expect(harness.editor.images()[0].src).toMatch(/^data:image\/jpeg;base64,/);
  });
});

describe('PropertiesAddComponent layout', () => {
  afterEach(() => page.viewport(1366, 768));

  it.each([
    [390, 844],
    [1366, 768],
  ])(
    'at %i×%i keeps the save bar at the foot of the window, without sideways scroll',
    async (w, h) => {
      await page.viewport(w, h);
      // The resize has to reach the window before the editor opens, or the boxes would be measured
      // at the former size.
      await expect.poll(() => window.innerWidth).toBe(w);
      const { root } = await openEditor();
      const footer = root.querySelector<HTMLElement>('.editor__footer')!;
      const box = footer.getBoundingClientRect();
      // Layout can give fractional pixels, so the edge is rounded before it is compared with the
      // window height.
      expect(Math.round(box.bottom)).toBe(h);
      expect(root.scrollWidth).toBeLessThanOrEqual(w);
      // A card may stick out inside a clipping ancestor without widening the root's scroll area,
      // so each card's right edge is checked too.
      for (const card of root.querySelectorAll('.card')) {
        expect(card.getBoundingClientRect().right).toBeLessThanOrEqual(w);
      }
    },
  );
});
