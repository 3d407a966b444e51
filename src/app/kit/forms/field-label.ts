/** Text of a span or label beside `element` that names it; empty when there is none. */
function siblingLabel(element: Element): string {
  const before = element.previousElementSibling;
  const after = element.nextElementSibling;
  const candidates = [
    before && /^(SPAN|LABEL)$/.test(before.tagName) ? before : null,
    after?.matches('span[class*="name"], span[class*="label"]') ? after : null,
  ];
  for (const candidate of candidates) {
    const text = candidate?.textContent?.replace(/\s+/g, ' ').trim();
    if (text) return text;
  }
  return '';
}

/**
 * The name a kit control takes from the form around it: the `aria-label` of its host or of a
 * wrapper a few levels up, or else the visible label written beside one of them.
 */
export function fieldLabelOf(host: Element, levels = 4): string {
  let element: Element | null = host;
  for (let level = 0; element && level < levels; level++, element = element.parentElement) {
    const own = element.getAttribute('aria-label')?.trim();
    if (own) return own;
    if (element.tagName === 'LABEL') return '';
    const beside = siblingLabel(element);
    if (beside) return beside;
  }
  return '';
}
