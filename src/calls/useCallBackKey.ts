/** The back key does nothing on this call screen. */
export function useRefuseBack(): void {
  useCallBackKey(() => false);
}

/** Answers the system back key while this call screen is on top: false keeps the screen. */
export function useCallBackKey(_handler: () => boolean): void {
  // Wired to the navigator's back handling once the page knows its navigator.
}
