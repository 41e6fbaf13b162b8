import { makeObservable, observable, reaction, runInAction } from 'mobx';

import { endpoints } from '@/core/config';
import { createLogger } from '@/core/log';
import { find, type Lifecycle } from '@/core/registry';
import { localIsoNow } from '@/core/storage/Storage';
import { AuthRepository } from '@/features/session/AuthRepository';
import { connectivity, type ReviveReason } from '@/platform/connectivity';

import {
  CONNECTION_OPTIONS,
  connectionListeners,
  type ConnectionHost,
  type Listener,
} from './connectionListeners';
import { followSessionEvents } from './followSession';
import { readOrCreateInstallationId } from './installationId';
import { liveEventHandlers, type AppEvent } from './liveEventRouting';
import { LiveSubscriptions } from './liveSubscriptions';
import { PingTimer } from './PingTimer';
import { socketClient, type Socket } from './socketClient';
import { PointsAwardPresenter } from './pointsAward';
import { withEventLog, type ServerEvent, type ServerEventHandler } from '@/core/serverEvents';
import { TwoFactorBridge } from './twoFactorEvents';

const logger = createLogger('');

type EventHandler = (payload: unknown) => void;

export {
  SERVER_EVENTS as APPLICATION_EVENTS,
  whenStateChange,
  type ServerEvent,
  type ServerEventHandler,
  type ServerPayload,
  type StateChange,
} from '@/core/serverEvents';

/** Tests shorten the ping interval. */
export const socketTimings = { pingIntervalMs: 30_000 };

/**
 * The app's one live event connection, authenticated with the session holder's token. It opens
 * when a user with a token is present, closes at sign-out and reconnects by itself. This file is
 * the connection and its revival; the subscriptions (`liveSubscriptions.ts`) and the two-factor
 * bridge (`twoFactorEvents.ts`) are flows of their own.
 *
 * Subscriptions made through `on` belong to the service, not to a socket: each is attached to
 * every socket the service creates, exactly once, until `off` removes it. Handlers that a screen
 * attaches to `socket` directly belong to that socket and end with it.
 *
 * Two of its own handlers put something on the screen, whatever screen is showing, as the live
 * events are specified to: the two-factor approval (its code screen and dialog) and a points award
 * (the celebration or the shell's pill).
 */
export class SocketService implements Lifecycle {
  socket: Socket | null = null;
  isConnected = false;
  isReconnecting = false;
  /** Set by the signed-in shell while it is shown: a points award makes the fire icon flash. */
  onFireIconFlash: ((amount: number, sourceText?: string) => void) | null = null;
  /** This installation's id, kept in the preference "sessionId". */
  installationId: string | null = null;
  /** Keeps each points award in `experiencePointsEarned` until it has been presented once. */
  readonly pointsAward = new PointsAwardPresenter(this);
  readonly twoFactor = new TwoFactorBridge(this);

  private readonly pingTimer = new PingTimer(
    () => this.pingTick(),
    () => socketTimings.pingIntervalMs,
  );
  private readonly subscriptions = new LiveSubscriptions();
  /** What the service itself attached to the current socket and its manager. */
  private ownSocketListeners: [string, Listener][] = [];
  private ownManagerListeners: [string, Listener][] = [];
  private ownEventHandlers: [ServerEvent, EventHandler][] = [];
  /**
   * The socket exists but nothing will try to connect it again by itself: the server refused the
   * handshake or closed the link, or the last reconnection attempt failed.
   */
  private dead = false;
  /** Ends what the start hook began following: the session, its token, the app's returns. */
  private stops: (() => void)[] = [];

  constructor() {
    makeObservable(this, { isConnected: observable, isReconnecting: observable });
  }

  onInit(): void {
    void this.loadInstallationId();
    this._listenForAuthChanges();
    this.stops.push(connectivity().onRevive((reason) => this.revive(reason)));
    this.stops.push(this.pointsAward.listen());
  }

  onClose(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.disconnect();
  }

  private async loadInstallationId(): Promise<void> {
    try {
      this.installationId = await readOrCreateInstallationId();
    } catch (error) {
      logger.error('❌ Error loading installation id: ', error);
    }
  }

  private _listenForAuthChanges(): void {
    try {
      const auth = find(AuthRepository);
      const stopFollowingUser = reaction(
        () => auth.user,
        (user) => {
          if (user === null) {
            logger.info('🔐 User logged out, disconnecting socket...');
            this.disconnect();
            return;
          }
          if (!auth.token) return;
          logger.info('🔐 Auth detected, initializing socket connection...');
          this.initSocketLogged();
        },
      );
      // Every later change of token (a password change, a reload that hands out a new one, an
      // adopted session) moves the socket to it. Without a socket the user watcher above makes one.
      const stopFollowingToken = reaction(
        () => auth.token,
        () => {
          if (!this.socket) return;
          this.updateAuth().catch((error: unknown) =>
            logger.error('Error updating socket authentication: ', error),
          );
        },
      );
      if (auth.token && auth.user) {
        logger.info('🔐 Token already available, initializing socket connection...');
        this.initSocketLogged();
      }
      this.stops.push(
        stopFollowingUser,
        stopFollowingToken,
        ...followSessionEvents(auth.events, this),
      );
    } catch (error) {
      logger.error('❌ Error setting up auth listener: ', error);
    }
  }

  private initSocketLogged(): void {
    try {
      this._initSocket();
    } catch (error) {
      logger.error('❌ Error initializing socket: ', error);
    }
  }

  private _getAuthToken(): string | null {
    try {
      return find(AuthRepository).token;
    } catch (error) {
      logger.error('Error getting auth token: ', error);
      return null;
    }
  }

  private _initSocket(): void {
    if (!socketClient.ready(() => find(AuthRepository).user && this.initSocketLogged())) return;
    const token = this._getAuthToken();
    if (this.socket?.connected) {
      logger.info('🔌 Socket already exists and is connected, ensuring listeners are set up...');
      this._setupSocketListeners();
      return;
    }
    if (this.socket) {
      logger.info('🔌 Cleaning up existing socket before creating new one...');
      this.disposeSocket();
    }
    logger.info('🔌 Initializing socket connection...');
    logger.info(`🔌 Socket URL: ${endpoints.socketUrl}`);
    logger.info(`🔌 Token present: ${!!token}`);
    this.socket = socketClient.io(endpoints.socketUrl, { ...CONNECTION_OPTIONS, auth: { token } });
    this.subscriptions.forgetAttached();
    this.dead = false;
    this._setupSocketListeners();
    logger.info('🔌 Socket initialization complete');
  }

  /** Disconnects the current socket and drops every handler on it, the screens' included. */
  private disposeSocket(): void {
    const socket = this.socket;
    if (!socket) return;
    // A code screen this socket was asked for opens with it or not at all.
    this.twoFactor.cancelPendingOpens();
    socket.disconnect();
    socket.removeAllListeners();
    socket.offAny();
    for (const [event, listener] of this.ownManagerListeners)
      socket.io.off(event as 'open', listener);
    this.ownSocketListeners = [];
    this.ownManagerListeners = [];
    this.ownEventHandlers = [];
    this.subscriptions.forgetAttached();
    this.socket = null;
  }

  private _setupSocketListeners(): void {
    const socket = this.socket;
    if (!socket) return;
    this.detachOwnListeners(socket);
    this.attachLifecycleListeners(socket);
    this.attachApplicationHandlers(socket);
    this.subscriptions.attachAll(socket);
  }

  private detachOwnListeners(socket: Socket): void {
    for (const [event, listener] of this.ownSocketListeners) socket.off(event, listener);
    for (const [event, listener] of this.ownManagerListeners)
      socket.io.off(event as 'open', listener);
    for (const [event, handler] of this.ownEventHandlers) socket.off(event, handler);
    this.ownSocketListeners = [];
    this.ownManagerListeners = [];
    this.ownEventHandlers = [];
  }

  private attachLifecycleListeners(socket: Socket): void {
    const host: ConnectionHost = {
      setFlags: (connected, reconnecting) => this.setFlags(connected, reconnecting),
      isConnected: () => this.isConnected,
      setDead: (dead) => {
        this.dead = dead;
      },
      startPing: () => this.pingTimer.start(),
      stopPing: () => this.pingTimer.stop(),
      reattachEventHandlers: () => this._setupEventListeners(),
    };
    const listeners = connectionListeners(host, socket);
    for (const [event, listener] of listeners.socket) socket.on(event, listener);
    for (const [event, listener] of listeners.manager) socket.io.on(event as 'open', listener);
    this.ownSocketListeners = listeners.socket;
    this.ownManagerListeners = listeners.manager;
  }

  private setFlags(connected: boolean, reconnecting: boolean): void {
    runInAction(() => {
      this.isConnected = connected;
      this.isReconnecting = reconnecting;
    });
  }

  /** Its own handlers, in the order of the event table: the routing and the approval. */
  protected applicationHandlers(): Map<ServerEvent, EventHandler> {
    return withEventLog({ ...liveEventHandlers(this.pointsAward), ...this.twoFactor.handlers() });
  }

  private attachApplicationHandlers(socket: Socket): void {
    for (const [event, handler] of this.applicationHandlers()) {
      socket.on(event, handler);
      this.ownEventHandlers.push([event, handler]);
    }
  }

  /** After a reconnection: the service's own event handlers again, once each. */
  private _setupEventListeners(): void {
    const socket = this.socket;
    if (!socket) return;
    for (const [event, handler] of this.ownEventHandlers) socket.off(event, handler);
    this.ownEventHandlers = [];
    this.attachApplicationHandlers(socket);
    logger.info('🔧 Event listeners re-registered');
  }

  private pingTick(): void {
    const socket = this.socket;
    if (!socket?.connected) {
      logger.info('🏓 Socket not connected, stopping ping timer');
      this.pingTimer.stop();
      return;
    }
    socket.emit('ping');
    logger.info(`🏓 Socket ping sent at ${localIsoNow()}`);
  }

  /** Starts connecting a socket that exists but is not connected; otherwise does nothing. */
  connect(): void {
    const socket = this.socket;
    if (socket && !socket.connected) socket.connect();
  }

  /** Stops the connection and forgets the socket; the subscriptions stay for the next one. */
  disconnect(): void {
    this.pingTimer.stop();
    this.disposeSocket();
    this.dead = false;
    this.setFlags(false, false);
  }

  /**
   * A socket that nothing tries to connect any more tries again: when the app comes back to the
   * foreground, when the network returns and when a token is brought.
   */
  private revive(reason: ReviveReason | 'token'): void {
    const socket = this.socket;
    if (!socket || socket.connected || !this.dead || !this._getAuthToken()) return;
    logger.info(`🔄 Reconnecting the live connection (${reason})...`);
    this.dead = false;
    this.setFlags(false, true);
    socket.connect();
  }

  /** Brings the connection in line with the session holder's current token. */
  async updateAuth(): Promise<void> {
    const token = this._getAuthToken();
    const socket = this.socket;
    if (!socket) {
      if (!token) {
        logger.info('🔄 Socket not initialized and no token available, skipping...');
        return;
      }
      logger.info('🔄 Socket not initialized, creating new connection with token...');
      this._initSocket();
      return;
    }
    const auth = (typeof socket.auth === 'object' ? socket.auth : {}) as Record<string, unknown>;
    const held = typeof auth.token === 'string' ? auth.token : null;
    const changed = held !== token;
    logger.info(
      `🔄 Updating socket auth: hadToken=${held !== null}, hasNewToken=${!!token}, changed=${changed}`,
    );
    if (changed) socket.auth = { ...auth, token };
    if (changed && socket.connected) {
      // The server reads the token at the handshake only.
      socket.disconnect();
      socket.connect();
      return;
    }
    // A socket that is still trying uses the new token on its next attempt; a dead one tries now.
    this.revive('token');
  }

  /**
   * Subscribes for as long as the service lives, on this socket and every later one. The handler
   * is given the payload as the event table reads it, and never a payload the table refuses.
   */
  on<E extends ServerEvent>(event: E, handler: ServerEventHandler<E>): void {
    this.subscriptions.add(event, handler, this.socket);
  }

  /** Ends a "state-change" subscription, found by the handler given to `on`. */
  off(handler: ServerEventHandler<'state-change'>): void {
    this.subscriptions.remove(handler, this.socket);
  }

  /** Sends at once or not at all: nothing is queued while disconnected. */
  emit(event: AppEvent, data?: Record<string, unknown>): void {
    const socket = this.socket;
    if (!socket?.connected) {
      logger.info(`❌ Socket not connected, cannot emit: ${event}`);
      return;
    }
    if (data === undefined) socket.emit(event);
    else socket.emit(event, data);
    // Only the keys: values may carry a code or a session id.
    const keys = data === undefined ? '' : ` (keys: ${Object.keys(data).join(', ')})`;
    logger.info(`📤 Socket EMIT: ${event}${keys}`);
  }

  markTwoFactorScreenClosed(): void {
    this.twoFactor.setTwoFactorScreenOpen(false);
  }

  /** Only the log reports it: nothing decides by it. */
  get isTwoFactorScreenOpen(): boolean {
    return this.twoFactor.isTwoFactorScreenOpen;
  }
}
