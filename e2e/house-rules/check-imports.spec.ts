/*
 * Tests the import checker from outside, as a separate Node process, by its exit status and
 * printed report. A small made-up project that keeps the rules serves as the base; each breach
 * lays a few files over it, and the result is written to a temporary folder, checked and removed.
 * The base has to pass by itself, otherwise a failing breach would prove nothing about its own
 * rule. A last test runs the checker on the real project.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';

/**
 * Resolved against the working directory, so the tests have to be started from the project's root
 * folder.
 */
const CHECKER = resolve('scripts/check-imports.mjs');

/**
 * Maps a file's path, relative to the project root and with forward slashes, to its full text.
 */
type Tree = Record<string, string>;

/** A small project that keeps every rule, with look-alikes that must not count. */
const HOUSE: Tree = {
  'src/app/platform/key-value-store.ts':
    'export abstract class KeyValueStore { abstract get(key: string): string | null; }\n',
  'src/app/platform/web/web-key-value-store.ts': [
    "import { Preferences } from '@capacitor/preferences';",
    "import { KeyValueStore } from '../key-value-store';",
    'export class WebKeyValueStore extends KeyValueStore {',
    '  get(key: string) { void Preferences; return window.localStorage.getItem(key); }',
    '}',
  ].join('\n'),
  'src/app/services/variable-storage/variable-storage.service.ts': [
    "import { KeyValueStore } from '../../platform/key-value-store';",
    'export class VariableStorageService {',
    '  constructor(private readonly store: KeyValueStore) {}',
    "  // Texts and names that only look like the browser's own.",
    "  readonly note = 'window.localStorage';",
    '  readonly settings = { localStorage: false, window: 1 };',
    '  read(config: { sessionStorage: string }) { return config.sessionStorage; }',
    '}',
  ].join('\n'),
  'src/app/provider/http/http.provider.ts': [
    "import { VariableStorageService } from '../../services/variable-storage/variable-storage.service';",
    'export class HttpProvider { constructor(readonly variables: VariableStorageService) {} }',
  ].join('\n'),
  'src/app/provider/http/ticket.records.ts': 'export interface Ticket { id: string; }\n',
  'src/app/services/ticket/ticket.service.ts': [
    "import { HttpProvider } from '../../provider/http/http.provider';",
    "import type { Ticket } from '../../provider/http/ticket.records';",
    'export class TicketService { constructor(readonly http: HttpProvider) {} list(): Ticket[] { return []; } }',
  ].join('\n'),
  'src/app/home/my-tickets/my-tickets.page.ts': [
    "import type { Ticket } from '../../provider/http/ticket.records';",
    "import { KeyValueStore } from '../../platform/key-value-store';",
    "import { TicketService } from '../../services/ticket/ticket.service';",
    // Back to the module that opens it lazily: no circle, as lazy loading runs later.
    "import { routes } from '../home-routing.module';",
    'export class MyTicketsPage { tickets: Ticket[] = []; r = routes; constructor(readonly service: TicketService, readonly store: KeyValueStore) {} }',
  ].join('\n'),
  'src/app/home/home-routing.module.ts':
    "export const routes = [{ path: 'my-tickets', loadChildren: () => import('./my-tickets/my-tickets.page') }];\n",
  'src/app/home/home-routing.spec.ts':
    "import { routes } from './home-routing.module';\nvoid routes; void window;\n",
  'dev-gateway/methods/method-context.ts': 'export type MethodHandler = () => unknown;\n',
  'dev-gateway/methods/tickets.ts':
    "import type { MethodHandler } from './method-context';\nexport const ticketMethods: Record<string, MethodHandler> = {};\n",
  'dev-gateway/methods/index.ts':
    "import { ticketMethods } from './tickets';\nexport const methods = { ...ticketMethods };\n",
};

/**
 * One way to break a rule. Its files are laid over the base project: a path that exists there is
 * replaced as a whole, a new path is added.
 */
interface Breach {
  /**
   * Becomes part of the test's title; the letter in brackets groups the cases by rule.
   */
  rule: string;
  files: Tree;
  /** Each line the report must hold: the offending file and import. */
  reported: string[];
}

/**
 * The reported texts are matched as parts of the output, so some stop early, such as the ones
 * ending in "a screen". The number after a path is the line of the offending import or use, which
 * is why moving a line within a file's text changes the expected report. A circle is written as a
 * chain that ends on the file it began with. The two-file circles begin with the path that sorts
 * first: ticket-state.ts comes before ticket.service.ts because "-" sorts before ".".
 */
const breaches: Breach[] = [
  {
    rule: '(a) a circle in src/',
    files: {
      'src/app/services/ticket/ticket-state.ts':
        "import { TicketService } from './ticket.service';\nexport const state = TicketService;\n",
      'src/app/services/ticket/ticket.service.ts':
        "import { state } from './ticket-state';\nexport class TicketService { s = state; }\n",
    },
    reported: [
      "import circle: src/app/services/ticket/ticket-state.ts:1 imports './ticket.service' -> src/app/services/ticket/ticket.service.ts:1 imports './ticket-state' -> src/app/services/ticket/ticket-state.ts",
      '1 import circle in src/ and dev-gateway/',
    ],
  },
  {
    rule: '(a) a circle in dev-gateway/ through a type-only import',
    files: {
      'dev-gateway/methods/tickets.ts':
        "import type { methods } from './index';\nexport const ticketMethods: Partial<typeof methods> = {};\n",
    },
    reported: [
      "import circle: dev-gateway/methods/index.ts:1 imports './tickets' -> dev-gateway/methods/tickets.ts:1 imports './index' -> dev-gateway/methods/index.ts",
    ],
  },
  {
    rule: '(a) a file that imports itself',
    files: {
      'src/app/provider/http/ticket.records.ts':
        "import type { Ticket as Same } from './ticket.records';\nexport interface Ticket { id: string; same?: Same; }\n",
    },
    reported: [
      "import circle: src/app/provider/http/ticket.records.ts:1 imports './ticket.records' -> src/app/provider/http/ticket.records.ts",
    ],
  },
  {
    rule: '(b) a plugin package outside the platform folder',
    files: {
      'src/app/services/ticket/share.ts':
        "import { Share } from '@capacitor/share';\nexport const share = Share;\n",
    },
    reported: [
      "src/app/services/ticket/share.ts:1 imports '@capacitor/share': only src/app/platform/ reaches Capacitor and its plugins",
    ],
  },
  {
    rule: '(b) the browser window and its stores outside the platform folder',
    files: {
      'src/app/home/my-tickets/last-seen.ts': [
        "export const seen = () => localStorage.getItem('seen');",
        'export const tab = () => window.open("/x");',
        'export const view = () => document.defaultView;',
        'export const kept = () => globalThis.sessionStorage;',
        "export const db = () => indexedDB.open('tickets');",
      ].join('\n'),
    },
    reported: [
      'src/app/home/my-tickets/last-seen.ts:1 touches localStorage',
      'src/app/home/my-tickets/last-seen.ts:2 touches window',
      'src/app/home/my-tickets/last-seen.ts:3 touches document.defaultView',
      'src/app/home/my-tickets/last-seen.ts:4 touches sessionStorage',
      'src/app/home/my-tickets/last-seen.ts:5 touches indexedDB',
    ],
  },
  {
    rule: '(c) a screen that reaches the gateway or a phone implementation',
    files: {
      'src/app/provider/http/http-adapter.provider.ts': 'export class HttpAdapterProvider {}\n',
      'src/app/provider/http/ticket.converters.ts':
        'export const getTicket = (reply: unknown) => reply;\n',
      'src/app/authenticate/login/login.page.ts':
        "import { HttpProvider } from '../../provider/http/http.provider';\nexport const p = HttpProvider;\n",
      'src/app/intro/intro.page.ts': [
        "import type { HttpAdapterProvider } from '../provider/http/http-adapter.provider';",
        "import { getTicket } from '../provider/http/ticket.converters';",
        'export type A = HttpAdapterProvider; export const g = getTicket;',
      ].join('\n'),
      'src/app/home/my-tickets/my-tickets.page.ts':
        "import { WebKeyValueStore } from '../../platform/web/web-key-value-store';\nexport const s = WebKeyValueStore;\n",
    },
    reported: [
      "src/app/authenticate/login/login.page.ts:1 imports '../../provider/http/http.provider': a screen",
      "src/app/intro/intro.page.ts:1 imports '../provider/http/http-adapter.provider': a screen",
      "src/app/intro/intro.page.ts:2 imports '../provider/http/ticket.converters': a screen",
      "src/app/home/my-tickets/my-tickets.page.ts:1 imports '../../platform/web/web-key-value-store': a screen",
    ],
  },
  {
    rule: '(d) a provider that imports a service other than the client state',
    files: {
      'src/app/services/common-method/common-method.service.ts':
        'export class CommonMethodService {}\n',
      'src/app/provider/http/http.provider.ts':
        "import { CommonMethodService } from '../../services/common-method/common-method.service';\nexport class HttpProvider { c = CommonMethodService; }\n",
    },
    reported: [
      "src/app/provider/http/http.provider.ts:1 imports '../../services/common-method/common-method.service': src/app/provider/ imports nothing from src/app/services/ but variable-storage",
    ],
  },
  {
    rule: '(e) the platform folder importing the app',
    files: {
      'src/app/platform/scripted/test-bridge.ts':
        "import { TicketService } from '../../services/ticket/ticket.service';\nexport const bridge = { TicketService };\n",
    },
    reported: [
      "src/app/platform/scripted/test-bridge.ts:1 imports '../../services/ticket/ticket.service': src/app/platform/ imports nothing of the app outside itself",
    ],
  },
];

/** Runs the checker as `npm run typecheck` does, on `tree` written out to a folder of its own. */
function check(tree: Tree): { status: number | null; output: string } {
  // A new folder for each call, with a random ending, so tests that run at the same time don't mix
  // their files.
  const root = mkdtempSync(join(tmpdir(), 'check-imports-'));
  try {
    for (const [file, text] of Object.entries(tree)) {
      // Creates all missing parent folders and accepts those that exist, so the files of a tree
      // can come in any order.
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), text);
    }
    // Uses the same Node program that runs the tests, and passes the folder as the project to
    // check. The call blocks until the checker has ended, so the folder is not removed while it is
    // still being read.
    const run = spawnSync(process.execPath, [CHECKER, root], { encoding: 'utf8' });
    // Both streams are joined, so a test needn't know which of them carries the report. The status
    // is null when a signal ended the process, which fails the comparisons with 0 and 1.
    return { status: run.status, output: run.stdout + run.stderr };
  } finally {
    // Runs after a failure as well, so no folder is left behind; `force` keeps a missing folder
    // from raising an error of its own.
    rmSync(root, { recursive: true, force: true });
  }
}

test.describe('import checker', () => {
  test('passes a project that keeps the rules, look-alikes and unit tests included', () => {
    // The base holds things a simple text search would trip over: "window.localStorage" inside a
    // string, properties named like browser stores, a lazy import that leads back to its own
    // module, and a unit test that touches window.
    const { status, output } = check(HOUSE);
    // The whole output is compared, so any extra line, even a warning, fails the test.
    expect(output.trim()).toBe(
      'check-imports: 0 import circles in src/ and dev-gateway/, 0 rule violations',
    );
    expect(status).toBe(0);
  });

  for (const { rule, files, reported } of breaches) {
    test(`fails on ${rule}, naming the file and the import`, () => {
      // The breach is spread last, so its version of a file wins. In the first case both
      // ticket.service.ts from the base and the new ticket-state.ts take part in the circle.
      const { status, output } = check({ ...HOUSE, ...files });
      // Node also ends with 1 on an uncaught error, so the status alone doesn't prove that a rule
      // was reported; the lines below do.
      expect(status).toBe(1);
      // Further lines in the output are allowed, as one change may break more than one rule.
      for (const line of reported) expect(output).toContain(line);
    });
  }

  test('passes this project with no import circle', () => {
    // No folder is passed here, unlike in `check`, so the checker works on its default, and
    // nothing is written or removed.
    const run = spawnSync(process.execPath, [CHECKER], { encoding: 'utf8' });
    // A new circle or rule violation in the real sources changes the counts in this line and so
    // fails this test, although nothing in the checker has changed.
    expect(run.stdout.trim()).toBe(
      'check-imports: 0 import circles in src/ and dev-gateway/, 0 rule violations',
    );
    expect(run.status).toBe(0);
  });
});
