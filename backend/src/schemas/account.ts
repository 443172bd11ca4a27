import { Type, type Static } from 'typebox';
import { BoundedText, EmailAddress, IpDetails, Platform, RequiredText, Role } from './common.js';

export const LoginRequest = Type.Object({ userName: RequiredText(), password: RequiredText() });
export type LoginRequest = Static<typeof LoginRequest>;

export const LoginResult = Type.Object({ Token: Type.String(), UserId: Type.Integer(), Role });
export type LoginResult = Static<typeof LoginResult>;

// A key with a default may be left out: the validator fills it in before the handler runs.
export const RegisterRequest = Type.Object({
  Name: RequiredText(),
  Email: EmailAddress(),
  UserName: BoundedText({ default: '' }),
  Country: RequiredText(),
  CountryCode: Type.String({ maxLength: 10, default: '' }),
  CountryDialCode: Type.String({ minLength: 1, maxLength: 20 }),
  // Sent as a JSON number, so a leading zero is already gone.
  MobileNumber: Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
  IsAssessor: Type.Enum([0, 1]),
  Password: BoundedText(),
  IpDetails: IpDetails({ default: '' }),
  ComesFrom: Type.String({ maxLength: 50, default: '' }),
  Platform,
});
export type RegisterRequest = Static<typeof RegisterRequest>;

export const Country = Type.Object({
  name: Type.String(),
  code: Type.String(),
  dial_code: Type.String(),
});
export type Country = Static<typeof Country>;

export const SendOtpRequest = Type.Object({ Email: EmailAddress() });
export type SendOtpRequest = Static<typeof SendOtpRequest>;

export const ResetPasswordRequest = Type.Object({
  Email: EmailAddress(),
  // The app sends the typed digits as a number; any number that is not the code is a wrong try.
  OTP: Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
  Password: BoundedText(),
});
export type ResetPasswordRequest = Static<typeof ResetPasswordRequest>;

export const ChangePasswordRequest = Type.Object({
  CurrentPassword: RequiredText(),
  NewPassword: BoundedText(),
});
export type ChangePasswordRequest = Static<typeof ChangePasswordRequest>;
