/** The two Android notification channels; the server picks one per notification. */
export interface PushChannel {
  readonly id: 'default' | 'offers';
  readonly name: string;
  readonly importance: 'default' | 'max';
  /** Absent: the system's. */
  readonly vibrationPattern?: readonly number[];
  /** Absent: the system's. */
  readonly sound?: 'default';
}

export const PUSH_CHANNELS: readonly PushChannel[] = [
  { id: 'default', name: 'Avisos', importance: 'default' },
  { id: 'offers', name: 'Pedidos nuevos', importance: 'max', vibrationPattern: [0, 400, 200, 400], sound: 'default' },
];
