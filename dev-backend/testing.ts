import { io as connect, type Socket } from 'socket.io-client';

import { type StandIn, type StandInOptions, startStandIn } from './server';
import { SEED_PASSWORD } from './state';

/** The stand-in's own tests: a fresh server in test mode on a free loopback port. */
export async function startForTest(options: StandInOptions = {}): Promise<StandIn> {
  // The stand-in prints the codes it "e-mails"; the tests read them from its test endpoint.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return startStandIn({ testMode: true, port: 0, ...options });
}

export interface Answer {
  status: number;
  headers: Headers;
  // Answers are read loosely: each test states the fields it expects.
  body: any;
}

export function clientFor(standIn: StandIn) {
  async function call(
    method: string,
    path: string,
    body?: unknown,
    token?: string,
    extraHeaders: Record<string, string> = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...extraHeaders };
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(`${standIn.url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      body: text ? JSON.parse(text) : null,
    };
  }

  function login(email: string, password = SEED_PASSWORD): Promise<Answer> {
    return call('POST', '/api/v1/users/login', { user: { email, password, fcmToken: '' } });
  }

  async function signedIn(email: string): Promise<string> {
    const answer = await login(email);
    if (answer.status !== 200) throw new Error(`sign-in of ${email} answered ${answer.status}`);
    return answer.body.user.token as string;
  }

  async function lastCode(email: string, kind: string): Promise<string> {
    const { body } = await call('GET', `/__test/codes?${new URLSearchParams({ email, kind })}`);
    return body.codes.at(-1).code as string;
  }

  /** A live connection with a token, once connected. */
  async function socket(token: string): Promise<Socket> {
    const client = connect(standIn.url, {
      auth: { token },
      transports: ['websocket'],
      reconnection: false,
    });
    await new Promise<void>((resolve, reject) => {
      client.once('connect', () => resolve());
      client.once('connect_error', reject);
    });
    return client;
  }

  return { call, login, signedIn, lastCode, socket };
}

/** The next event of a name on a socket, or a failure after `timeoutMs`. */
export function nextEvent(socket: Socket, event: string, timeoutMs = 3000): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const heard = (payload: unknown) => {
      clearTimeout(timer);
      resolve(payload);
    };
    const timer = setTimeout(() => {
      socket.off(event, heard);
      reject(new Error(`no "${event}" in time`));
    }, timeoutMs);
    socket.once(event, heard);
  });
}

/** Whether an event of a name arrives on a socket within `ms`. */
export async function heardWithin(socket: Socket, event: string, ms = 200): Promise<boolean> {
  return nextEvent(socket, event, ms).then(
    () => true,
    () => false,
  );
}

export function otherThan(code: string): string {
  return code === '123456' ? '654321' : '123456';
}

/** A plain array that a test can wait on: see `heardList`. */
export type Heard<T> = T[] & {
  /** Resolves once the list holds `count` items; fails after a generous bound. */
  reach(count: number, timeoutMs?: number): Promise<void>;
};

/**
 * A list that events are put in, which a test can wait on (`await heard.reach(4)`): woken by each
 * `push`, never by polling. It stays a plain array, so it compares as one.
 */
export function heardList<T>(): Heard<T> {
  const list: T[] = [];
  let waiters: (() => void)[] = [];
  const push = list.push.bind(list);
  Object.defineProperty(list, 'push', {
    value: (...items: T[]) => {
      const length = push(...items);
      const woken = waiters;
      waiters = [];
      for (const wake of woken) wake();
      return length;
    },
  });
  Object.defineProperty(list, 'reach', {
    value: async (count: number, timeoutMs = 15_000) => {
      const late = new Error(`${list.length} of ${count} heard in ${timeoutMs} ms`);
      const deadline = Date.now() + timeoutMs;
      while (list.length < count) {
        const left = deadline - Date.now();
        if (left <= 0) throw late;
        let timer: ReturnType<typeof setTimeout> | undefined;
        await new Promise<void>((resolve) => {
          waiters.push(resolve);
          timer = setTimeout(resolve, left);
        });
        clearTimeout(timer);
      }
    },
  });
  return list as Heard<T>;
}

export type Client = ReturnType<typeof clientFor>;

/**
 * One stand-in for the file that calls this, started before its first test and reset through its
 * test endpoint before each test (seeded state, no socket and no listener of an earlier test).
 */
export function standInPerTest(options: StandInOptions = {}): { standIn: StandIn; client: Client } {
  const context = {} as { standIn: StandIn; client: Client };
  beforeAll(async () => {
    context.standIn = await startStandIn({ testMode: true, port: 0, ...options });
    context.client = clientFor(context.standIn);
  });
  beforeEach(async () => {
    // The stand-in prints the codes it "e-mails"; the tests read them from its test endpoint.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const reset = await context.client.call('POST', '/__test/reset');
    if (reset.status !== 200) throw new Error(`the stand-in refused its reset: ${reset.status}`);
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => context.standIn?.close());
  return context;
}
