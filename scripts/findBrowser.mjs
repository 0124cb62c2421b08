// Finds an installed browser for the tests and benchmarks: the path in its setting, else the first
// of its names on PATH. Nothing is ever downloaded.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The path of a runnable browser from `process.env[setting]` or `names` on PATH, or undefined. */
export function findBrowser(setting, names) {
  const fromEnv = process.env[setting];
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The path `find` gives; exits the process with `fix` when there is none. */
export function requireBrowser(find, fix) {
  const found = find();
  if (found) return found;
  console.error(fix);
  process.exit(1);
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
