import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { caller, hashPassword } from '../auth.js';
import { HttpError } from '../errors.js';
import type { CustomerRow } from '../repos/customers.js';
import {
  DUPLICATE_EMAIL,
  MIN_PASSWORD_LENGTH,
  emailField,
  isUniqueViolation,
  requireLength,
  requiredText,
  type ReturnMessageResult,
} from './account-fields.js';
import { inspectionSummaryListSchema, toInspectionSummary } from './inspection-summary.js';
import { boundedText } from './schemas.js';

interface CreateCustomerRequest {
  Name: string;
  Email: string;
  UserName: string;
  Password: string;
}

interface Customer {
  UserId: number;
  Name: string;
  Email: string;
}

interface CustomerParams {
  id: number;
}

const MAX_ASSIGNED = 10_000;

const createCustomerSchema = {
  body: {
    type: 'object',
    required: ['Name', 'Email', 'Password'],
    properties: {
      Name: requiredText,
      Email: emailField,
      UserName: { ...boundedText, default: '' },
      Password: boundedText,
    },
  },
};

const customerSchema = {
  type: 'object',
  required: ['UserId', 'Name', 'Email'],
  properties: { UserId: { type: 'integer' }, Name: { type: 'string' }, Email: { type: 'string' } },
} as const;

const params = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } },
} as const;

const assignmentsSchema = {
  params,
  body: {
    type: 'array',
    maxItems: MAX_ASSIGNED,
    items: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
  },
};

function toCustomer(row: CustomerRow): Customer {
  return { UserId: row.id, Name: row.name, Email: row.email };
}

/** The assessor's customer accounts; each call reaches only the caller's own customers. */
export const customerRoutes: FastifyPluginAsync = async (app) => {
  const { accounts, customers, inspections } = app.repos;
  const user = { access: 'user' } as const;

  /** The caller's customer named in the path; another assessor's is as missing as none. */
  function ownCustomer(request: FastifyRequest<{ Params: CustomerParams }>): CustomerRow {
    const customer = customers.findOf(caller(request).id, request.params.id);
    if (customer === null) throw new HttpError(404, 'There is no such customer.');
    return customer;
  }

  app.post<{ Body: CreateCustomerRequest }>(
    '/user/customer',
    { config: user, schema: createCustomerSchema },
    async (request): Promise<ReturnMessageResult> => {
      const body = request.body;
      requireLength('body/Password', body.Password, MIN_PASSWORD_LENGTH);
      const refused = { ErrorStatus: true, ReturnMessage: DUPLICATE_EMAIL };
      if (accounts.findByEmail(body.Email) !== null) return refused;
      const passwordHash = await hashPassword(body.Password);
      try {
        app.db.transaction(() =>
          accounts.create({
            email: body.Email,
            name: body.Name,
            passwordHash,
            role: 'user-customer',
            assessorId: caller(request).id,
            isAssessor: false,
          }),
        )();
      } catch (error) {
        if (isUniqueViolation(error)) return refused;
        throw error;
      }
      return { ErrorStatus: false, ReturnMessage: 'The customer account has been created.' };
    },
  );

  app.get(
    '/user/customers',
    { config: user, schema: { response: { 200: { type: 'array', items: customerSchema } } } },
    async (request) => customers.listOf(caller(request).id).map(toCustomer),
  );

  app.get<{ Params: CustomerParams }>(
    '/user/customers/:id',
    { config: user, schema: { params, response: { 200: customerSchema } } },
    async (request) => toCustomer(ownCustomer(request)),
  );

  // A GET that deletes, as the app calls it. The inspections stay; only the account goes, with
  // its logins and assignments.
  app.get<{ Params: CustomerParams }>(
    '/user/DeleteCustomer/:id',
    { config: user, schema: { params } },
    async (request) => {
      const deleted = app.db.transaction(() =>
        customers.delete(caller(request).id, request.params.id),
      )();
      if (!deleted) throw new HttpError(404, 'There is no such customer.');
      return true;
    },
  );

  app.get<{ Params: CustomerParams }>(
    '/user/Customer/Assessments/:id',
    { config: user, schema: { params, response: { 200: inspectionSummaryListSchema } } },
    async (request) => inspections.assignedTo(ownCustomer(request).id).map(toInspectionSummary),
  );

  app.post<{ Params: CustomerParams; Body: number[] }>(
    '/user/Customer/Assessments/:id',
    { config: user, schema: assignmentsSchema },
    async (request) => {
      const assessorId = caller(request).id;
      const ids = [...new Set(request.body)];
      app.db.transaction(() => {
        const customer = ownCustomer(request);
        const owned = customers.ownedInspections(assessorId, ids);
        const foreign = ids.filter((id) => !owned.has(id));
        if (foreign.length > 0) {
          const shown = foreign.slice(0, 10).join(', ') + (foreign.length > 10 ? ', ...' : '');
          throw new HttpError(
            400,
            `Only your own inspections can be assigned; these are not: ${shown}.`,
          );
        }
        customers.replaceAssignments(customer.id, ids);
      })();
      return true;
    },
  );
};
