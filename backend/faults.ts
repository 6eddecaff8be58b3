/**
 * Faults that tests lay on an endpoint: a delay, a failed status, an "error" envelope or a
 * body that is not JSON. A fault holds until cleared, or for `times` requests when set.
 */
export interface Fault {
  /** Path below "/api/v4" (exact), or a prefix ending in "*". */
  path: string;
  delayMs?: number;
  status?: number;
  /** Answer 200 with {status: "error", message}. */
  envelopeError?: string;
  /** Answer this text as the body, with a non-JSON content type. */
  nonJson?: string;
  /** Replace the body with this JSON. */
  body?: unknown;
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults = [...this.faults.filter((f) => f.path !== fault.path), fault];
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for a path, counting one use of it. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path,
    );
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
