import { Injectable } from '@angular/core';

export type Role = 'user' | 'user-customer';
export const ASSESSOR_ROLE: Role = 'user';
export const CUSTOMER_ROLE: Role = 'user-customer';

/** Local-storage keys of the login state; they survive restarts until log out clears the storage. */
export const LoginStateKey = {
  AuthToken: 'authToken',
  UserId: 'UserId',
  Role: 'Role',
  AppRateInitialize: 'appRateInitialize',
} as const;

/** The login state kept in the web view's local storage. */
@Injectable({ providedIn: 'root' })
export class LoginState {
  /** The stored bearer token; its presence alone counts as being logged in. */
  token(): string | null {
    return localStorage.getItem(LoginStateKey.AuthToken);
  }

  userId(): string | null {
    return localStorage.getItem(LoginStateKey.UserId);
  }

  role(): string | null {
    return localStorage.getItem(LoginStateKey.Role);
  }

  /** Writes the three keys in this order; the caller passes the role already lower-cased. */
  store(token: string, userId: string, role: string): void {
    localStorage.setItem(LoginStateKey.AuthToken, token);
    localStorage.setItem(LoginStateKey.UserId, userId);
    localStorage.setItem(LoginStateKey.Role, role);
  }

  /** Log out: the whole storage goes, the rating-prompt flag included. */
  clear(): void {
    localStorage.clear();
  }

  appRateInitialized(): boolean {
    return localStorage.getItem(LoginStateKey.AppRateInitialize) === 'true';
  }

  markAppRateInitialized(): void {
    localStorage.setItem(LoginStateKey.AppRateInitialize, 'true');
  }
}
