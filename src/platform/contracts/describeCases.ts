/*
 * Registers one Vitest test per contract case and calls `make` inside the test, so harnesses are
 * built when their case runs.
 */
import { describe, it } from 'vitest';
import { missingControls, type ContractCase } from './contractCase';

/** Runs runner-neutral contract cases under Vitest, each on a fresh harness. */
export function describeCases<H>(
  title: string,
  cases: readonly ContractCase<H>[],
  make: () => H | Promise<H>,
): void {
  describe(title, () => {
    for (const contract of cases) {
      it(contract.name, async (context) => {
        const harness = await make();
        const missing = missingControls(contract, harness);
        // Vitest's `skip` throws, so `run` is not reached with a control missing.
        if (missing.length > 0) context.skip(`the harness has no ${missing.join(', ')}`);
        await contract.run(harness);
      });
    }
  });
}
