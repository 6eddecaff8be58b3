// The tables moved beside the area's other pure modules; this path stays for older imports.
export * from './api/payoutMeta';
