/*
 * Describes a customer-creation body, a customer row and the set of inspection ids assigned to a
 * customer, each as a schema with its static type derived from it.
 */
import { Type, type Static } from 'typebox';
import { BoundedText, EmailAddress, IdNumber, RequiredText } from './common.js';

/**
 * `UserName` may be left out and then becomes "", while `Password` has only an upper bound here,
 * so "" passes the schema.
 */
export const CreateCustomerRequest = Type.Object({
  Name: RequiredText(),
  Email: EmailAddress(),
  UserName: BoundedText({ default: '' }),
  Password: BoundedText(),
});
export type CreateCustomerRequest = Static<typeof CreateCustomerRequest>;

export const Customer = Type.Object({
  UserId: Type.Integer(),
  Name: Type.String(),
  Email: Type.String(),
});
export type Customer = Static<typeof Customer>;

export const CustomerList = Type.Array(Customer);

/** The whole set of inspections assigned to a customer. */
export const AssignmentSet = Type.Array(IdNumber(), { maxItems: 10_000 });
export type AssignmentSet = Static<typeof AssignmentSet>;
