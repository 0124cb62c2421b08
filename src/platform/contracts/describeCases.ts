import { describe, it } from 'vitest';
import type { ContractCase } from './contractCase';

/** Runs runner-neutral contract cases under Vitest, each on a fresh harness. */
export function describeCases<H>(
  title: string,
  cases: readonly ContractCase<H>[],
  make: () => H | Promise<H>,
): void {
  describe(title, () => {
    for (const contract of cases) {
      it(contract.name, async () => contract.run(await make()));
    }
  });
}
