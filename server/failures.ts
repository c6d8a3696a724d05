/**
 * The per-endpoint failure switch. A rule is keyed by method and path below the prefix, for example
 * "GET config/app" or "GET google/maps/api/place/details/json", and changes the next replies of that
 * endpoint until it is cleared:
 * - `status`: answer with that status (and `body`, or a standard `errors` list) instead of the route;
 * - `body` without `status`: answer 200 with this body, whatever shape it has (a text is sent as
 *   plain text);
 * - `delayMs`: wait that long before answering (combined with the others or on its own);
 * - `headers`: extra reply headers, for example a "set-cookie";
 * - `times`: apply the rule this many times, then clear it.
 * A key whose path ends in "*" covers every path that starts with the rest, for paths that carry
 * a value ("GET default/stations/cluster/*" fails the clusters of any box); an exact key wins
 * over it, and a longer prefix over a shorter one.
 */
export type FailureRule = {
  status?: number;
  body?: unknown;
  delayMs?: number;
  headers?: Record<string, string>;
  times?: number;
};

export class FailureSwitch {
  private readonly rules = new Map<string, FailureRule>();

  set(key: string, rule: FailureRule): void {
    this.rules.set(normaliseKey(key), { ...rule });
  }

  delete(key: string): void {
    this.rules.delete(normaliseKey(key));
  }

  clear(): void {
    this.rules.clear();
  }

  /** The rule for this request, counting one use of it. */
  take(method: string, path: string): FailureRule | undefined {
    const key = this.keyFor(normaliseKey(`${method} ${path}`));
    const rule = key === undefined ? undefined : this.rules.get(key);
    if (key === undefined || !rule) return undefined;
    if (typeof rule.times === 'number') {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.delete(key);
    }
    return rule;
  }

  private keyFor(key: string): string | undefined {
    if (this.rules.has(key)) return key;
    let best: string | undefined;
    for (const candidate of this.rules.keys()) {
      if (!candidate.endsWith('*') || !key.startsWith(candidate.slice(0, -1))) continue;
      if (best === undefined || candidate.length > best.length) best = candidate;
    }
    return best;
  }
}

const normaliseKey = (key: string): string => {
  const [method = '', ...rest] = key.trim().split(/\s+/);
  const path = rest
    .join(' ')
    .replace(/^\/+/, '')
    .replace(/^api\//, '');
  return `${method.toUpperCase()} ${path}`;
};

export const isFailureRule = (value: unknown): value is FailureRule => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const rule = value as Record<string, unknown>;
  const optionalNumber = (key: string) => rule[key] === undefined || Number.isFinite(rule[key]);
  const headersOk =
    rule.headers === undefined ||
    (typeof rule.headers === 'object' &&
      rule.headers !== null &&
      Object.values(rule.headers).every((v) => typeof v === 'string'));
  const statusOk =
    rule.status === undefined ||
    (Number.isInteger(rule.status) && Number(rule.status) >= 200 && Number(rule.status) <= 599);
  return statusOk && optionalNumber('delayMs') && optionalNumber('times') && headersOk;
};
