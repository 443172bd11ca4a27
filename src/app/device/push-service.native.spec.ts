/*
 * Tests the native push start-up in two parts. The first injects a fake SDK through the PUSH_SDK
 * token and follows start() from loading through initialize to the permission request, including a
 * request that never settles or fails. The second leaves the token alone and runs its real loader.
 */
import { TestBed } from '@angular/core/testing';

import { PushService } from './push-service';
import { NativePushService, PUSH_SDK } from './push-service.native';

describe('NativePushService', () => {
  const appId = '5eb5a37e-b458-11e3-ac11-000c2940e62c';
  const senderProjectNumber = '123456789012';
  // login and addTags are not part of PushSdk; they are here so that a test can assert they stay
  // uncalled.
  const sdk = {
    initialize: vi.fn<(appId: string) => void>(),
    login: vi.fn<(externalId: string) => void>(),
    Notifications: {
      requestPermission: vi.fn<(fallbackToSettings?: boolean) => Promise<boolean>>(),
    },
    User: { addTags: vi.fn<(tags: object) => void>() },
  };
  const loadSdk = vi.fn(() => Promise.resolve(sdk));
  let push: PushService;

  beforeEach(() => {
    // Clearing drops recorded calls but keeps implementations, so loadSdk still answers the fake,
    // while the permission result changed by some tests has to be set again on the next line.
    vi.clearAllMocks();
    sdk.Notifications.requestPermission.mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: PushService, useClass: NativePushService },
        { provide: PUSH_SDK, useValue: loadSdk },
      ],
    });
    push = TestBed.inject(PushService);
  });

  it('loads the SDK only when started', async () => {
    expect(loadSdk).not.toHaveBeenCalled();

    await push.start(appId, senderProjectNumber);

    expect(loadSdk).toHaveBeenCalledOnce();
  });

  it('starts the SDK with the app id and asks for the permission, no user id or tag', async () => {
    await push.start(appId, senderProjectNumber);

    expect(sdk.initialize).toHaveBeenCalledExactlyOnceWith(appId);
    expect(sdk.Notifications.requestPermission).toHaveBeenCalledExactlyOnceWith(false);
    expect(sdk.login).not.toHaveBeenCalled();
    expect(sdk.User.addTags).not.toHaveBeenCalled();
  });

  it('does not wait for the user to answer the permission question', async () => {
    // This promise never settles, so start() would hang here if it awaited the request.
    sdk.Notifications.requestPermission.mockReturnValue(new Promise(() => undefined));

    await expect(push.start(appId, senderProjectNumber)).resolves.toBeUndefined();
  });

  it('writes a failed permission request to the console only', async () => {
    const failure = new Error('denied by the system');
    sdk.Notifications.requestPermission.mockRejectedValue(failure);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await expect(push.start(appId, senderProjectNumber)).resolves.toBeUndefined();

    // start() resolves without awaiting the request, so the rejection may be logged after it;
    // waitFor repeats the check until it is.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.any(String), failure));
    logged.mockRestore();
  });
});

describe('PUSH_SDK', () => {
  it('loads the vendor SDK that registers itself on window.plugins', async () => {
    // No provider overrides the token here, so its root factory imports the real package. The
    // comparison below cannot pass with undefined on both sides, because the loader throws when
    // nothing is registered.
    const sdk = await TestBed.inject(PUSH_SDK)();

    expect(sdk).toBe(window.plugins?.OneSignal);
    expect(sdk.initialize).toBeTypeOf('function');
    expect(sdk.Notifications.requestPermission).toBeTypeOf('function');
  });
});
