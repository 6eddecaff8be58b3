// A file picked in the browser lives only as long as the page, so a record of it is kept only as
// long as the page too: an upload resumes within the page, and nothing is left after a reload
// that would point at a file that is gone.
const page = new Map<string, string>();

export const pendingUploadStore = {
  getItem: async (key: string): Promise<string | null> => page.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    page.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    page.delete(key);
  },
};
