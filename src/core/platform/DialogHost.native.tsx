// On Android the system alert draws every dialog itself.
export function DialogHost(): null {
  return null;
}
