import { sheetOwnership } from '../sheetOwners';

/** True while this composer is the one that opens with the store. */
export const useComposerOwnership = sheetOwnership();
