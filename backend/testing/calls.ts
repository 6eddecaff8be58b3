/** Calls on a running local back end, as the back end's own tests make them: JSON in, status and envelope out. */
export interface Answer {
  status: number;
  /** `errors` is a refused form's message per field, by the field's name or question id. */
  body: { status: string; message: string; data: any; errors?: Record<string, string> };
}

export interface Caller {
  /** GET without a body, POST (or `method`) with one; `headers` add to the sign-in's (an `Idempotency-Key`). */
  call(path: string, body?: unknown, method?: string, headers?: Record<string, string>): Promise<Answer>;
  token: string | null;
}

/** The headers that make a write keyed, for `Caller.call`; none without a key. */
export const keyHeader = (key?: string | null): Record<string, string> | undefined => (key ? { 'Idempotency-Key': key } : undefined);

/** The seeded members tests sign in as. */
export const MEMBERS = {
  amara: ['amara@example.com', 'zolemo-demo-1'],
  kwame: ['kwame', 'zolemo-demo-2'],
  ngozi: ['ngozi@example.com', 'zolemo-admin-1'],
  tunde: ['tunde@example.com', 'zolemo-demo-5'],
} as const;

export function caller(url: string, token: string | null): Caller {
  return {
    token,
    async call(path, body, method, headers) {
      const reply = await fetch(`${url}/api/v4${path}`, {
        method: method ?? (body === undefined ? 'GET' : 'POST'),
        headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: reply.status, body: (await reply.json()) as Answer['body'] };
    },
  };
}

export async function signedIn(url: string, member: keyof typeof MEMBERS): Promise<Caller> {
  const [login, password] = MEMBERS[member];
  const reply = await fetch(`${url}/api/v4/auth/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  // A member whose sign-in answer is the flat shape has the tokens at the top.
  const body = (await reply.json()) as { data?: { session_token?: string }; session_token?: string };
  return caller(url, body.data?.session_token ?? body.session_token ?? null);
}

/** How an upload names its file and what it adds to the sign-in's headers (an `Idempotency-Key`). */
export interface UploadOptions {
  fileName?: string;
  headers?: Record<string, string>;
}

/** Uploads bytes as a multipart file; the answer's `data.url` is the stored file's address. */
export async function uploadFile(
  url: string,
  token: string,
  bytes: Buffer,
  declaredType: string,
  fields: Record<string, string> = { type: 'photo' },
  path = '/uploads/zolemo_media.php',
  fileField = 'file',
  options: UploadOptions = {},
): Promise<Answer> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append(fileField, new Blob([new Uint8Array(bytes)], { type: declaredType }), options.fileName ?? 'file.bin');
  const reply = await fetch(`${url}/api/v4${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, ...options.headers }, body: form });
  return { status: reply.status, body: (await reply.json()) as Answer['body'] };
}

/** The first bytes of a real PNG, enough for the server to judge the type. */
export const PNG_BYTES = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
