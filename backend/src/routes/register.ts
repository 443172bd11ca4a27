import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { countries } from 'countries-list';
import { DUPLICATE_EMAIL, createAccount } from '../accounts.js';
import { Type } from 'typebox';
import { Country, RegisterRequest } from '../schemas/account.js';
import { requireName, ReturnMessageResult, type Role } from '../schemas/common.js';

/** Built once: the list never changes while the server runs. */
const COUNTRIES: Country[] = Object.entries(countries)
  .map(([code, country]) => ({
    name: country.name,
    code,
    // A few countries have several prefixes; the first is the main one.
    dial_code: `+${country.phone[0] ?? ''}`,
  }))
  .filter((country) => country.dial_code !== '+')
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

export const registerRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/AccountAPI/GetCountries',
    { config: { access: 'public' }, schema: { response: { 200: Type.Array(Country) } } },
    async () => COUNTRIES,
  );

  app.post(
    '/AccountAPI/Register',
    {
      config: { access: 'public' },
      schema: { body: RegisterRequest, response: { 200: ReturnMessageResult } },
    },
    async (request) => {
      const body = request.body;
      // An assessor works in the workspace. A premises owner gets a portal account that no
      // assessor keeps, so its portal lists nothing: only an assessor's own customers get
      // assessments assigned.
      const role: Role = body.IsAssessor === 1 ? 'user' : 'user-customer';
      const accountId = await createAccount(
        app,
        {
          email: body.Email,
          name: requireName('body/Name', body.Name),
          password: body.Password,
          role,
          assessorId: null,
          isAssessor: body.IsAssessor === 1,
          country: body.Country,
          countryCode: body.CountryCode,
          countryDialCode: body.CountryDialCode,
          mobileNumber: String(body.MobileNumber),
        },
        (id) =>
          app.repos.signups.add({
            accountId: id,
            ipDetails: body.IpDetails,
            comesFrom: body.ComesFrom,
            platform: body.Platform,
          }),
      );
      if (accountId === null) return { ErrorStatus: true, ReturnMessage: DUPLICATE_EMAIL };
      return {
        ErrorStatus: false,
        ReturnMessage: 'Your account has been created. Please log in.',
      };
    },
  );
};
