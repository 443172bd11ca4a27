/*
 * Checks the order in which RequestRunner shows the overlay, closes it and hands on the outcome,
 * and which errors refusalMessage() turns into text. Fake services append to a shared events list,
 * so one comparison proves both what happened and in what order. The first group runs calls
 * without a screen lifetime, the second destroys a small injector to play a screen that goes away,
 * and the last is a plain table for refusalMessage().
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { CommonApi } from './common-api';
import { RequestFailure, RequestRunner, refusalMessage } from './request-runner';
import { UtilityService } from '../shell/utility.service';

describe('RequestRunner', () => {
  let runner: RequestRunner;
  let events: string[];
  let utility: {
    presentLoading: ReturnType<typeof vi.fn>;
    dismissLoading: ReturnType<typeof vi.fn>;
    presentToast: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    events = [];
    // An async function runs synchronously up to its first await, so these fakes log at the moment
    // of the call. The same-turn test below depends on that.
    utility = {
      presentLoading: vi.fn(async (message: string) => void events.push(`show ${message}`)),
      dismissLoading: vi.fn(async () => void events.push('dismiss')),
      presentToast: vi.fn(async (message: string, color: string) =>
        events.push(`toast ${color} ${message}`),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: UtilityService, useValue: utility },
        { provide: CommonApi, useValue: { testConnection: () => events.push('probe') } },
      ],
    });
    runner = TestBed.inject(RequestRunner);
  });

  const failure = new HttpErrorResponse({ status: 500 });

  // A row gives a name, the call, the failure choice and the full expected log. In the failing
  // rows "dismiss" stands before the explanation, since the runner closes the overlay before it
  // calls explain().
  it.each<[string, Observable<string>, RequestFailure, string[]]>([
    ['success', of('answer'), 'probe', ['show Wait', 'dismiss', 'done answer']],
    ['failure then probe', throwError(() => failure), 'probe', ['show Wait', 'dismiss', 'probe']],
    [
      'failure then toast',
      throwError(() => failure),
      { toast: 'No luck.' },
      ['show Wait', 'dismiss', 'toast danger No luck.'],
    ],
    [
      'failure then own road',
      throwError(() => failure),
      (error) => void events.push(`own ${(error as HttpErrorResponse).status}`),
      ['show Wait', 'dismiss', 'own 500'],
    ],
    [
      'an answerless completion counts as failed',
      new Observable<string>((subscriber) => subscriber.complete()),
      'probe',
      ['show Wait', 'dismiss', 'probe'],
    ],
  ])('%s', async (_case, request, failed, expected) => {
    await runner.run(request, {
      loading: 'Wait',
      done: (answer) => void events.push(`done ${answer}`),
      failed,
    });
    expect(events).toEqual(expected);
  });

  // The run is not awaited: of() emits during subscribe, so the whole log must exist before any
  // promise callback gets a turn. Awaiting presentLoading() inside the runner would break this.
  it('handles an answer in the turn it arrives, as a subscription would', () => {
    void runner.run(of('answer'), {
      loading: 'Wait',
      done: (answer) => void events.push(`done ${answer}`),
      failed: 'probe',
    });

    expect(events).toEqual(['show Wait', 'dismiss', 'done answer']);
  });

  // The runner closes the overlay before calling done, then turns the throw into a rejected
  // promise; the count shows that no second dismissal follows.
  it('dismisses once even when the success handler throws', async () => {
    await expect(
      runner.run(of(1), {
        loading: 'Wait',
        done: () => {
          throw new Error('screen fault');
        },
        failed: 'probe',
      }),
    ).rejects.toThrow('screen fault');
    expect(utility.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('dismisses once even when the pre-dismiss step throws, and still explains', async () => {
    await runner
      .run(
        throwError(() => failure),
        {
          loading: 'Wait',
          // The throw passes through a finally block that closes the overlay, then rejects the
          // promise. The catch below absorbs that rejection so that the count can be checked.
          beforeDismiss: () => {
            throw new Error('alert fault');
          },
          failed: 'probe',
        },
      )
      .catch(() => undefined);
    expect(utility.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('runs the pre-dismiss step before the overlay closes', async () => {
    await runner.run(
      throwError(() => failure),
      {
        loading: 'Wait',
        beforeDismiss: () => void events.push('alert'),
        failed: { toast: 'Bad.' },
      },
    );
    expect(events).toEqual(['show Wait', 'alert', 'dismiss', 'toast danger Bad.']);
  });

  // Without a loading text the runner treats the overlay as already closed, so its close step does
  // nothing either.
  it('shows no overlay for a call without a loading text', async () => {
    await runner.run(of('x'), { done: () => undefined, failed: 'probe' });
    expect(utility.presentLoading).not.toHaveBeenCalled();
    expect(utility.dismissLoading).not.toHaveBeenCalled();
  });

  it('sends after the overlay is shown only when asked to', async () => {
    let release!: () => void;
    // Each call overwrites release, so it ends up resolving the second overlay, the patient one.
    // The eager call does not wait for its own, which stays pending.
    utility.presentLoading.mockImplementation(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    const sent: string[] = [];
    const request = (name: string) =>
      new Observable<string>((subscriber) => {
        sent.push(name);
        subscriber.next(name);
        subscriber.complete();
      });

    const eager = runner.run(request('eager'), { loading: 'Wait', failed: 'probe' });
    const patient = runner.run(request('patient'), {
      loading: 'Wait',
      sendAfterOverlay: true,
      failed: 'probe',
    });
    // Gives pending promise callbacks a turn, so that a send not held back by the overlay would
    // show up in the next check.
    await Promise.resolve();
    expect(sent).toEqual(['eager']);
    release();
    await Promise.all([eager, patient]);
    expect(sent).toEqual(['eager', 'patient']);
  });

  // Subjects let the test pick the moment of each outcome. A run keeps its own closed flag, so the
  // first answer gives one dismissal and the second call's failure brings the total to two.
  it('lets two concurrent calls share the counted overlay, each closing its own share', async () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    const a = runner.run(first, { loading: 'Wait', failed: 'probe' });
    const b = runner.run(second, { loading: 'Wait', failed: 'probe' });
    expect(utility.presentLoading).toHaveBeenCalledTimes(2);
    first.next('a');
    await a;
    expect(utility.dismissLoading).toHaveBeenCalledTimes(1);
    second.error(failure);
    await b;
    expect(utility.dismissLoading).toHaveBeenCalledTimes(2);
  });
});

describe('RequestRunner with a screen lifetime', () => {
  let runner: RequestRunner;
  let events: string[];
  let screen: EnvironmentInjector;

  beforeEach(() => {
    events = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UtilityService,
          useValue: {
            presentLoading: async () => void events.push('show'),
            dismissLoading: async () => void events.push('dismiss'),
            presentToast: async (message: string) => void events.push(`toast ${message}`),
          },
        },
        { provide: CommonApi, useValue: { testConnection: () => events.push('probe') } },
      ],
    });
    runner = TestBed.inject(RequestRunner);
    // Stands in for a screen: its DestroyRef ends when it is destroyed.
    screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  const failure = new HttpErrorResponse({ status: 500 });

  it.each<[string, (call: Subject<string>) => void]>([
    ['an answer', (call) => call.next('late')],
    ['a failure', (call) => call.error(failure)],
  ])('drops %s that arrives after the screen is gone, closing the overlay', async (_c, arrive) => {
    const call = new Subject<string>();
    const running = runner.run(call, {
      loading: 'Wait',
      lifetime: screen.get(DestroyRef),
      done: (answer) => void events.push(`done ${answer}`),
      failed: 'probe',
    });

    // Must come before the arrival: destroying the injector fires the runner's onDestroy callback,
    // which unsubscribes and closes the overlay, so the late event finds no listener and neither
    // done nor the probe runs.
    screen.destroy();
    arrive(call);
    await running;

    expect(events).toEqual(['show', 'dismiss']);
    expect(call.observed).toBe(false);
  });

  it('handles what arrives while the screen is still shown as usual', async () => {
    await runner.run(
      throwError(() => failure),
      {
        loading: 'Wait',
        lifetime: screen.get(DestroyRef),
        failed: { toast: 'Bad.' },
      },
    );

    expect(events).toEqual(['show', 'dismiss', 'toast Bad.']);
  });

  it('sends nothing when the screen went while the overlay came up', async () => {
    let shown!: () => void;
    // Replaces the fake before the run starts. This version logs nothing, which is why the
    // expected events hold "dismiss" but no "show".
    TestBed.inject(UtilityService).presentLoading = () =>
      new Promise<void>((resolve) => (shown = resolve));
    let sent = false;
    const running = runner.run(new Observable<string>(() => void (sent = true)), {
      loading: 'Wait',
      sendAfterOverlay: true,
      lifetime: screen.get(DestroyRef),
      failed: 'probe',
    });

    screen.destroy();
    // Only now does the runner reach its send step; it finds the lifetime destroyed, closes the
    // overlay and resolves without subscribing.
    shown();
    await running;

    expect(sent).toBe(false);
    expect(events).toEqual(['dismiss']);
  });
});

describe('refusalMessage', () => {
  // Only a 400 with non-blank text yields a message; a single space trims to nothing and gives
  // null. Status 0 is how Angular reports a request that got no response.
  it.each<[string, unknown, string | null]>([
    [
      'a 400 with a message',
      new HttpErrorResponse({ status: 400, error: { Message: 'Address not valid.' } }),
      'Address not valid.',
    ],
    ['a 400 without one', new HttpErrorResponse({ status: 400, error: {} }), null],
    [
      'a 400 with a blank one',
      new HttpErrorResponse({ status: 400, error: { Message: ' ' } }),
      null,
    ],
    ['a 500 with one', new HttpErrorResponse({ status: 500, error: { Message: 'Boom.' } }), null],
    ['no answer at all', new HttpErrorResponse({ status: 0 }), null],
    ['not an HTTP error', new Error('x'), null],
  ])('%s', (_case, error, expected) => {
    expect(refusalMessage(error)).toBe(expected);
  });
});
