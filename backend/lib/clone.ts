/** A deep copy of seeded JSON-like data, so a module's state never shares records with its seed. */
export const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
