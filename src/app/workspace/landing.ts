import { inject } from '@angular/core';

import { CUSTOMER_ROLE, LoginState } from '../shell/login-state';

/**
 * Where the root address leads. A customer who restarts the app with a stored login lands in the
 * portal: the assessor's screens are of no use to a customer, and the back end refuses their writes.
 */
export function workspaceLanding(): string {
  return inject(LoginState).role() === CUSTOMER_ROLE ? '/customer/dashboard' : '/dashboard';
}
