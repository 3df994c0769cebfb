/**
 * What a test can make the stand-in do, per server method: the next replies come
 * from this queue before the method's own handler is asked.
 */
export type ScriptedReply =
  | { kind: 'refuse'; message: string; errcode?: string }
  | { kind: 'data'; data: unknown }
  | { kind: 'drop' }
  | { kind: 'status'; status: number }
  | { kind: 'delay'; ms: number };

export interface LoggedRequest {
  time: number;
  endpoint: string;
  method: string;
  body: unknown;
}

export class ReplyScript {
  private readonly queues = new Map<string, ScriptedReply[]>();

  add(method: string, reply: ScriptedReply, times = 1): void {
    const queue = this.queues.get(method) ?? [];
    for (let i = 0; i < times; i++) queue.push(reply);
    this.queues.set(method, queue);
  }

  next(method: string): ScriptedReply | undefined {
    return this.queues.get(method)?.shift();
  }

  clear(): void {
    this.queues.clear();
  }
}
