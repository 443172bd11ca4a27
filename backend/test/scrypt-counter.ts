/** Password hashes seen by a suite that mocks `node:crypto` with `countingScrypt`. */
export const hashing = { started: 0, running: 0, most: 0 };

type Scrypt = typeof import('node:crypto').scrypt;

/** The real scrypt, counting the calls and how many run at once. */
export function countingScrypt(real: Scrypt): Scrypt {
  return ((...args: unknown[]) => {
    const done = args.pop() as (error: Error | null, key: Buffer) => void;
    hashing.started += 1;
    hashing.running += 1;
    hashing.most = Math.max(hashing.most, hashing.running);
    (real as (...a: unknown[]) => void)(...args, (error: Error | null, key: Buffer) => {
      hashing.running -= 1;
      done(error, key);
    });
  }) as Scrypt;
}

/**
 * The module factory of a suite that counts hashes:
 * vi.mock('node:crypto', async (original) => (await import('./scrypt-counter.js')).mockScrypt(original));
 */
export async function mockScrypt(
  importOriginal: () => Promise<typeof import('node:crypto')>,
): Promise<typeof import('node:crypto')> {
  const actual = await importOriginal();
  return { ...actual, scrypt: countingScrypt(actual.scrypt) };
}
