import { api, apiUrl, isAnswered } from '@/core/http/api';
import { decodeJson } from '@/core/http/transport';
import { asRecord, isJsonObject, listOf } from '@/core/json';
import { createLogger } from '@/core/log';
import { failed, succeeded, type Outcome } from '@/core/outcome';
import { TradingDay } from '@/models/tradingAccount/TradingDay';

import { FlattenPositionsStatus, Position } from './models/Position';
import type { RiskSettings } from './models/RiskSettings';
import { TradingDaysSyncStatus } from './models/TradingDaysSyncStatus';
import {
  SOMETHING_WENT_WRONG,
  riskSettingsFromAnswer,
  riskSettingsUpdateResult,
  type RiskSettingsUpdateResult,
} from './riskSettingsAnswers';
import { accountPath, accountPathOrNull } from './tradingPaths';

/**
 * The calls on one account that the account screen's sections make: trading days and their
 * sync, risk settings and their change request, positions and flatten-all. None fails towards
 * its caller; each says in its result how it went, and a failure carries the text the section's
 * snack bar shows. A 401 is an ordinary failure here.
 */
const logger = createLogger('');

const readTradingDays = listOf(asRecord(TradingDay.fromJson));

const statusOf = (result: object) =>
  'status' in result && typeof result.status === 'number' ? result.status : null;

export async function getTradingDays(accountId: string): Promise<Outcome<TradingDay[]>> {
  const path = accountPathOrNull(accountId, '/trading-days');
  if (path === null) return failed('refused', 'Something went wrong');
  const result = await api.get(path, {
    read: readTradingDays,
    accept: [200],
  });
  if (result.kind === 'ok') return succeeded(result.data);
  if (isAnswered(result)) {
    return failed(result.kind, 'Failed to fetch trading days', { status: result.status });
  }
  logger.error('getTradingDays error is ', result.error);
  return failed(result.kind, 'Something went wrong', { status: statusOf(result) });
}

/** A refused sync carries no text: only one that got no answer is told. */
export async function syncTradingDays(accountId: string): Promise<Outcome<TradingDaysSyncStatus>> {
  const path = accountPathOrNull(accountId, '/trading-days/sync');
  if (path === null) return failed('refused', 'Something went wrong during sync');
  const result = await api.get(path, {
    read: TradingDaysSyncStatus.fromJson,
    accept: [200],
  });
  if (result.kind === 'ok') return succeeded(result.data);
  if (isAnswered(result)) return failed(result.kind, '', { status: result.status });
  logger.error('syncTradingDays error: ', result.error);
  return failed(result.kind, 'Something went wrong during sync', { status: statusOf(result) });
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

export async function getPositions(accountId: string): Promise<Outcome<Position[]>> {
  const path = accountPathOrNull(accountId, '/positions');
  if (path === null) return failed('refused', 'Failed to fetch positions');
  const result = await api.get(path, {
    read: readPositions,
    accept: [200],
  });
  if (result.kind === 'ok') return succeeded(result.data);
  if (!isAnswered(result)) logger.error('getPositions error: ', result.error);
  else logger.error(`Failed to fetch positions: ${result.status}`);
  return failed(result.kind, 'Failed to fetch positions', { status: statusOf(result) });
}

/** Moves `status` along as the request goes: Loading, then Success or Error. */
export async function flattenPositions(
  accountId: string,
  setStatus: (status: FlattenPositionsStatus) => void,
): Promise<Outcome<void>> {
  setStatus(FlattenPositionsStatus.Loading);
  const path = accountPathOrNull(accountId, '/positions/flatten');
  if (path === null) {
    setStatus(FlattenPositionsStatus.Error);
    return failed('refused', 'Something went wrong');
  }
  logger.info(`Calling flatten positions API: ${apiUrl(path)}`);
  const result = await api.post(path, { accept: [200] });
  if (result.kind !== 'ok' && !isAnswered(result)) {
    logger.error('flattenPositions error: ', result.error);
    setStatus(FlattenPositionsStatus.Error);
    return failed(result.kind, 'Something went wrong', { status: statusOf(result) });
  }
  logger.info(`Flatten positions response: ${result.status}`);
  if (result.kind === 'ok') {
    setStatus(FlattenPositionsStatus.Success);
    return succeeded(undefined);
  }
  setStatus(FlattenPositionsStatus.Error);
  return failed(result.kind, 'Failed to flatten positions', { status: result.status });
}
