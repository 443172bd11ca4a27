import type { FastifyPluginAsync } from 'fastify';
import { caller } from '../auth.js';
import type { AccountFileSlot } from '../repos/uploads.js';
import { IMAGE_TYPES, receiveFile, storeReplacing } from '../uploads.js';

interface SlotRoutes {
  slot: AccountFileSlot;
  /** Folder under the files folder. */
  kind: string;
  read: string;
  /** Both builds upload to these paths. */
  save: string;
}

const SLOTS: readonly SlotRoutes[] = [
  { slot: 'logo', kind: 'logos', read: 'GetCustomerLogo', save: 'SaveCustomerLogo' },
  ...([1, 2, 3] as const).map((n): SlotRoutes => ({
    slot: `document${n}`,
    kind: 'documents',
    read: `GetCustomerDocument${n}`,
    save: `SaveCustomerDocument${n}`,
  })),
];

/**
 * The logo and accreditation images of the logged-in account, assessor or customer alike.
 * Answers are JSON strings: the stored path relative to the file host, or "" for none.
 */
export const uploadRoutes: FastifyPluginAsync = async (app) => {
  const any = { access: 'any' } as const;
  const { accountFiles } = app.repos;

  for (const { slot, kind, read, save } of SLOTS) {
    app.get(`/Quorvel/${read}`, { config: any }, async (request, reply) =>
      reply
        .type('application/json')
        .send(JSON.stringify(accountFiles.get(caller(request).id, slot) ?? '')),
    );

    app.post(`/Quorvel/${save}`, { config: any }, async (request, reply) => {
      const buffer = await receiveFile(request, app.settings);
      const accountId = caller(request).id;
      // Each upload has a file of its own, so the slot's earlier file is named by no other row.
      const stored = await storeReplacing(
        app.settings,
        request.log,
        { kind, buffer, allowed: IMAGE_TYPES },
        ({ path }) =>
          app.db.transaction(() => {
            const replaced = accountFiles.get(accountId, slot);
            accountFiles.set(accountId, slot, path);
            return replaced;
          })(),
      );
      return reply.type('application/json').send(JSON.stringify(stored.path));
    });
  }
};
