export abstract class PushService {
  /**
   * Registers the device with the push vendor. Notifications that arrive while the app is in
   * front are shown the vendor's own way; nothing else is done with them, and the app passes the
   * vendor no user id or tag.
   */
  abstract start(appId: string, senderProjectNumber: string): Promise<void>;
}
