/**
 * Lets the not-awaited steps of an operation run to their end (promise chains, the boxes' reads
 * and writes on the memory file system): one turn of the host's task queue runs every pending
 * promise. Tests that drive a memory clock advance it first; this waits on the host alone.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
