import { countries } from 'countries-list';
import type { FastifyPluginAsync } from 'fastify';
import { hashPassword, type Role } from '../auth.js';
import {
  DUPLICATE_EMAIL,
  MIN_PASSWORD_LENGTH,
  emailField,
  isUniqueViolation,
  requireLength,
  requiredText,
  type ReturnMessageResult,
} from './account-fields.js';
import { boundedText } from './schemas.js';

interface RegisterRequest {
  Name: string;
  Email: string;
  UserName: string;
  Country: string;
  CountryCode: string;
  CountryDialCode: string;
  MobileNumber: number;
  IsAssessor: 0 | 1;
  Password: string;
  IpDetails: string;
  ComesFrom: string;
  Platform: 'android' | 'ios' | 'web';
}

interface Country {
  name: string;
  code: string;
  dial_code: string;
}

const registerSchema = {
  body: {
    type: 'object',
    required: [
      'Name',
      'Email',
      'Country',
      'CountryDialCode',
      'MobileNumber',
      'IsAssessor',
      'Password',
      'Platform',
    ],
    properties: {
      Name: requiredText,
      Email: emailField,
      UserName: { ...boundedText, default: '' },
      Country: requiredText,
      CountryCode: { type: 'string', maxLength: 10, default: '' },
      CountryDialCode: { type: 'string', minLength: 1, maxLength: 20 },
      // Sent as a JSON number, so a leading zero is already gone.
      MobileNumber: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
      IsAssessor: { type: 'integer', enum: [0, 1] },
      Password: boundedText,
      // the IP lookup's whole answer, kept as opaque text
      IpDetails: { type: 'string', maxLength: 10_000, default: '' },
      ComesFrom: { type: 'string', maxLength: 50, default: '' },
      Platform: { type: 'string', enum: ['android', 'ios', 'web'] },
    },
  },
};

/** Built once: the list never changes while the server runs. */
const COUNTRIES: readonly Country[] = Object.entries(countries)
  .map(([code, country]) => ({
    name: country.name,
    code,
    // A few countries have several prefixes; the first is the main one.
    dial_code: `+${country.phone[0] ?? ''}`,
  }))
  .filter((country) => country.dial_code !== '+')
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

export const registerRoutes: FastifyPluginAsync = async (app) => {
  app.get('/AccountAPI/GetCountries', { config: { access: 'public' } }, async () => COUNTRIES);

  app.post<{ Body: RegisterRequest }>(
    '/AccountAPI/Register',
    { config: { access: 'public' }, schema: registerSchema },
    async (request): Promise<ReturnMessageResult> => {
      const body = request.body;
      requireLength('body/Password', body.Password, MIN_PASSWORD_LENGTH);
      const refused = { ErrorStatus: true, ReturnMessage: DUPLICATE_EMAIL };
      if (app.repos.accounts.findByEmail(body.Email) !== null) return refused;

      // An assessor works in the workspace. A premises owner gets a portal account that no
      // assessor keeps, so its portal lists nothing: only an assessor's own customers get
      // assessments assigned.
      const role: Role = body.IsAssessor === 1 ? 'user' : 'user-customer';
      const passwordHash = await hashPassword(body.Password);
      try {
        app.db.transaction(() => {
          const accountId = app.repos.accounts.create({
            email: body.Email,
            name: body.Name,
            passwordHash,
            role,
            assessorId: null,
            isAssessor: body.IsAssessor === 1,
            country: body.Country,
            countryCode: body.CountryCode,
            countryDialCode: body.CountryDialCode,
            mobileNumber: String(body.MobileNumber),
          });
          app.repos.signups.add({
            accountId,
            ipDetails: body.IpDetails,
            comesFrom: body.ComesFrom,
            platform: body.Platform,
          });
        })();
      } catch (error) {
        // Two sign-ups with one address at the same moment: the second loses here.
        if (isUniqueViolation(error)) return refused;
        throw error;
      }
      return {
        ErrorStatus: false,
        ReturnMessage: 'Your account has been created. Please log in.',
      };
    },
  );
};
