import {
  JsonReadError,
  asText,
  isJsonObject,
  kindOf,
  withinPath,
  type JsonObject,
} from '@/core/json';
import { createLogger } from '@/core/log';

const logger = createLogger('');

/*
 * The live connection's event table: every event the server sends, with the reader of its
 * payload. The connection's own handlers and every subscriber are typed by it, so a handler only
 * ever sees a payload of the shape its event is read into. It lives below the features so that a
 * store can name what it follows without reaching into the live connection's feature.
 */

/**
 * A payload its event's reader does not take: `line` is the event's own log line, which the
 * service writes (with the kind of the payload, or with `error`) before it drops the event.
 */
export class RefusedPayload extends Error {
  constructor(
    readonly line: string,
    readonly error?: unknown,
  ) {
    super(line);
  }
}

/** A JSON object, else refused with `line` + the kind of what came. */
function objectOr(line: string): (payload: unknown) => JsonObject {
  return (payload) => {
    if (isJsonObject(payload)) return payload;
    throw new RefusedPayload(`${line}${kindOf(payload)}`);
  };
}

/** The text under `key`, or none when it holds anything else. */
function textAt(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

/** "state-change": which record changed ("name"), how ("state"), and its "data" as it came. */
export interface StateChange {
  /** None when the payload's "name" is no text. */
  name?: string;
  state?: string;
  data: unknown;
}

/** The fields of a live balance, each absent when the event did not carry it. */
export interface BalanceFields {
  accountId?: string;
  balance?: number;
  timestamp?: string;
  userId?: string;
  currentDrawdownLevel?: number;
  maxNetLiq?: number;
  chartData?: JsonObject;
}

/** A JSON number; anything else (a number sent as text, a flag, null) counts as absent. */
function numberOrAbsent(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function textOrAbsent(payload: JsonObject, key: string): string | undefined {
  const value = payload[key];
  return value === undefined || value === null ? undefined : asText(value);
}

/**
 * Reads the fields of a balance ("balance-update", or the data of an account's
 * "balance_updated" state change); a text field of another kind, or a "chartData" that is not an
 * object, fails the whole event.
 */
export function readBalanceFields(
  payload: JsonObject,
  options: { withUserId: boolean },
): BalanceFields {
  const chartData = payload.chartData;
  try {
    if (chartData !== undefined && chartData !== null && !isJsonObject(chartData)) {
      throw new JsonReadError(`expected an object, got ${kindOf(chartData)}`, 'chartData');
    }
    const field = (key: string) => withinPath(key, () => textOrAbsent(payload, key));
    return {
      accountId: field('accountId'),
      balance: numberOrAbsent(payload.balance),
      timestamp: field('timestamp'),
      userId: options.withUserId ? field('userId') : undefined,
      currentDrawdownLevel: numberOrAbsent(payload.currentDrawdownLevel),
      maxNetLiq: numberOrAbsent(payload.maxNetLiq),
      chartData: isJsonObject(chartData) ? chartData : undefined,
    };
  } catch (error) {
    throw new RefusedPayload(
      options.withUserId
        ? '❌ Error handling balance update: '
        : '❌ Error handling state change: ',
      error,
    );
  }
}

/** Payloads that any JSON value may be: nothing is refused. */
const anyPayload = (payload: unknown): unknown => payload;

const codeRequest = (line: string) => (payload: unknown) => ({
  sessionId: textAt(objectOr(line)(payload), 'sessionId'),
});

const cancellation = (payload: unknown) => {
  const json = objectOr('❌ Cancel two-factor session data is not a Map: ')(payload);
  return { message: textAt(json, 'message'), error: textAt(json, 'error') };
};

/**
 * Every server event the app handles, with the reader of its payload, in the order the service
 * attaches its own handlers. A handler only ever sees what its event's reader gives.
 */
export const serverEventReaders = {
  notification: anyPayload,
  'state-change': (payload: unknown): StateChange => {
    const json = objectOr('❌ State change data is not a Map: ')(payload);
    return { name: textAt(json, 'name'), state: textAt(json, 'state'), data: json.data };
  },
  'balance-update': (payload: unknown): BalanceFields =>
    readBalanceFields(objectOr('❌ Balance update data is not a Map: ')(payload), {
      withUserId: true,
    }),
  /** The cart as an object. */
  cart_update: objectOr('❌ Cart update data is not a Map: '),
  cart_item_update: anyPayload,
  cart_clear: anyPayload,
  'experience-points-earned': objectOr('❌ Experience points earned data is not a Map: '),
  'new-notification': objectOr('❌ New notification data is not a Map: '),
  'two-factor-auth': (payload: unknown) => ({
    code: textAt(objectOr('❌ Two-factor auth data is not a Map: ')(payload), 'code'),
  }),
  'request-two-factor-code': codeRequest('❌ Request two-factor code data is not a Map: '),
  'request-two-factor-code-resend': codeRequest('❌ Request two-factor code data is not a Map: '),
  /** Its "user" and "token" are the open code screen's, which reads them itself. */
  'two-factor-verification-success': objectOr(
    '❌ Two-factor verification success data is not a Map: ',
  ),
  'cancel-two-factor-session-success': cancellation,
  'cancel-two-factor-session-error': cancellation,
  'two-factor-cancel': cancellation,
};

export type ServerEvent = keyof typeof serverEventReaders;

/** What a handler of `E` is given. */
export type ServerPayload<E extends ServerEvent> = ReturnType<(typeof serverEventReaders)[E]>;

export type ServerEventHandler<E extends ServerEvent> = (payload: ServerPayload<E>) => void;

/** Every event name of the map, in its order. */
export const SERVER_EVENTS = Object.keys(serverEventReaders) as ServerEvent[];

/** The payload as its event's handlers see it; a `RefusedPayload` when the reader refuses it. */
export function readServerEvent<E extends ServerEvent>(
  event: E,
  payload: unknown,
): ServerPayload<E> {
  return serverEventReaders[event](payload) as ServerPayload<E>;
}

/**
 * A "state-change" handler that only acts on one record and state, and is given the data. Keep
 * the function it gives: `off` removes a subscription by that identity.
 */
export function whenStateChange(
  name: string,
  state: string,
  handler: (data: unknown) => void,
): ServerEventHandler<'state-change'> {
  return (change) => {
    if (change.name === name && change.state === state) handler(change.data);
  };
}

/**
 * A payload as the log may show it: its kind and, for an object, its keys. Values never go into
 * the log: a user record in a payload can carry the trading-platform login, an event a code.
 */
export function describePayload(payload: unknown): string {
  const kind = kindOf(payload);
  return isJsonObject(payload) ? `${kind} with keys [${Object.keys(payload).join(', ')}]` : kind;
}

export type OwnHandlers = { [E in ServerEvent]?: ServerEventHandler<E> };

/**
 * The service's own handlers as the socket calls them: each first logs its event by name and
 * payload kind, then reads the payload (a refused one is logged with its event's line and
 * dropped), and keeps its failures to itself, so one bad event never affects the next.
 */
export function withEventLog(handlers: OwnHandlers): Map<ServerEvent, (payload: unknown) => void> {
  const logged = new Map<ServerEvent, (payload: unknown) => void>();
  for (const event of SERVER_EVENTS) {
    const handler = handlers[event] as ((payload: unknown) => void) | undefined;
    if (!handler) continue;
    logged.set(event, (payload: unknown) => {
      logger.info(`📥 Socket event "${event}": ${describePayload(payload)}`);
      try {
        handler(readServerEvent(event, payload));
      } catch (error) {
        if (error instanceof RefusedPayload) {
          if (error.error === undefined) logger.error(error.line);
          else logger.error(error.line, error.error);
          return;
        }
        logger.error(`❌ Error handling "${event}": `, error);
      }
    });
  }
  return logged;
}

/**
 * A subscriber's handler as the socket calls it: only with a payload its event's reader takes.
 * A refused one is dropped quietly here: the service's own handler of the event has logged it.
 */
export function readingHandler<E extends ServerEvent>(
  event: E,
  handler: ServerEventHandler<E>,
): (payload: unknown) => void {
  return (payload: unknown) => {
    let read: ServerPayload<E>;
    try {
      read = readServerEvent(event, payload);
    } catch (error) {
      if (error instanceof RefusedPayload) return;
      throw error;
    }
    handler(read);
  };
}
