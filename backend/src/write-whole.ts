import fs from 'node:fs/promises';

/**
 * Writes a file under a temporary name and renames it once complete, so a full disk or a crash
 * never leaves a short file under the name that others read. Callers choose fresh random names.
 */
export async function writeWhole(
  file: string,
  data: Parameters<typeof fs.writeFile>[1],
): Promise<void> {
  const temporary = `${file}.part`;
  try {
    await fs.writeFile(temporary, data, { flag: 'wx', flush: true });
    await fs.rename(temporary, file);
  } catch (error) {
    await fs.rm(temporary, { force: true }).catch(() => undefined);
    throw error;
  }
}
