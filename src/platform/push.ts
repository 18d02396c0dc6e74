// Push service: the web has no app-id registration without a server, so initialisation
// records the id and the permission request goes to the Notifications API.
export interface PushPort {
  initialize(appId: string): void;
  requestPermission(): Promise<boolean>;
}

export const webPush: PushPort = {
  initialize: () => undefined,
  requestPermission: async () => {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
};
