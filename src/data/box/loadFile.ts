import type { FileVersion, VersionedBytes } from '../../platform/files';
import type { BoxFile } from './BoxFile';
import {
  inSlices,
  parseFramesInSlices,
  wholeFramesEnd,
  type ParsePauses,
  type ParseResult,
} from './frames';
import { repairFile } from './repairFile';
import { isStale, MAX_RETRIES } from './retryOnStale';

/**
 * What opening found: a sound file; damage whose bytes were moved to the side file; or damage
 * left in the file, because another context of this process holds the box or this context leaves
 * repairs to the app (a later open by the app alone moves it).
 */
export type DamageAtOpen = 'none' | 'setAside' | 'leftInFile';

/** How an open reads and repairs its file. */
export interface LoadRules {
  /** Whether another context of this process holds the box too. */
  readonly shared: boolean;
  /** Whether an open by this context alone moves damaged bytes out of the box file. */
  readonly repairAtOpen: boolean;
  /** Where the parse of a big file pauses; none: it reads in one go. */
  readonly pauses: ParsePauses | undefined;
}

/**
 * Loads the whole file into the index (`contents`: as it was just read, whole or its first
 * bytes). Every readable frame is taken, also those after damage. The bytes that are no readable
 * frame are moved to the side file, but only when no other context of this process holds the
 * box (its frames may lie behind the damage, and it knows the file by its version) and this
 * context repairs at all.
 */
export async function loadFile<E>(
  file: BoxFile<E>,
  rules: LoadRules,
  contents?: VersionedBytes,
): Promise<DamageAtOpen> {
  const { files, notice } = file.services;
  for (let attempt = 0; ; attempt++) {
    const read = attempt === 0 ? contents : undefined;
    const loaded = await parseFile(
      file,
      rules.pauses,
      read ?? (await files.readFrom(file.paths.file, 0)),
    );
    // Replaced between its first bytes and the rest: read again, whole.
    if (!loaded) continue;
    const { parsed } = loaded;
    let { version } = loaded;
    let damage: DamageAtOpen = 'none';
    if (parsed.damaged.length > 0) {
      if (rules.shared || !rules.repairAtOpen) {
        damage = 'leftInFile';
      } else {
        notice('Recovering corrupted box.');
        try {
          version = await repairFile(file, parsed, version);
        } catch (error) {
          if (isStale(error) && attempt < MAX_RETRIES) continue;
          throw error;
        }
        damage = 'setAside';
      }
    }
    // In slices too: nothing reaches the box before its opening ends.
    let next = 0;
    await inSlices(rules.pauses, (stop) => {
      const { frames } = parsed;
      while (next < frames.length && !stop()) file.index.applyLoaded(frames[next++]!, false);
      return next === frames.length;
    });
    file.version = version;
    return damage;
  }
}

/**
 * The frames of a file read whole, or from its first bytes: then the rest is asked for at once
 * and read while those are parsed. Undefined when the file was replaced in between.
 */
async function parseFile<E>(
  file: BoxFile<E>,
  pauses: ParsePauses | undefined,
  read: VersionedBytes,
): Promise<{ parsed: ParseResult; version: FileVersion } | undefined> {
  // In slices, so a big box never holds a frame.
  const parse = (bytes: Uint8Array, base: number) =>
    parseFramesInSlices(bytes, file.services.registry, base, pauses);
  const { bytes, version } = read;
  if (bytes.length >= version.size) return { parsed: await parse(bytes, 0), version };
  const headEnd = wholeFramesEnd(bytes);
  const rest = file.services.files.readFrom(file.paths.file, headEnd);
  let head: ParseResult;
  try {
    head = await parse(bytes.subarray(0, headEnd), 0);
  } catch (error) {
    await rest.catch(() => undefined);
    throw error;
  }
  const tail = await rest;
  if (tail.version.generation !== version.generation) return undefined;
  if (head.damaged.length > 0) {
    // Damaged within the first bytes, whose end was found by lengths that may be damaged too:
    // the scan for the frames after the damage goes over the file as one.
    const whole = new Uint8Array(headEnd + tail.bytes.length);
    whole.set(bytes.subarray(0, headEnd));
    whole.set(tail.bytes, headEnd);
    return { parsed: await parse(whole, 0), version: tail.version };
  }
  const parsed = await parse(tail.bytes, headEnd);
  return {
    parsed: { frames: head.frames.concat(parsed.frames), damaged: parsed.damaged },
    version: tail.version,
  };
}
