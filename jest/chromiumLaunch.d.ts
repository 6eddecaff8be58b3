/*
 * Types the plain JS launcher, making three of Playwright's optional launch fields required.
 */
import type { LaunchOptions } from 'playwright-core';

export function chromiumLaunchOptions(extraArgs?: readonly string[]): LaunchOptions & { executablePath: string; headless: true; args: string[] };
