/** A moment as the server writes times: UTC without a zone, "YYYY-MM-DD HH:MM:SS". */
export function plainServerTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
