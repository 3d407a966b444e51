/** The object exchanged with the chat server under the event name "message". */
export interface SocketPacket<B = unknown> {
  /** Outgoing "request" or "event"; incoming "mutation" or "event". Replies are found by `request_id`. */
  type?: string;
  /** `<user id>_<counter>`, stamped by `SocketService.sendMessage`; echoed on replies. */
  request_id?: string;
  /** Resource of a request, without a leading "/". */
  path?: string;
  method?: string;
  /** "room" or "typing" on outgoing events. */
  event?: string;
  /** One of the `SocketSubtype` values on incoming packets. */
  subtype?: string;
  /** The mutation stems from an action of the receiving user. */
  myself?: boolean;
  body?: B;
}

/** What a reply carries in its `body`: the result sits one level further down. */
export interface SocketReplyBody<T = unknown> {
  body: T;
}
