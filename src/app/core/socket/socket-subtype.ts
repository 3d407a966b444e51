/** Subtypes of the server's mutations and events. */
export class SocketSubtype {
  static readonly NEW_POST = 'new_post';
  static readonly NEW_TICKET = 'new_ticket';
  static readonly NEW_TICKET_MANY = 'new_ticket_many';
  static readonly UPDATE_TICKET = 'update_ticket';
  /**
   * In the specs this comes with type "event", so it reaches `SocketStreams.events` and not
   * `SocketStreams.mutation`.
   */
  static readonly USER_TYPING = 'user_typing';
  static readonly USER_VIEW_TICKET = 'user_view_ticket';
  static readonly BADGES_CHANGE = 'badges_change';
}
