/*
 * Lets an assessor create, list, read and delete customer accounts and choose which inspections
 * each customer is assigned. The assessor's id comes from the login and goes into the lookups
 * beside the customer id from the path, which is how another assessor's customer ends in a 404.
 * Reads go through `ownCustomer`, while the delete makes the same test through its own result.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { DUPLICATE_EMAIL, createAccount } from '../accounts.js';
import { caller } from '../auth.js';
import { HttpError } from '../errors.js';
import type { CustomerRow } from '../repos/customers.js';
import { Done, IdParams, requireName, ReturnMessageResult, toId } from '../schemas/common.js';
import {
  AssignmentSet,
  CreateCustomerRequest,
  Customer,
  CustomerList,
} from '../schemas/customers.js';
import { InspectionSummaryList } from '../schemas/inspections.js';
import { toInspectionSummary } from './inspection-summary.js';

/**
 * Picks the three fields by hand, so a column added to the row does not reach the app by itself.
 */
function toCustomer(row: CustomerRow): Customer {
  return { UserId: row.id, Name: row.name, Email: row.email };
}

/** The assessor's customer accounts; each call reaches only the caller's own customers. */
export const customerRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { customers, inspections } = app.repos;
  const user = { access: 'user' } as const;

  /** The caller's customer named in the path; another assessor's is as missing as none. */
  function ownCustomer(assessorId: number, idText: string): CustomerRow {
    const customer = customers.findOf(assessorId, toId(idText));
    if (customer === null) throw new HttpError(404, 'There is no such customer.');
    return customer;
  }

  app.post(
    '/user/customer',
    {
      config: user,
      schema: { body: CreateCustomerRequest, response: { 200: ReturnMessageResult } },
    },
    async (request) => {
      const body = request.body;
      const accountId = await createAccount(app, {
        email: body.Email,
        name: requireName('body/Name', body.Name),
        password: body.Password,
        role: 'user-customer',
        assessorId: caller(request).id,
        isAssessor: false,
      });
      // A taken address is answered with status 200 and `ErrorStatus` true, not with an HTTP
      // error, so the caller has to look at the flag.
      if (accountId === null) return { ErrorStatus: true, ReturnMessage: DUPLICATE_EMAIL };
      return { ErrorStatus: false, ReturnMessage: 'The customer account has been created.' };
    },
  );

  app.get(
    '/user/customers',
    { config: user, schema: { response: { 200: CustomerList } } },
    async (request) => customers.listOf(caller(request).id).map(toCustomer),
  );

  app.get(
    '/user/customers/:id',
    { config: user, schema: { params: IdParams, response: { 200: Customer } } },
    async (request) => toCustomer(ownCustomer(caller(request).id, request.params.id)),
  );

  // A GET that deletes, as the app calls it. The inspections stay; only the account goes, with
  // its logins and assignments.
  app.get(
    '/user/DeleteCustomer/:id',
    { config: user, schema: { params: IdParams, response: { 200: Done } } },
    async (request) => {
      const customerId = toId(request.params.id);
      // The assessor's id is passed along with the customer's, and a false result becomes the 404
      // below.
      const deleted = app.db.transaction(() => customers.delete(caller(request).id, customerId))();
      if (!deleted) throw new HttpError(404, 'There is no such customer.');
      return true;
    },
  );

  app.get(
    '/user/Customer/Assessments/:id',
    { config: user, schema: { params: IdParams, response: { 200: InspectionSummaryList } } },
    async (request) =>
      inspections
        .assignedTo(ownCustomer(caller(request).id, request.params.id).id)
        .map(toInspectionSummary),
  );

  app.post(
    '/user/Customer/Assessments/:id',
    { config: user, schema: { params: IdParams, body: AssignmentSet, response: { 200: Done } } },
    async (request) => {
      const assessorId = caller(request).id;
      // Repeated ids are folded first, so [4, 4, 7] is handled as [4, 7].
      const ids = [...new Set(request.body)];
      // The ownership checks and the replacement share one transaction, so they see the same
      // state, and a throw from either check leaves the earlier assignments as they were.
      app.db.transaction(() => {
        const customer = ownCustomer(assessorId, request.params.id);
        const owned = customers.ownedInspections(assessorId, ids);
        const foreign = ids.filter((id) => !owned.has(id));
        if (foreign.length > 0) {
          // The message names at most ten ids: with 12 foreign ones it shows the first ten
          // followed by ", ...".
          const shown = foreign.slice(0, 10).join(', ') + (foreign.length > 10 ? ', ...' : '');
          throw new HttpError(
            400,
            `Only your own inspections can be assigned; these are not: ${shown}.`,
          );
        }
        // Reached only when every id sent is the assessor's own; one foreign id refuses the whole
        // list.
        customers.replaceAssignments(customer.id, ids);
      })();
      return true;
    },
  );
};
