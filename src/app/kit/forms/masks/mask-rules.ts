/** Display text and model value of one formatting step. */
export interface MaskResult {
  display: string;
  model: string;
}

export function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Model value of the fixed layouts: the digits of what is shown. */
function fixed(display: string): MaskResult {
  return { display, model: digitsOf(display) };
}

export function phoneLayout(input: string): MaskResult {
  // A pasted +55 number: the country code goes, once per step.
  let d = input.length >= 12 && input.startsWith('55') ? input.slice(2) : input;
  d = d.slice(0, 11);
  const n = d.length;
  if (n <= 2) return fixed(d);
  if (n <= 6) return fixed(`(${d.slice(0, 2)}) ${d.slice(2)}`);
  if (n <= 10) return fixed(`(${d.slice(0, 2)}) ${d.slice(2, 6)}-${d.slice(6)}`);
  return fixed(`(${d.slice(0, 2)}) ${d.slice(2, 7)}-${d.slice(7)}`);
}

/**
 * Lays digits into a template where `0` takes one digit; a separator shows only once a digit
 * follows it, and digits past the template are dropped.
 */
function pattern(template: string, digits: string): MaskResult {
  let display = '';
  let next = 0;
  for (const slot of template) {
    if (next >= digits.length) break;
    display += slot === '0' ? digits[next++] : slot;
  }
  return fixed(display);
}

export function cepLayout(input: string): MaskResult {
  return pattern('00000-000', input);
}

export function birthLayout(input: string): MaskResult {
  return pattern('00/00/0000', input);
}

export function rgLayout(input: string): MaskResult {
  return pattern('00.000.000-0', input);
}

export function cpfLayout(input: string): MaskResult {
  return pattern('000.000.000-00', input);
}

export function cnpjLayout(input: string): MaskResult {
  return pattern('00.000.000/0000-00', input);
}
