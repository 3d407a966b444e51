/** Colours of the contact types, by type id; a type outside 0 to 11 has none. */
export const CONTACT_TYPE_COLORS: readonly string[] = [
  '#ff5e65',
  '#f76352',
  '#ff5e84',
  '#a05fb5',
  '#df7dc6',
  '#28c28b',
  '#ffc157',
  '#ff8681',
  '#00c7e2',
  '#01e6de',
  '#009bda',
  '#0079aa',
];

/** The colour of a contact type, or null for a type without one. */
export function contactTypeColor(type: unknown): string | null {
  const id = Number(type);
  return Number.isInteger(id) ? (CONTACT_TYPE_COLORS[id] ?? null) : null;
}
