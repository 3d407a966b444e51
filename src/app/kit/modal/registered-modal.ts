/** What the modal registry needs of a dialog. */
export interface RegisteredModal {
  /** Name under which it is registered and opened. */
  readonly id: () => string;
  open(): void;
  close(): void;
}
