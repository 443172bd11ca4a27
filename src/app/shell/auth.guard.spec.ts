/*
 * Runs both route guards against local storage and a router that has no routes, and replaces only
 * the menu controller, whose `enable` spy shows what each guard asked for. The tests write the
 * storage keys first and then call `canActivate` directly, so no navigation takes place.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';

import { MenuController } from '../shared/ui-kit/controllers';
import { AccountGuard } from './account.guard';
import { AuthGuard } from './auth.guard';

describe('route guards', () => {
  const enable = vi.fn(() => Promise.resolve(undefined));

  beforeEach(() => {
    // The guard reads the token from storage, so a key left by one test would log the next one in.
    localStorage.clear();
    enable.mockClear();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: MenuController, useValue: { enable } }],
    });
  });

  it.each([
    ['a valid-looking token', 'abc'],
    ['any non-empty text', 'x'],
  ])('AuthGuard passes with %s and enables the menu, whatever the role', (_label, token) => {
    localStorage.setItem('authToken', token);
    localStorage.setItem('Role', 'user-customer');

    expect(TestBed.inject(AuthGuard).canActivate()).toBe(true);
    expect(enable).toHaveBeenCalledWith(true);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('AuthGuard refuses with %s, disables the menu and leads to the log-in screen', (_l, token) => {
    if (token !== null) localStorage.setItem('authToken', token);

    const result = TestBed.inject(AuthGuard).canActivate();

    // A refusal is a `UrlTree`, not `false`: the router then redirects instead of merely
    // cancelling the navigation.
    expect(result).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/account/login');
    expect(enable).toHaveBeenCalledWith(false);
  });

  it('AccountGuard always passes and disables the menu, even when logged in', () => {
    localStorage.setItem('authToken', 'abc');

    expect(TestBed.inject(AccountGuard).canActivate()).toBe(true);
    expect(enable).toHaveBeenCalledWith(false);
  });
});
