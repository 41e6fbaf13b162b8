import { api, isAnswered } from '@/core/http/api';
import { AppUrls } from '@/core/http/AppUrls';
import { asText, requireObject } from '@/core/json';
import { createLogger } from '@/core/log';
import { back, push } from '@/core/navigation';
import type { InAppBrowserArgs } from '@/ui/browser';
import { Utils } from '@/ui/Utils';

import { CLAIM_REWARD_PATH } from './tradingPaths';

const logger = createLogger('');

function readRedirect(json: unknown): string {
  return asText(requireObject(json).redirect);
}

/**
 * Claims a reward of the points programme and opens its page; when the page reaches the app's
 * return address, the page closes and `onComplete` runs. A 401 is an ordinary refusal here.
 */
export async function claimReward(rewardId: string, onComplete: () => void): Promise<void> {
  const failedWith = (error: unknown) => {
    logger.error('Error claiming reward: ', error);
    Utils.showMessageSnackBar('Error', 'Something went wrong while claiming reward');
  };
  try {
    const result = await api.post(CLAIM_REWARD_PATH, {
      body: { rewardId },
      read: readRedirect,
      accept: [200, 201],
    });
    if (result.kind === 'ok') {
      const args: InAppBrowserArgs = {
        url: result.data,
        title: 'Claim Reward',
        callbackUrl: AppUrls.callbackGeneral,
        onCallback: () => {
          back();
          onComplete();
        },
      };
      push('InAppBrowser', { ...args });
      return;
    }
    if (!isAnswered(result)) failedWith(result.error);
    else Utils.showMessageSnackBar('Error', 'Failed to claim reward');
  } catch (error) {
    failedWith(error);
  }
}
