import { api, apiUrl, isAnswered } from '@/core/http/api';
import { decodeJson } from '@/core/http/transport';
import { asRecord, isJsonObject, listOf } from '@/core/json';
import { createLogger } from '@/core/log';
import { TradingDay } from '@/models/tradingAccount/TradingDay';
import { Utils } from '@/ui/Utils';

import { FlattenPositionsStatus, Position } from './models/Position';
import type { RiskSettings } from './models/RiskSettings';
import { TradingDaysSyncStatus } from './models/TradingDaysSyncStatus';
import {
  SOMETHING_WENT_WRONG,
  riskSettingsFromAnswer,
  riskSettingsUpdateResult,
  type RiskSettingsUpdateResult,
} from './riskSettingsAnswers';
import { accountPath } from './tradingPaths';

/**
 * The calls on one account that the account screen's sections make: trading days and their
 * sync, risk settings and their change request, positions and flatten-all. None fails towards
 * its caller; each says in its result (and, where the sections expect it, in a snack bar) how it
 * went. A 401 is an ordinary failure here.
 */
const logger = createLogger('');

const readTradingDays = listOf(asRecord(TradingDay.fromJson));

export async function getTradingDays(accountId: string): Promise<TradingDay[]> {
  const failedWith = (error: unknown) => {
    logger.error('getTradingDays error is ', error);
    Utils.showMessageSnackBar('Error', 'Something went wrong');
  };
  try {
    const result = await api.get(accountPath(accountId, '/trading-days'), {
      read: readTradingDays,
      accept: [200],
    });
    if (result.kind === 'ok') return result.data;
    if (!isAnswered(result)) failedWith(result.error);
    else Utils.showMessageSnackBar('Error', 'Failed to fetch trading days');
  } catch (error) {
    failedWith(error);
  }
  return [];
}

function failedSync(error: unknown): void {
  logger.error('syncTradingDays error: ', error);
  Utils.showMessageSnackBar('Error', 'Something went wrong during sync');
}

export async function syncTradingDays(accountId: string): Promise<TradingDaysSyncStatus | null> {
  try {
    const result = await api.get(accountPath(accountId, '/trading-days/sync'), {
      read: TradingDaysSyncStatus.fromJson,
      accept: [200],
    });
    if (result.kind === 'ok') return result.data;
    if (!isAnswered(result)) failedSync(result.error);
  } catch (error) {
    failedSync(error);
  }
  return null;
}

export async function getRiskSettings(accountId: string): Promise<RiskSettings | null> {
  try {
    const result = await api.get(accountPath(accountId, '/risk-settings'), {
      read: riskSettingsFromAnswer,
      accept: [200],
    });
    if (result.kind === 'ok' || isAnswered(result)) {
      logger.info(`getRiskSettings response status: ${result.status}`);
    }
    if (result.kind === 'ok') return result.data ?? null;
    if (result.kind === 'not-found') {
      logger.info(`getRiskSettings: Risk settings not found for account ${accountId}`);
    } else if (isAnswered(result)) {
      logger.info(`getRiskSettings: Unexpected status code ${result.status}`);
    } else {
      logger.error('getRiskSettings error: ', result.error);
    }
  } catch (error) {
    logger.error('getRiskSettings error: ', error);
  }
  return null;
}

/** Sends the change request; the body names the loss limits to change (null clears one). */
export async function updateRiskSettings(
  accountId: string,
  body: Record<string, number | null>,
): Promise<RiskSettingsUpdateResult> {
  try {
    const result = await api.post(accountPath(accountId, '/risk-settings/request'), {
      body,
      accept: [200],
    });
    if (result.kind !== 'ok' && !isAnswered(result)) {
      logger.error('updateRiskSettings error: ', result.error);
      return { success: false, message: SOMETHING_WENT_WRONG };
    }
    // The answer is read before its status counts: a body that is no JSON fails either way.
    return riskSettingsUpdateResult(result.status, decodeJson(result.text));
  } catch (error) {
    logger.error('updateRiskSettings error: ', error);
    return { success: false, message: SOMETHING_WENT_WRONG };
  }
}

/** Each entry that does not read is left out, the others keep their order. */
function readPositions(json: unknown): Position[] {
  const list = isJsonObject(json) ? json.positions : undefined;
  if (!Array.isArray(list)) return [];
  const positions: Position[] = [];
  for (const entry of list) {
    try {
      positions.push(Position.fromJson(entry));
    } catch (error) {
      logger.error('Error parsing position: ', error);
      const id = isJsonObject(entry) ? entry.id : undefined;
      logger.error(`Position data: id ${typeof id === 'number' ? id : 'unknown'}`);
    }
  }
  return positions;
}

export async function getPositions(accountId: string): Promise<Position[]> {
  try {
    const result = await api.get(accountPath(accountId, '/positions'), {
      read: readPositions,
      accept: [200],
    });
    if (result.kind === 'ok') return result.data;
    if (!isAnswered(result)) logger.error('getPositions error: ', result.error);
    else logger.error(`Failed to fetch positions: ${result.status}`);
  } catch (error) {
    logger.error('getPositions error: ', error);
  }
  return [];
}

/** Moves `status` along as the request goes: Loading, then Success or Error. */
export async function flattenPositions(
  accountId: string,
  setStatus: (status: FlattenPositionsStatus) => void,
): Promise<boolean> {
  setStatus(FlattenPositionsStatus.Loading);
  try {
    const path = accountPath(accountId, '/positions/flatten');
    logger.info(`Calling flatten positions API: ${apiUrl(path)}`);
    const result = await api.post(path, { accept: [200] });
    if (result.kind !== 'ok' && !isAnswered(result)) return flattenFailed(result.error, setStatus);
    logger.info(`Flatten positions response: ${result.status}`);
    if (result.kind === 'ok') {
      setStatus(FlattenPositionsStatus.Success);
      return true;
    }
    setStatus(FlattenPositionsStatus.Error);
    Utils.showMessageSnackBar('Error', 'Failed to flatten positions');
    return false;
  } catch (error) {
    return flattenFailed(error, setStatus);
  }
}

function flattenFailed(error: unknown, setStatus: (status: FlattenPositionsStatus) => void): false {
  logger.error('flattenPositions error: ', error);
  setStatus(FlattenPositionsStatus.Error);
  Utils.showMessageSnackBar('Error', 'Something went wrong');
  return false;
}
