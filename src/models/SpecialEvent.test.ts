/*
 * Checks the defaults of an event, the path reported for each broken part and the round trip
 * through JSON. Bad inputs are made by changing one spot in a complete sample, so a failure can be
 * put down to that spot.
 */
import { JsonReadError } from '@/core/json';

import { SpecialEvent } from './SpecialEvent';
import { roundTrip } from './testing/roundTrip';
import { sampleSpecialEventJson } from './testing/sampleJson';

type Json = Record<string, any>;

function eventWith(change: (json: Json) => void): Json {
  // The sample is changed in place and whatever the callback returns is ignored, which is why a
  // bare delete or an assignment will do as a callback.
  const json = sampleSpecialEventJson() as Json;
  change(json);
  return json;
}

describe('SpecialEvent.fromJson', () => {
  test('a special event without "active" is active; metadata version null gives 1', () => {
    const event = SpecialEvent.fromJson(
      eventWith((json) => {
        // Two ways of having no value are covered together: a key that is gone and a key that
        // holds null.
        delete json.active;
        json.metadata.version = null;
      }),
    );
    expect(event.active).toBe(true);
    expect(event.metadata.version).toBe(1);
  });

  // The path names the deepest part at fault: with the colours ['#FFFFFF', 3] index 0 is valid
  // text, so the error stands at card.gradient.colors[1].
  test.each([
    [(json: Json) => delete json.metadata, 'metadata'],
    [(json: Json) => delete json.card.navigation, 'card.navigation'],
    [(json: Json) => (json.card.icon = 'star'), 'card.icon'],
    [(json: Json) => delete json.content.markdown, 'content.markdown'],
    [(json: Json) => (json.card.gradient.colors = ['#FFFFFF', 3]), 'card.gradient.colors[1]'],
    [(json: Json) => delete json.card.gradient.colors, 'card.gradient.colors'],
    [(json: Json) => (json.card.navigation.requiresAuth = 'no'), 'card.navigation.requiresAuth'],
    [(json: Json) => (json.metadata.expiresAt = 'never'), 'metadata.expiresAt'],
    [(json: Json) => (json.id = 12), 'id'],
  ])('a missing or wrong part fails the whole event (%#, at %s)', (change, path) => {
    expect(() => SpecialEvent.fromJson(eventWith(change))).toThrow(
      expect.objectContaining({ constructor: JsonReadError, path }),
    );
  });

  test('an empty colour list reads as an empty list', () => {
    // A required list may be empty; it is a missing one that fails, as the rows above show.
    const event = SpecialEvent.fromJson(eventWith((json) => (json.card.gradient.colors = [])));
    expect(event.card.gradient.colors).toEqual([]);
    expect(event.card.navigation.requiresAuth).toBe(true);
  });

  test('a realistic event round-trips, microseconds included', () => {
    const event = SpecialEvent.fromJson(sampleSpecialEventJson());
    const back = roundTrip(event, SpecialEvent.fromJson);
    expect(back).toEqual(event);
    // A single microsecond would be lost in any step through a JavaScript Date, which stops at
    // milliseconds.
    expect(back.metadata.updatedAt?.microsecond).toBe(1);
    expect(back.metadata.expiresAt).toBeUndefined();
    expect(Object.keys(event.card.toJson())).toEqual([
      'icon',
      'title',
      'subtitle',
      'gradient',
      'textColor',
      'navigation',
    ]);
  });
});
