import { RequestFailure } from '../clients/request-runner';

/** How the legionella screens tell a failed call: one toast, whatever failed. */
export const RLA_FAILED = {
  toast: 'Somthing went wrong! Please try again later.',
} as const satisfies RequestFailure;
