import type { FastifyInstance } from 'fastify';

type Queues = Map<number, Promise<unknown>>;

// One set of queues per database, which every route plugin of a server shares.
const queuesByDb = new WeakMap<object, Queues>();

/**
 * Runs `work` once every earlier save of the same inspection has settled. A save that reads a
 * record, awaits (decoding, storing a file) and writes it back then cannot interleave with
 * another: two phones of one assessor saving at once neither lose a change nor leave a record
 * naming a file the other save deleted.
 */
export function oneSaveAtATime<T>(
  app: FastifyInstance,
  inspectionId: number,
  work: () => Promise<T>,
): Promise<T> {
  let queues = queuesByDb.get(app.db);
  if (!queues) {
    queues = new Map();
    queuesByDb.set(app.db, queues);
  }
  const before = queues.get(inspectionId) ?? Promise.resolve();
  const turn = before.then(work);
  const settled = turn.then(
    () => undefined,
    () => undefined,
  );
  queues.set(inspectionId, settled);
  void settled.then(() => {
    if (queues.get(inspectionId) === settled) queues.delete(inspectionId);
  });
  return turn;
}

/** Why a stored file sent back may no longer be the stored one. */
export const SAVED_ELSEWHERE =
  'If the step was saved on another device meanwhile, please open it again.';
