// Placeholder until the messaging layer lands.
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}
export const messaging = {
  setAutoInitEnabled(_enabled: boolean): void {},
  onBackgroundMessage(_handler: (m: PushMessage) => Promise<void>): void {},
};
