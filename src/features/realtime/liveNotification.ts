import { isJsonObject, kindOf, type JsonObject } from '@/core/json';
import { createLogger } from '@/core/log';

import { Notification } from './models/Notification';
import type { NotificationRepository } from './NotificationRepository';

const logger = createLogger('');

/**
 * The list entry a "new-notification" payload makes: its own fields, "text" also as "message",
 * "read" false unless it says otherwise, users only when they are objects, and the date from
 * "createdAt" or else "timestamp". Nothing else of the payload is carried over.
 */
export function notificationJsonOf(payload: JsonObject): JsonObject {
  const json: JsonObject = {
    id: payload.id,
    type: payload.type,
    text: payload.text,
    reference: payload.reference,
    parentReference: payload.parentReference,
    read: payload.read ?? false,
    message: payload.text,
  };
  const sender = payload.sender;
  if (isJsonObject(sender)) json.sender = sender;
  else if (sender === undefined || sender === null) {
    logger.warn('⚠️ Sender is null or missing in socket notification');
  } else {
    // Only its kind: a user record may carry what the log must never hold.
    logger.warn(`⚠️ Sender is not a Map, type: ${kindOf(sender)}`);
  }
  if (isJsonObject(payload.recipient)) json.recipient = payload.recipient;
  const { createdAt, timestamp } = payload;
  if (typeof createdAt === 'string') json.createdAt = createdAt;
  else if ((createdAt === undefined || createdAt === null) && typeof timestamp === 'string') {
    json.createdAt = timestamp;
  }
  return json;
}

/** "new-notification": at the top of the list, unless its id is held already. */
export function handleNewNotification(
  payload: JsonObject,
  repository: NotificationRepository | null,
): void {
  try {
    if (!repository) {
      logger.warn('⚠️ NotificationRepository not registered, cannot add notification');
      return;
    }
    const notification = Notification.fromJson(notificationJsonOf(payload));
    if (!repository.insertAtTop(notification)) {
      logger.info(
        `🔔 Notification ${notification.id ?? 'null'} already exists, skipping duplicate`,
      );
      return;
    }
    logger.info(
      `🔔 New notification added to list. Total notifications: ${repository.notifications.length}`,
    );
  } catch (error) {
    logger.error('❌ Error handling new notification: ', error);
  }
}
