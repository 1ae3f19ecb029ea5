// Per-class logger. Every line starts with "[ClassName] ". Prints only in development builds and
// never under the test runner, unless a test captures the lines with `captureLogs`.

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogRecord {
  readonly level: LogLevel;
  readonly line: string;
  readonly error?: unknown;
}

export interface Logger {
  debug(message: unknown, error?: unknown): void;
  info(message: unknown, error?: unknown): void;
  warning(message: unknown, error?: unknown): void;
  error(message: unknown, error?: unknown, stackTrace?: string): void;
}

const lineLength = 90;

/** True when the process runs under the test runner (jest sets JEST_WORKER_ID). */
export const isTest: boolean =
  typeof process !== 'undefined' && !!process.env && !!process.env.JEST_WORKER_ID;

let sink: ((record: LogRecord) => void) | undefined;

/** Collects every logged line until the returned `stop` is called. Meant for tests. */
export function captureLogs(): {
  readonly records: LogRecord[];
  readonly lines: string[];
  stop(): void;
} {
  const records: LogRecord[] = [];
  const lines: string[] = [];
  sink = (record) => {
    records.push(record);
    lines.push(record.line);
  };
  return {
    records,
    lines,
    stop: () => {
      sink = undefined;
    },
  };
}

function printsToConsole(): boolean {
  return !isTest && typeof __DEV__ !== 'undefined' && __DEV__;
}

function toText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  try {
    return JSON.stringify(message, null, 2) ?? String(message);
  } catch {
    return String(message);
  }
}

// Wraps long lines the way a pretty printer would, then prefixes every line.
function format(prefix: string, message: unknown): string[] {
  const out: string[] = [];
  for (const raw of toText(message).split('\n')) {
    let rest = raw;
    while (rest.length > lineLength) {
      out.push(prefix + rest.slice(0, lineLength));
      rest = rest.slice(lineLength);
    }
    out.push(prefix + rest);
  }
  return out;
}

const consoleOf: Record<LogLevel, (...args: unknown[]) => void> = {
  debug: (...a) => console.debug(...a),
  info: (...a) => console.info(...a),
  warning: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};

/** A new logger for the class (or name) given. */
export function logger(owner: string | { readonly name: string }): Logger {
  const name = typeof owner === 'string' ? owner : owner.name;
  const prefix = `[${name}] `;
  const write = (level: LogLevel, message: unknown, error?: unknown) => {
    const lines = format(prefix, message);
    if (sink) {
      lines.forEach((line) => sink?.({ level, line, error }));
      return;
    }
    if (!printsToConsole()) return;
    lines.forEach((line) => consoleOf[level](line));
    if (error !== undefined) consoleOf[level](prefix, error);
  };
  return {
    debug: (m, e) => write('debug', m, e),
    info: (m, e) => write('info', m, e),
    warning: (m, e) => write('warning', m, e),
    error: (m, e, stack) => write('error', stack ? `${toText(m)}\n${stack}` : m, e),
  };
}
