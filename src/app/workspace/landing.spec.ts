/*
 * Checks where each stored role leads: the customer role goes to the portal, while a missing or
 * unknown one falls back to the assessor's dashboard.
 */
import { TestBed } from '@angular/core/testing';

import { workspaceLanding } from './landing';

describe('workspaceLanding', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['user-customer', '/customer/dashboard'],
    ['user', '/dashboard'],
    [null, '/dashboard'],
    ['something-else', '/dashboard'],
  ])('a stored role %s lands on %s', (role, landing) => {
    if (role !== null) localStorage.setItem('Role', role);

    expect(TestBed.runInInjectionContext(workspaceLanding)).toBe(landing);
  });
});
