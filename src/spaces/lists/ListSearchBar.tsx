import { SearchBar } from '@/core/ui/SearchBar';

export interface ListSearchBarProps {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** Shows "Cancel" beside the field: it empties the field and lets the focus go. */
  withCancel?: boolean;
}

/** The search band over a member list: icon, field, clear button and, optionally, Cancel. */
export function ListSearchBar({ withCancel = false, ...field }: ListSearchBarProps) {
  return <SearchBar {...field} variant="band" withCancel={withCancel} />;
}
