type Trigger = (...args: never[]) => unknown;

/**
 * Lets a browser test act as the phone while the app runs, through
 * `window.__phone.<name>(...)` (a link opened, the app resumed, a notification).
 */
export function exposePhoneTrigger(name: string, trigger: Trigger): void {
  const scriptedWindow = globalThis as unknown as { __phone?: Record<string, Trigger> };
  (scriptedWindow.__phone ??= {})[name] = trigger;
}
