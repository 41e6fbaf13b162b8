import { isJsonObject, type JsonObject } from '@/core/json';

/** What a chosen place fills in; a part the place does not give is left out. */
export interface PlaceFill {
  city?: string;
  state?: string;
  postalCode?: string;
  /** The place's country as it came (a code as a rule), in capitals. */
  country?: string;
  /**
   * The country the state was given with (the top level's for the top-level state, the
   * components' for a component's), in capitals; absent when there was none.
   */
  stateCountry?: string;
}

export interface PlaceFillOptions {
  /** Without a locality, the first second-level area with a name gives the city. */
  cityFromSecondLevelArea?: boolean;
}

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

function textOf(component: JsonObject, key: string): string {
  const value = component[key];
  return typeof value === 'string' ? value : '';
}

function typesOf(component: JsonObject): string[] {
  const types = component.types;
  return Array.isArray(types) ? types.filter((t): t is string => typeof t === 'string') : [];
}

/**
 * The form's values from a place's details: the top-level "city", "state", "postalCode" and
 * "country", each overridden by the address components (locality, first-level area, postal code,
 * country) where the place has them.
 */
export function placeFill(details: JsonObject, options: PlaceFillOptions = {}): PlaceFill {
  const fill: PlaceFill = {};
  const city = asText(details.city);
  if (city !== undefined) fill.city = city;
  const state = asText(details.state);
  if (state !== undefined) fill.state = state;
  const postalCode = asText(details.postalCode);
  if (postalCode !== undefined) fill.postalCode = postalCode;
  const country = asText(details.country);
  if (country !== undefined && country.trim() !== '') fill.country = country.trim().toUpperCase();
  if (state !== undefined && fill.country !== undefined) fill.stateCountry = fill.country;

  const components = Array.isArray(details.address_components)
    ? details.address_components.filter(isJsonObject)
    : [];
  const countryComponent = components.find((c) => typesOf(c).includes('country'));
  const componentCountry = countryComponent ? textOf(countryComponent, 'short_name') : '';
  if (componentCountry !== '') fill.country = componentCountry.toUpperCase();
  let foundLocality = false;
  for (const component of components) {
    const types = typesOf(component);
    if (types.includes('locality')) {
      fill.city = textOf(component, 'long_name');
      foundLocality = true;
    } else if (types.includes('administrative_area_level_1')) {
      fill.state = textOf(component, 'short_name') || textOf(component, 'long_name');
      if (componentCountry !== '') fill.stateCountry = componentCountry.toUpperCase();
      else delete fill.stateCountry;
    } else if (types.includes('postal_code')) {
      fill.postalCode = textOf(component, 'long_name');
    }
  }
  if (!foundLocality && options.cityFromSecondLevelArea) {
    const area = components.find(
      (c) => typesOf(c).includes('administrative_area_level_2') && textOf(c, 'long_name') !== '',
    );
    if (area) fill.city = textOf(area, 'long_name');
  }
  return fill;
}

/** The text a suggestion puts in the street field. */
export function suggestionStreet(suggestion: JsonObject): string {
  const formatting = suggestion.structuredFormatting;
  const main = isJsonObject(formatting) ? formatting.mainText : undefined;
  if (typeof main === 'string' && main !== '') return main;
  return typeof suggestion.description === 'string' ? suggestion.description : '';
}

/** The second line of a suggestion row, when the suggestion has one. */
export function suggestionSecondLine(suggestion: JsonObject): string | null {
  const formatting = suggestion.structuredFormatting;
  const secondary = isJsonObject(formatting) ? formatting.secondaryText : undefined;
  return typeof secondary === 'string' && secondary !== '' ? secondary : null;
}

export function suggestionPlaceId(suggestion: JsonObject): string | null {
  const id = suggestion.placeId;
  return typeof id === 'string' && id !== '' ? id : null;
}
