import { useState } from 'react';

import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { EDIT_FAILED_MESSAGE, EMPTY_EDIT_MESSAGE, failureText } from '../feedCardActions';

/**
 * The text an edit sheet holds and its one save at a time. Each showing, and each change of
 * `initialText` while shown, starts again from `initialText` with no error left from before;
 * blank text is refused before anything is sent, and a refused save shows its own reason.
 */
export function useEditDraft(visible: boolean, initialText: string | null | undefined, onSave: (text: string) => Promise<void>) {
  const start = initialText ?? '';
  const [text, setText] = useState(start);
  const [error, setError] = useState('');
  const { run, busy: saving } = useSubmitGuard();

  const opening = visible ? start : null;
  const [openedWith, setOpenedWith] = useState<string | null>(null);
  if (opening !== openedWith) {
    setOpenedWith(opening);
    if (opening !== null) {
      setText(opening);
      setError('');
    }
  }

  const save = async () => {
    if (saving) return;
    const trimmed = text.trim();
    if (trimmed === '') {
      setError(EMPTY_EDIT_MESSAGE);
      return;
    }
    await run(async () => {
      setError('');
      try {
        await onSave(trimmed);
      } catch (failure) {
        setError(failureText(failure, EDIT_FAILED_MESSAGE));
      }
    });
  };

  return { text, setText, error, saving, save };
}
