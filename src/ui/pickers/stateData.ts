import { rankByQuery } from './searchRanking';

/** A state as the callers give it: the first entry maps its code to its name ("AL" → "Alabama"). */
export type StateOption = Record<string, string>;

export interface StateEntry {
  code: string;
  name: string;
}

export function readStateOption(option: StateOption): StateEntry | null {
  const first = Object.entries(option)[0];
  return first ? { code: first[0], name: first[1] } : null;
}

export function searchStates(states: readonly StateEntry[], searchText: string): StateEntry[] {
  return rankByQuery(states, searchText, (state) => state.name);
}

export interface StatePick {
  value: string;
  code: string;
  name: string;
}
