import { useBackHandler } from '../core/navigation/PageContext';

/** The back key does nothing on this call screen. */
export function useRefuseBack(): void {
  useBackHandler(() => false);
}

/** Answers the system back key while this call screen is on top: false keeps the screen. */
export const useCallBackKey = useBackHandler;
