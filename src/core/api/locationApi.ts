import { apiClient, type ApiReply } from './client';

/**
 * The country list, as the server sends it: the one caller of the endpoint. Each screen that
 * offers countries (onboarding's location step, the space and page forms) reads the answer
 * its own way.
 */
export function requestCountries(signal?: AbortSignal): Promise<ApiReply> {
  return apiClient.get('/location/countries.php', signal ? { signal } : undefined);
}
