/** How long an ordinary call waits for its answer. */
export const API_TIMEOUT_MS = 15000;
