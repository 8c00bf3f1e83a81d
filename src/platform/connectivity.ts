/**
 * The connectivity-status service: a change listener, a refresh (asks the system anew) and a one-off
 * fetch of the current reading. A reading carries `isConnected`, `type` and `isInternetReachable`;
 * either flag may be null while the system has not determined it. The device entry point installs the
 * native service; tests flip the Node one.
 */
export interface ConnectivityReading {
  isConnected: boolean | null;
  type: string | null;
  isInternetReachable: boolean | null;
}

type ConnectivityListener = (reading: unknown) => void;

export interface ConnectivityService {
  addListener(listener: ConnectivityListener): () => void;
  refresh(): Promise<unknown>;
  fetch(): Promise<unknown>;
}

export interface NodeConnectivity extends ConnectivityService {
  /** Changes the current reading and reports it to the listeners, as a change of network does. */
  setReading(reading: unknown): void;
  /** Reports a reading to the listeners without changing what refresh and fetch answer. */
  emitReading(reading: unknown): void;
  /** Changes the current reading without telling anyone; the next refresh or fetch answers it. */
  setCurrentReading(reading: unknown): void;
  /** While set, refresh and fetch fail with this error. */
  failRequests(error: Error | null): void;
  readonly listenerCount: number;
  readonly refreshCount: number;
}

export const CONNECTED_READING: ConnectivityReading = Object.freeze({
  isConnected: true,
  type: 'wifi',
  isInternetReachable: true,
}) as ConnectivityReading;

export function createNodeConnectivity(initial: unknown = CONNECTED_READING): NodeConnectivity {
  let current: unknown = initial;
  let failure: Error | null = null;
  let refreshes = 0;
  const listeners = new Set<ConnectivityListener>();
  const answer = async () => {
    if (failure) {
      throw failure;
    }
    return current;
  };
  return {
    addListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    refresh() {
      refreshes += 1;
      return answer();
    },
    fetch: answer,
    setReading(reading) {
      current = reading;
      this.emitReading(reading);
    },
    emitReading(reading) {
      for (const listener of [...listeners]) {
        listener(reading);
      }
    },
    setCurrentReading(reading) {
      current = reading;
    },
    failRequests(error) {
      failure = error;
    },
    get listenerCount() {
      return listeners.size;
    },
    get refreshCount() {
      return refreshes;
    },
  };
}

let impl: ConnectivityService = createNodeConnectivity();

export const connectivity: ConnectivityService = {
  addListener: listener => impl.addListener(listener),
  refresh: () => impl.refresh(),
  fetch: () => impl.fetch(),
};

export function installConnectivityService(next: ConnectivityService): void {
  impl = next;
}
