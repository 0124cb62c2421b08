export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'none';

/** The network state and its changes. */
export interface Connectivity {
  /** The current connections; ["none"] when there is none. */
  checkConnectivity(): Promise<readonly ConnectivityResult[]>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  onConnectivityChanged(listener: (results: readonly ConnectivityResult[]) => void): () => void;
}

/** Whether a connectivity answer means a connection. */
export function isConnected(results: readonly ConnectivityResult[]): boolean {
  return results.some((result) => result !== 'none');
}
