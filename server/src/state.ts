// Switches that tests flip while the server runs: the maintenance answer of the ping and the
// fault rules for reliability tests. Bearer sessions live here too, so sign-in can add to them.

export const FAULT_KINDS = ['500', 'malformed', 'truncated', 'slow', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  /** Prefix of the request path without its leading "/", e.g. "api/sermons". */
  path: string;
  kind: FaultKind;
  /** For "slow": how long to hold the answer; 3000 ms when left out. */
  delayMs?: number;
  /** How many requests the rule applies to; every request when left out. */
  times?: number;
}

export const DEFAULT_SLOW_MS = 3000;

/** Reads `{ "rules": [...] }` (or a bare list); throws with a message that says what is wrong. */
export function parseFaultRules(input: unknown): FaultRule[] {
  const list = Array.isArray(input) ? input : (input as { rules?: unknown } | null)?.rules;
  if (!Array.isArray(list)) throw new Error('Expected {"rules": [...]}: a list of {path, kind, delayMs?, times?}.');
  return list.map((item, index) => {
    const where = `rules[${index}]`;
    if (!item || typeof item !== 'object') throw new Error(`${where} must be an object.`);
    const { path, kind, delayMs, times } = item as Record<string, unknown>;
    if (typeof path !== 'string') throw new Error(`${where}.path must be a text, such as "api/sermons".`);
    if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as FaultKind)) {
      throw new Error(`${where}.kind must be one of ${FAULT_KINDS.join(', ')}.`);
    }
    if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)) {
      throw new Error(`${where}.delayMs must be a number of milliseconds.`);
    }
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw new Error(`${where}.times must be a whole number of at least 1.`);
    }
    return {
      path: path.replace(/^\/+/, ''),
      kind: kind as FaultKind,
      ...(delayMs !== undefined ? { delayMs } : {}),
      ...(times !== undefined ? { times } : {}),
    };
  });
}

export class ServerState {
  maintenance: boolean;
  private rules: FaultRule[] = [];
  /** Bearer token to user id. */
  readonly sessions: Map<string, string>;

  constructor(options: { maintenance?: boolean; faults?: FaultRule[]; sessions?: Record<string, string> } = {}) {
    this.maintenance = options.maintenance ?? false;
    this.rules = [...(options.faults ?? [])];
    this.sessions = new Map(Object.entries(options.sessions ?? {}));
  }

  get faults(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  setFaults(rules: FaultRule[]): void {
    this.rules = rules.map((rule) => ({ ...rule }));
  }

  clearFaults(): void {
    this.rules = [];
  }

  /** The first rule whose path the request path starts with; counts it down when limited. */
  takeFault(path: string): FaultRule | undefined {
    const index = this.rules.findIndex((rule) => path.startsWith(rule.path));
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      if (rule.times <= 1) this.rules.splice(index, 1);
      else this.rules[index] = { ...rule, times: rule.times - 1 };
    }
    return { ...rule };
  }
}
