/** The sending rules of an automatic message. */
export type RepeatType = 'one_after_inactivity' | 'one_after_start' | 'one_specific_date';

/** A text the server posts into a conversation by itself, once, when its rule comes due. */
export interface AutomaticMessage {
  id: number;
  ticket_id: number | string;
  message: string;
  repeat_type: RepeatType;
  /** Days of the first two rules. */
  after_days?: number | string;
  /** "HHmm" of the first two rules. */
  message_hour?: string;
  /** "YYYYMMDDHHmmss" of the third rule. */
  date_send_message?: string;
  /** The server's wording of when it goes out. */
  on_date?: string;
}
