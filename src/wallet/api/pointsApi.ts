import { apiClient } from '@/core/api/client';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';

/**
 * The member's activity points, five reads whose bodies are handed back exactly as sent: the
 * callers judge `status` and read `data` themselves. The shared client adds the bearer token.
 */

export async function getPointsBalance(): Promise<JsonRecord> {
  return recordOrEmpty((await apiClient.get('/points/balance.php')).data);
}

export async function getRemainingPoints(): Promise<JsonRecord> {
  return recordOrEmpty((await apiClient.get('/points/remaining.php')).data);
}

/** One page of the points history; page 1 and 20 rows when not given. */
export async function getPointsTransactions(page = 1, limit = 20): Promise<JsonRecord> {
  return recordOrEmpty((await apiClient.get('/points/transactions.php', { params: { page, limit } })).data);
}

export async function getLeaderboard(range = 'today'): Promise<JsonRecord> {
  return recordOrEmpty((await apiClient.get('/points/leaderboard.php', { params: { range } })).data);
}

export async function getMyRank(range = 'today'): Promise<JsonRecord> {
  return recordOrEmpty((await apiClient.get('/points/rank_me.php', { params: { range } })).data);
}
