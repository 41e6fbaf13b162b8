import { find, findOrNull, put } from '@/core/registry';
import { PayoutRepository } from '@/features/funding';
import {
  AchievementsRepository,
  ExperiencePointsRepository,
  LeaderboardRepository,
  SpecialsRepository,
} from '@/features/rewards';
import { AuthRepository } from '@/features/session/AuthRepository';
import { CartService } from '@/features/shop/CartService';

import { AccountRepository } from '../AccountRepository';
import { BalanceBlurService } from '../BalanceBlurService';
import { CurrencyRepository } from '../CurrencyRepository';
import { TradingRepository } from '../TradingRepository';

/** The shared controllers the dashboard reads and asks to load. */
export interface DashboardSources {
  auth: AuthRepository;
  trading: TradingRepository;
  accounts: AccountRepository;
  currency: CurrencyRepository;
  blur: BalanceBlurService;
  payouts: PayoutRepository;
  experiencePoints: ExperiencePointsRepository;
  achievements: AchievementsRepository;
  specials: SpecialsRepository;
  /** The leaderboard card's rows. */
  leaderboard: LeaderboardRepository;
  /** The shared cart, which the dashboard refreshes for the other screens and never shows. */
  cart: Pick<CartService, 'getCart'> | null;
}

/** The registered controllers; a balance blur choice is registered here when none is yet. */
export function dashboardSources(): DashboardSources {
  const auth = find(AuthRepository);
  return {
    auth,
    trading: find(TradingRepository),
    accounts: find(AccountRepository),
    currency: find(CurrencyRepository),
    blur:
      findOrNull(BalanceBlurService) ??
      put(BalanceBlurService, new BalanceBlurService(auth.events), { permanent: true }),
    payouts: find(PayoutRepository),
    experiencePoints: find(ExperiencePointsRepository),
    achievements: find(AchievementsRepository),
    specials: find(SpecialsRepository),
    leaderboard: find(LeaderboardRepository),
    cart: findOrNull(CartService),
  };
}
