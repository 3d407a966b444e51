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

export function cepLayout(input: string): MaskResult {
  const d = input.slice(0, 8);
  return fixed(d.length <= 5 ? d : `${d.slice(0, 5)}-${d.slice(5)}`);
}

export function birthLayout(input: string): MaskResult {
  const d = input.slice(0, 8);
  if (d.length <= 2) return fixed(d);
  if (d.length <= 4) return fixed(`${d.slice(0, 2)}/${d.slice(2)}`);
  return fixed(`${d.slice(0, 2)}/${d.slice(2, 4)}/${d.slice(4)}`);
}

export function rgLayout(input: string): MaskResult {
  const d = input.slice(0, 9);
  if (d.length <= 2) return fixed(d);
  if (d.length <= 5) return fixed(`${d.slice(0, 2)}.${d.slice(2)}`);
  if (d.length <= 8) return fixed(`${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5)}`);
  return fixed(`${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}-${d.slice(8)}`);
}

export function cpfLayout(input: string): MaskResult {
  const d = input.slice(0, 11);
  if (d.length <= 3) return fixed(d);
  if (d.length <= 6) return fixed(`${d.slice(0, 3)}.${d.slice(3)}`);
  if (d.length <= 9) return fixed(`${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6)}`);
  return fixed(`${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`);
}

export function cnpjLayout(input: string): MaskResult {
  const d = input.slice(0, 14);
  if (d.length <= 2) return fixed(d);
  if (d.length <= 5) return fixed(`${d.slice(0, 2)}.${d.slice(2)}`);
  if (d.length <= 8) return fixed(`${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5)}`);
  if (d.length <= 12) {
    return fixed(`${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8)}`);
  }
  return fixed(
    `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`,
  );
}
