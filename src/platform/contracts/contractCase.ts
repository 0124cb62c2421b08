// Runner-neutral contract cases: plain async functions that throw on a failure, so one suite runs
// under Vitest (memory and Node implementations) and inside a page (the browser ones).

/** One case of a contract, run on a fresh harness. */
export interface ContractCase<H> {
  readonly name: string;
  /** Controls of the harness the case drives; a harness without one of them skips the case. */
  readonly needs?: readonly (keyof H & string)[];
  run(harness: H): Promise<void>;
}

/** The controls a case needs that the harness lacks (none: the case runs). */
export function missingControls<H>(contract: ContractCase<H>, harness: H): string[] {
  return (contract.needs ?? []).filter((control) => harness[control] === undefined);
}

/** A broken promise of the contract. */
class ContractFailure extends Error {}

export function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new ContractFailure(message);
}

/** Equal as JSON texts. */
export function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

/**
 * `run` fails with an error of `type` whose `code` is `code`; answers the error. A success, or any
 * other error, breaks the contract.
 */
export async function failsWithCode<E extends Error & { readonly code: string }>(
  run: () => Promise<unknown>,
  type: abstract new (...args: never[]) => E,
  code: E['code'],
  what: string,
): Promise<E> {
  try {
    await run();
  } catch (error) {
    check(
      error instanceof type && error.code === code,
      `${what}: expected ${type.name} "${code}", got ${String(error)}`,
    );
    return error;
  }
  throw new ContractFailure(`${what}: expected ${type.name} "${code}", but it succeeded`);
}
