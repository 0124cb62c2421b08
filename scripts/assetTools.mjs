// Shared helpers of the asset generators: where sources and outputs live, and running the
// command-line tools they need with a clear message when one is missing.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** The folder of the drawn sources (SVG). */
export const ART = join(here, 'art');
/** The folder the generated assets are written to, served as "/assets/…". */
export const OUT = join(here, '..', 'public', 'assets');

/**
 * Ends the process with the install command when one of the tools is not on PATH.
 * @param {Array<[string, string]>} tools pairs of [command, Debian package]
 */
export function requireTools(tools) {
  const missing = tools.filter(
    ([cmd]) => spawnSync('sh', ['-c', `command -v ${cmd}`]).status !== 0,
  );
  if (missing.length === 0) return;
  const packages = [...new Set(missing.map(([, pkg]) => pkg))].join(' ');
  console.error(
    `Missing ${missing.map(([cmd]) => cmd).join(', ')}. Install with: apt-get install -y ${packages}`,
  );
  process.exit(1);
}

/** Runs a tool and throws with its error output when it fails. */
export function run(cmd, args) {
  const result = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed:\n${result.stderr || result.error}`);
  }
  return result.stdout;
}

/** The output path of an asset, its folder created. */
export function outPath(name) {
  const path = join(OUT, name);
  mkdirSync(dirname(path), { recursive: true });
  return path;
}
