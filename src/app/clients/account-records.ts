/** Body of the log-in call; the only account body with lower-case keys. */
export interface LoginRequest {
  userName: string;
  password: string;
}

export interface LoginResult {
  Token: string;
  UserId: number;
  /** "user" or "user-customer", in any letter case. */
  Role: string;
}

export interface RegisterRequest {
  Name: string;
  Email: string;
  /** Always empty: no field shows it. */
  UserName: string;
  /** The chosen country's `name`. */
  Country: string;
  CountryCode: string;
  CountryDialCode: string;
  /** Travels as a number, so a leading zero does not survive. */
  MobileNumber: number;
  /** 1 for an assessor, 0 for a premises owner. */
  IsAssessor: number;
  Password: string;
  /** The IP lookup's answer as JSON text, or empty. */
  IpDetails: string;
  /** Always "fra". */
  ComesFrom: string;
  /** "android", "ios" or "web". */
  Platform: string;
}

/** One entry of the country list; the back end sends these keys in lower case. */
export interface Country {
  name: string;
  code: string;
  dial_code: string;
}

export interface SendOtpRequest {
  Email: string;
}

export interface ResetPasswordRequest {
  Email: string;
  /** The one-time code as a number. */
  OTP: number;
  Password: string;
}

export interface ChangePasswordRequest {
  CurrentPassword: string;
  NewPassword: string;
}

/** Answer envelope of the one-time code and password calls. */
export interface MessageResult {
  ErrorStatus: boolean;
  Message: string;
}

/** Answer envelope of sign-up and of creating a customer account. */
export interface ReturnMessageResult {
  ErrorStatus: boolean;
  ReturnMessage: string;
}
