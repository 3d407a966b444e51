/** What the duplicate dialog shows of the contact that already uses a value. */
export interface DuplicateContact {
  id: number;
  name: string;
  email?: string;
  phones?: { number: string }[];
}

/** Which value of the contact is duplicated. */
export type DuplicateKind = 'email' | 'phone';
