/*
 * Checks which name `fieldLabelOf` takes from the markup around a control. Each row holds a case
 * name, a fragment and the expected name; `controlIn` builds the fragment and picks the marked
 * element, from which the lookup climbs. An expected empty string means that no name is given.
 */
import { fieldLabelOf } from './field-label';

/** Builds `markup` and returns the element marked `data-control`. */
function controlIn(markup: string): HTMLElement {
  const root = document.createElement('div');
  // The root stays out of the document and the `x-` tags are plain elements here, so the lookup
  // sees just tags, attributes and siblings.
  root.innerHTML = markup;
  return root.querySelector<HTMLElement>('[data-control]')!;
}

describe('fieldLabelOf', () => {
  it.each([
    [
      'the aria-label of the host',
      '<div><span>Outro</span><x-field aria-label="Quartos" data-control></x-field></div>',
      'Quartos',
    ],
    [
      'a label written before the control',
      '<div class="field"><span class="field__label"> Criado  apartir de </span><x-picker data-control></x-picker></div>',
      'Criado apartir de',
    ],
    [
      "a wrapper's aria-label, levels up",
      '<x-location aria-label="Cidade"><div class="location"><x-typeahead data-control></x-typeahead><ul></ul></div></x-location>',
      'Cidade',
    ],
    [
      'the label beside a wrapper, levels up',
      '<div><span class="field__label">Bairro</span><x-location><div><x-typeahead data-control></x-typeahead></div></x-location></div>',
      'Bairro',
    ],
    [
      'a name written after the control',
      '<div class="stepper"><x-stepper data-control></x-stepper><span class="stepper__name">Suítes</span></div>',
      'Suítes',
    ],
    [
      'nothing when a native label already wraps it',
      '<label>Nome <x-field data-control></x-field></label>',
      '',
    ],
    [
      'nothing from an unrelated text after it',
      '<div><x-field data-control></x-field><span class="hint">Opcional</span></div>',
      '',
    ],
  ])('%s', (_case, markup, expected) => {
    // The match is exact, so ` Criado  apartir de ` passes only with its ends trimmed and its
    // double space collapsed.
    expect(fieldLabelOf(controlIn(markup))).toBe(expected);
  });
});
