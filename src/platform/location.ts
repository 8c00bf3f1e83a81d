/** One position fix from the device's position service. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  accuracy?: number;
  altitude?: number | null;
  timestamp?: number;
  [field: string]: unknown;
}

interface PositionOptions {
  enableHighAccuracy: boolean;
  timeout: number;
}

export interface PositionService {
  /** Resolves to one fix, or fails when none comes within the time-out or access is refused. */
  getCurrentPosition(options: PositionOptions): Promise<PositionFix>;
}

export interface NodePositionService extends PositionService {
  /** The next fixes answer this position, or fail with this error. */
  setPosition(next: PositionFix | Error): void;
  /** Holds each answer back, so a test can overlap two fetches. */
  setDelay(ms: number): void;
  /** Holds every answer back until the returned release is called (those after it come at once). */
  holdFixes(): () => void;
  readonly requests: PositionOptions[];
}

export function createNodePositionService(
  initial: PositionFix | Error = new Error('No position fix'),
): NodePositionService {
  let answer: PositionFix | Error = initial;
  let delayMs = 0;
  let gate: Promise<void> | null = null;
  const requests: PositionOptions[] = [];
  return {
    async getCurrentPosition(options) {
      requests.push(options);
      const current = answer;
      if (gate) {
        await gate;
      }
      if (delayMs > 0) {
        await new Promise(resolve => setTimeout(resolve, delayMs));
      }
      if (current instanceof Error) {
        throw current;
      }
      return { ...current };
    },
    setPosition(next) {
      answer = next;
    },
    setDelay(ms) {
      delayMs = ms;
    },
    holdFixes() {
      let release: () => void = () => undefined;
      gate = new Promise(resolve => {
        release = resolve;
      });
      return () => {
        gate = null;
        release();
      };
    },
    requests,
  };
}

let impl: PositionService = createNodePositionService();

export const positionService: PositionService = {
  getCurrentPosition: options => impl.getCurrentPosition(options),
};

export function installPositionService(next: PositionService): void {
  impl = next;
}
