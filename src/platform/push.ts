/** The push-messaging service (Firebase Cloud Messaging where configured). */
export interface PushMessaging {
  /** This device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
  /** Subscribes this device to a topic; subscriptions are never removed by the app. */
  subscribeToTopic(topic: string): Promise<void>;
}
