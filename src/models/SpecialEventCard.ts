/*
 * Builds a card from three texts and three nested parts, each read by its own class, and writes it
 * back under the same keys. A gap further down counts as well: a gradient without its colours
 * fails the card, and through it the event.
 */
import { JsonReader, asRecord, asText, type JsonObject } from '@/core/json';

import type { FieldsOf } from './FieldsOf';
import { SpecialEventGradient } from './SpecialEventGradient';
import { SpecialEventIcon } from './SpecialEventIcon';
import { SpecialEventNavigation } from './SpecialEventNavigation';

/**
 * These readers are built while the module loads, so the part classes must be ready by then; a
 * part that imported this file in turn could break that.
 */
const asIcon = asRecord(SpecialEventIcon.fromJson);
const asGradient = asRecord(SpecialEventGradient.fromJson);
const asNavigation = asRecord(SpecialEventNavigation.fromJson);

/** A special event's card on the dashboard; every part is required. */
export class SpecialEventCard {
  icon: SpecialEventIcon;
  title: string;
  subtitle: string;
  gradient: SpecialEventGradient;
  textColor: string;
  navigation: SpecialEventNavigation;

  constructor(fields: FieldsOf<SpecialEventCard>) {
    this.icon = fields.icon;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.gradient = fields.gradient;
    this.textColor = fields.textColor;
    this.navigation = fields.navigation;
  }

  /**
   * Fields are read from top to bottom and the first fault throws, so a bad icon hides a missing
   * title.
   */
  static fromJson(json: unknown): SpecialEventCard {
    const r = JsonReader.of(json);
    return new SpecialEventCard({
      icon: r.required('icon', asIcon),
      title: r.required('title', asText),
      subtitle: r.required('subtitle', asText),
      gradient: r.required('gradient', asGradient),
      textColor: r.required('textColor', asText),
      navigation: r.required('navigation', asNavigation),
    });
  }

  toJson(): JsonObject {
    return {
      icon: this.icon.toJson(),
      title: this.title,
      subtitle: this.subtitle,
      gradient: this.gradient.toJson(),
      textColor: this.textColor,
      navigation: this.navigation.toJson(),
    };
  }
}
