/** Unread counters of the menu and the home page. */
export interface Badges {
  chat_partners: number;
  properties: number;
  agenda: number;
  total: number;
}
