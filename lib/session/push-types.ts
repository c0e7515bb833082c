// What the phone's push module and its browser stand-in share: the records
// that travel and the callback the app layout hands in.

/** The body of POST "/me/push-token". */
export interface PushTokenRegistration {
  readonly token: string;
  readonly platform: 'android';
}

/** What a tapped notification carries; a field counts only when it is text. */
export interface PushPayload {
  readonly merchantId?: string;
  readonly orderId?: string;
}

/** Told of a tapped notification: its order, or nothing for the notifications list. */
export type OrderCallback = (orderId: string | undefined) => void;
