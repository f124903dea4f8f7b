/** Build settings read from the project's `.env` file. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The API key the app is built with (`VITE_API_KEY` in `.env`). */
export function readApiKey(envFile = `${PROJECT_ROOT}.env`): string {
  const key = parseEnv(readFileSync(envFile, 'utf8')).VITE_API_KEY;
  if (!key) throw new Error(`VITE_API_KEY is not set in ${envFile}`);
  return key;
}
