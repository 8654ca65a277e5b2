// Test controls of the demo server, present only when it is started with
// `testControls: true` (browser tests do; the run command never does).
//
//   POST /__test/fail?op=NAME&times=N  the next N replies of NAME are a list reply whose
//                                      `result` is not an array (the client shows "数据加载失败！")
//   POST /__test/delay?op=NAME&ms=N    every reply of NAME waits N ms (ms=0 removes it)
//   POST /__test/hang?op=NAME          requests of NAME are never answered
//   POST /__test/clear                 removes every fail, delay and hang
//   POST /__test/reset                 reseeds the records and removes every control
//   POST /__test/forget                empties the request log
//   GET  /__test/requests              JSON log of the last requests: op, method, query
//                                      parameters (passwords masked) and body parameter names
//
// The operation name of the login is "login".

export const MAX_LOGGED_REQUESTS = 200;
export const MASKED = '***';
const SECRET_NAME = /pass|pwd/i;

export interface LoggedRequest {
  time: string;
  op: string;
  method: string;
  query: Record<string, string | string[]>;
  bodyParams: string[];
}

export interface TestControls {
  failNext(op: string, times: number): void;
  delay(op: string, ms: number): void;
  hang(op: string): void;
  clear(): void;
  /** True (and one fewer left) when this reply of op must fail. */
  takeFailure(op: string): boolean;
  delayOf(op: string): number;
  hangs(op: string): boolean;
  log(entry: Omit<LoggedRequest, 'time'>): void;
  requests(): LoggedRequest[];
  /** Empties the request log. */
  forget(): void;
}

export function maskSecrets(query: Map<string, string[]>): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, values] of query) {
    const shown = SECRET_NAME.test(name) ? values.map(() => MASKED) : values;
    out[name] = shown.length === 1 ? shown[0] : shown;
  }
  return out;
}

export function createTestControls(): TestControls {
  const failures = new Map<string, number>();
  const delays = new Map<string, number>();
  const hanging = new Set<string>();
  const log: LoggedRequest[] = [];
  return {
    failNext: (op, times) => void failures.set(op, times),
    delay: (op, ms) => void (ms > 0 ? delays.set(op, ms) : delays.delete(op)),
    hang: (op) => void hanging.add(op),
    clear() {
      failures.clear();
      delays.clear();
      hanging.clear();
    },
    takeFailure(op) {
      const left = failures.get(op) ?? 0;
      if (left <= 0) return false;
      if (left === 1) failures.delete(op);
      else failures.set(op, left - 1);
      return true;
    },
    delayOf: (op) => delays.get(op) ?? 0,
    hangs: (op) => hanging.has(op),
    log(entry) {
      log.push({ time: new Date().toISOString(), ...entry });
      if (log.length > MAX_LOGGED_REQUESTS) log.splice(0, log.length - MAX_LOGGED_REQUESTS);
    },
    requests: () => log.map((e) => ({ ...e })),
    forget: () => void log.splice(0),
  };
}

/** The list reply a failing operation answers with. */
export const FAILED_LIST_REPLY = { result: '模拟的服务器故障', pageCount: 1, allNum: 1 };
