/** The kinds a phone row offers, each stored as its text. */
export const PHONE_TYPES = ['Residencial', 'Celular', 'Comercial', 'FAX', 'Whatsapp'] as const;

export interface PhoneChoice {
  label: string;
  value: string;
}

/** The carriers a phone row offers after its "--" entry. */
export const PHONE_CARRIERS: readonly PhoneChoice[] = [
  { label: 'Vivo', value: 'vivo' },
  { label: 'Claro', value: 'claro' },
  { label: 'Oi', value: 'oi' },
  { label: 'Tim', value: 'tim' },
  { label: 'Nextel', value: 'nextel' },
  { label: 'Outras', value: 'outras' },
];
