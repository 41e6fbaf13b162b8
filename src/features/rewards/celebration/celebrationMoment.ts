import { findOrNull } from '@/core/registry';
import { appearance, colorsFor, type ColorTokens } from '@/ui/theme';

import { ExperiencePointsRepository } from '../ExperiencePointsRepository';
import type { ShownFigures } from '../points/shownFigures';

/** Before the first load of the points the figures read as none: the progress block hides. */
const NO_FIGURES = { total: 0, threshold: 0 };

/** What a celebration takes from the moment it is asked for, however late its dialog arrives. */
export interface CelebrationMoment {
  /** A later switch of mode does not recolour an open celebration. */
  colors: ColorTokens;
  /** The points as loaded, for an award that brings no level summaries of its own. */
  fallback: Pick<ShownFigures, 'total' | 'threshold'>;
}

export function celebrationMoment(): CelebrationMoment {
  return {
    colors: colorsFor(appearance.darkMode),
    fallback: findOrNull(ExperiencePointsRepository)?.figures ?? NO_FIGURES,
  };
}
