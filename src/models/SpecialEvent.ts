/*
 * Reads an event by handing its card, content and metadata to their own classes, and writes it by
 * calling the same three. A fault deep inside a part surfaces as one error with the full path,
 * such as card.navigation, so no half-built event is returned.
 */
import { JsonReader, asFlag, asRecord, asText, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';
import { SpecialEventCard } from './SpecialEventCard';
import { SpecialEventContent } from './SpecialEventContent';
import { SpecialEventMetadata } from './SpecialEventMetadata';

const asCard = asRecord(SpecialEventCard.fromJson);
const asContent = asRecord(SpecialEventContent.fromJson);
const asMetadata = asRecord(SpecialEventMetadata.fromJson);

/** A special event announced on the dashboard; a missing part fails the whole event. */
export class SpecialEvent {
  id: string;
  active: boolean;
  card: SpecialEventCard;
  content: SpecialEventContent;
  metadata: SpecialEventMetadata;

  constructor(fields: FieldsOf<SpecialEvent, 'active'>) {
    this.id = fields.id;
    // Serves callers that build an event directly, as the reader fills in its own default. The
    // operator replaces null and undefined alone, so a given false stays false.
    this.active = fields.active ?? true;
    this.card = fields.card;
    this.content = fields.content;
    this.metadata = fields.metadata;
  }

  static fromJson(json: unknown): SpecialEvent {
    const r = JsonReader.of(json);
    return new SpecialEvent({
      id: r.required('id', asText),
      active: r.withDefault('active', asFlag, true),
      card: r.required('card', asCard),
      content: r.required('content', asContent),
      metadata: r.required('metadata', asMetadata),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      active: this.active,
      card: this.card.toJson(),
      content: this.content.toJson(),
      metadata: this.metadata.toJson(),
    };
  }
}
