import { DEMO_LOGIN, DEMO_PASSWORD } from './areas/accounts/auth.seed';

export interface DemoSession {
  token: string;
  session_token: string;
  user: Record<string, unknown>;
}

/** Signs a seeded member in on a running local back end, as a test's set-up step. */
export async function signInSeeded(backendUrl: string, login: string, password: string): Promise<DemoSession> {
  const reply = await fetch(`${backendUrl}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  return ((await reply.json()) as { data: DemoSession }).data;
}

/** Signs the seeded demo member in on a running local back end, as a test's set-up step. */
export function signInDemo(backendUrl: string): Promise<DemoSession> {
  return signInSeeded(backendUrl, DEMO_LOGIN, DEMO_PASSWORD);
}
