// Per-endpoint fault scripts that tests install through POST /__test/fault.
import { badInput } from './envelope.ts';
import { isObject } from './validate.ts';

export interface FaultScript {
  /** Exact request path, or a prefix when it ends in "*". */
  path: string;
  /** Only this method; any method when absent. */
  method?: string;
  /** How many requests the fault answers before it expires; until reset when absent. */
  times?: number;
  /** Wait this long first; alone, the request is then answered normally. */
  delayMs?: number;
  /** Answer with this HTTP status (body: `body`, or an envelope with `code`/`msg`). */
  status?: number;
  /** Answer with this envelope code and "msg", "data" null. */
  code?: number;
  msg?: string;
  /** Answer code 200 with "data" null. */
  nullData?: boolean;
  /** Answer code 200 with this "data". */
  data?: unknown;
  /** Answer HTTP 200 with this raw text (not JSON). */
  body?: string;
  /** The Content-Type of `body` (default text/plain), for example an HTML page. */
  contentType?: string;
  /** Answer with these chunks of a streamed body, each its own write. */
  stream?: string[];
  /** Pause before each stream chunk, in milliseconds. */
  pauseMs?: number;
  /** Handle the request as usual, then hold its answer back this long. */
  answerAfterMs?: number;
  /** Handle the request as usual, then break its answer off halfway through the body. */
  cut?: boolean;
  /** After the chunks of `stream` (none: right after the head), send nothing more and keep the answer open. */
  hold?: boolean;
}

function optNum(o: Record<string, unknown>, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw badInput(`${key} 必须是非负数`);
  return v;
}

export function parseFaultScript(input: unknown): FaultScript {
  if (!isObject(input) || typeof input.path !== 'string' || !input.path.startsWith('/')) {
    throw badInput('故障脚本需要以 / 开头的 path');
  }
  const s: FaultScript = { path: input.path };
  if (typeof input.method === 'string') s.method = input.method.toUpperCase();
  s.times = optNum(input, 'times');
  s.delayMs = optNum(input, 'delayMs');
  s.status = optNum(input, 'status');
  s.pauseMs = optNum(input, 'pauseMs');
  s.answerAfterMs = optNum(input, 'answerAfterMs');
  if (input.code !== undefined) s.code = input.code as number;
  if (input.msg !== undefined) s.msg = input.msg as string;
  if (input.nullData === true) s.nullData = true;
  if (input.cut === true) s.cut = true;
  if ('data' in input) s.data = input.data;
  if (typeof input.body === 'string') s.body = input.body;
  if (typeof input.contentType === 'string') s.contentType = input.contentType;
  if (input.hold === true) s.hold = true;
  if (Array.isArray(input.stream)) {
    if (!input.stream.every((c) => typeof c === 'string')) throw badInput('stream 必须是文本数组');
    s.stream = input.stream as string[];
  }
  return s;
}

export class Faults {
  private scripts: FaultScript[] = [];

  add(script: FaultScript): void {
    // A newer script for the same path and method replaces the older one.
    this.scripts = this.scripts.filter((s) => !(s.path === script.path && s.method === script.method));
    this.scripts.push(script);
  }

  /** The script that answers this request, counting it against `times`. */
  take(method: string, path: string): FaultScript | undefined {
    for (let i = this.scripts.length - 1; i >= 0; i--) {
      const s = this.scripts[i];
      const pathMatches = s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path;
      if (!pathMatches || (s.method && s.method !== method)) continue;
      if (s.times !== undefined) {
        s.times -= 1;
        if (s.times <= 0) this.scripts.splice(i, 1);
      }
      return s;
    }
    return undefined;
  }

  clear(): void {
    this.scripts = [];
  }
}
