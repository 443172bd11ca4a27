import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { Type } from 'typebox';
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

/** The stored path relative to the file host, or "" for none. */
const storedPath = { response: { 200: Type.String() } };

/** A string answer goes out as JSON, through the route's schema. */
function answerPath(reply: FastifyReply, path: string): FastifyReply {
  return reply.type('application/json').send(reply.serialize(path));
}

/**
 * The logo and accreditation images of the logged-in account, assessor or customer alike.
 * Answers are JSON strings: the stored path relative to the file host, or "" for none.
 */
export const uploadRoutes: FastifyPluginAsync = async (app) => {
  const any = { access: 'any' } as const;
  const { accountFiles } = app.repos;

  for (const { slot, kind, read, save } of SLOTS) {
    app.get(`/Quorvel/${read}`, { config: any, schema: storedPath }, async (request, reply) =>
      answerPath(reply, accountFiles.get(caller(request).id, slot) ?? ''),
    );

    app.post(`/Quorvel/${save}`, { config: any, schema: storedPath }, async (request, reply) => {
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
      return answerPath(reply, stored.path);
    });
  }
};
