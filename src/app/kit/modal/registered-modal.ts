/** What the modal registry needs of a dialog. */
export interface RegisteredModal {
  /** Name under which it is registered and opened. */
  id: string;
  openModal: boolean;
  open(): void;
  close(): void;
}
