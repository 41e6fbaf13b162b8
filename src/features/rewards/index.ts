import { find, type RegistryEntry } from '@/core/registry';
import { AuthRepository } from '@/features/session/AuthRepository';

import { AchievementsRepository } from './AchievementsRepository';
import { ExperiencePointsRepository } from './ExperiencePointsRepository';
import { SpecialsRepository } from './SpecialsRepository';

export { AchievementsRepository } from './AchievementsRepository';
export { ExperiencePointsRepository } from './ExperiencePointsRepository';
export { SpecialsRepository } from './SpecialsRepository';

/** The achievements the member can earn; loaded on request. */
export const achievementsRepositoryEntry: RegistryEntry = [
  AchievementsRepository,
  () => new AchievementsRepository(find(AuthRepository)),
];

/** The member's points and level summaries; loaded on request. */
export const experiencePointsRepositoryEntry: RegistryEntry = [
  ExperiencePointsRepository,
  () => new ExperiencePointsRepository(find(AuthRepository)),
];

/** The special events, loaded at start when a session is stored. */
export const specialsRepositoryEntry: RegistryEntry = [
  SpecialsRepository,
  () => new SpecialsRepository(),
];
