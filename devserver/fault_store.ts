import type { FaultRule } from './fault_rule.ts';

interface ActiveFault {
  readonly id: string;
  readonly rule: FaultRule;
  remaining: number;
}

/** The faults in force. The newest matching fault wins, so a narrow one can sit over a broad one. */
export class FaultStore {
  private faults: ActiveFault[] = [];
  private lastId = 0;

  add(rule: FaultRule): string {
    this.lastId += 1;
    const id = String(this.lastId);
    this.faults.push({ id, rule, remaining: rule.times ?? Number.POSITIVE_INFINITY });
    return id;
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault this request meets, counted as one of its hits. */
  take(method: string, url: string): FaultRule | undefined {
    for (let index = this.faults.length - 1; index >= 0; index -= 1) {
      const fault = this.faults[index];
      if (fault === undefined || !url.startsWith(fault.rule.match)) continue;
      if (fault.rule.method !== undefined && fault.rule.method !== method) continue;
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.splice(index, 1);
      return fault.rule;
    }
    return undefined;
  }
}
