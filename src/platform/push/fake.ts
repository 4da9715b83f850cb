import type { OpenedNotification, Push, PushMessage } from '@/platform/push/types';

type Channel = 'token' | 'message' | 'displayed' | 'received' | 'opened';

/**
 * Push messaging for tests: `emit(channel, value)` delivers an event to its listeners, `token`,
 * `permitted` and `grantOnRequest` set what the platform answers, `permissionRequests` counts asks.
 */
export function createFakePush() {
  const listeners: Record<Channel, Set<(value: never) => void>> = {
    token: new Set(),
    message: new Set(),
    displayed: new Set(),
    received: new Set(),
    opened: new Set(),
  };
  function add<T>(channel: Channel, listener: (value: T) => void) {
    const set = listeners[channel] as Set<(value: T) => void>;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
  const fake = {
    token: null as string | null,
    permitted: true,
    grantOnRequest: true,
    permissionRequests: 0,
    launch: null as OpenedNotification | null,
    emit(channel: Channel, value: string | PushMessage | OpenedNotification) {
      (listeners[channel] as Set<(value: unknown) => void>).forEach((listener) => listener(value));
    },
    listenerCount(): number {
      return Object.values(listeners).reduce((sum, set) => sum + set.size, 0);
    },
    reset() {
      fake.token = null;
      fake.permitted = true;
      fake.grantOnRequest = true;
      fake.permissionRequests = 0;
      fake.launch = null;
      Object.values(listeners).forEach((set) => set.clear());
    },
    onTokenRefresh: (listener: (token: string) => void) => add('token', listener),
    onMessage: (listener: (message: PushMessage) => void) => add('message', listener),
    onNotificationDisplayed: (listener: (n: PushMessage) => void) => add('displayed', listener),
    onNotificationReceived: (listener: (n: PushMessage) => void) => add('received', listener),
    onNotificationOpened: (listener: (o: OpenedNotification) => void) => add('opened', listener),
    async getToken(): Promise<string | null> {
      return fake.token;
    },
    async hasPermission(): Promise<boolean> {
      return fake.permitted;
    },
    async requestPermission(): Promise<boolean> {
      fake.permissionRequests += 1;
      if (fake.grantOnRequest) fake.permitted = true;
      return fake.grantOnRequest;
    },
    async launchNotification(): Promise<OpenedNotification | null> {
      return fake.launch;
    },
  } satisfies Push & Record<string, unknown>;
  return fake;
}

export const push = createFakePush();
