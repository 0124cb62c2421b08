/** A debug line through the logging facility with a name tag ("App" when none is given). */
export function logMessage(message: unknown, name = 'App'): void {
  if (import.meta.env?.DEV) console.debug(`[${name}] ${String(message)}`);
}

/** The platform's debug print: printed in every build (the "LOG : " and "LOG BG : " lines). */
export function debugPrint(line: string): void {
  console.log(line);
}

/** Where an error is deliberately swallowed: one visible, greppable place that logs it. */
export function swallowError(error: unknown, where: string): void {
  logMessage(`${where}: ${error instanceof Error ? error.message : String(error)}`, 'Swallowed');
}
