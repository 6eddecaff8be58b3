/** The production back end that installed builds talk to unless the build overrides it. */
export const DEFAULT_API_ORIGIN = 'https://zolemo.app';
