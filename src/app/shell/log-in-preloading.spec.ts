/*
 * Drives the preloading strategy by hand, without a router: `watch` subscribes in the router's
 * place and returns a getter for the number of loads so far.
 */
import { Observable, of } from 'rxjs';

import { LogInPreloading } from './log-in-preloading';

describe('LogInPreloading', () => {
  function watch(strategy: LogInPreloading, marked: boolean): () => number {
    let loads = 0;
    const load = (): Observable<unknown> => {
      loads += 1;
      return of('module');
    };
    strategy.preload({ path: '', data: marked ? { preloadOnLogIn: true } : {} }, load).subscribe();
    return () => loads;
  }

  it('loads a marked route once the log-in is sent, and only once', () => {
    const strategy = new LogInPreloading();
    const loads = watch(strategy, true);
    expect(loads()).toBe(0);

    strategy.logInSent();
    // `take(1)` ended the wait at the first signal, so this one loads nothing more.
    strategy.logInSent();
    expect(loads()).toBe(1);
  });

  it('loads a marked route at once when the log-in was sent before the router asked', () => {
    const strategy = new LogInPreloading();
    strategy.logInSent();
    // The earlier signal is replayed to the late subscriber, so the load runs during `subscribe`.
    expect(watch(strategy, true)()).toBe(1);
  });

  it('never loads a route without the mark', () => {
    const strategy = new LogInPreloading();
    const loads = watch(strategy, false);
    strategy.logInSent();
    expect(loads()).toBe(0);
  });
});
