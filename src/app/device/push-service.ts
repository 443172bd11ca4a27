export abstract class PushService {
  /**
   * Registers the device with the push vendor. Notifications that arrive while the app is in
   * front show as the vendor's in-app alert; nothing else is done with them.
   */
  abstract start(appId: string, senderProjectNumber: string): Promise<void>;
}
