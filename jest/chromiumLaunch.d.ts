import type { LaunchOptions } from 'playwright-core';

export function chromiumLaunchOptions(): LaunchOptions & { executablePath: string; headless: true; args: string[] };
