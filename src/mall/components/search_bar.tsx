import { SearchBox } from '@/widgets/search_bar';

export interface SearchBarProps {
  /** Shown in the field on every rebuild. */
  keyword: string;
  onPressed: (text: string) => void;
}

/** The mall's search row (a namesake of the shared search title bar): the field shows the given keyword; only "搜索" searches. */
export function SearchBar({ keyword, onPressed }: SearchBarProps) {
  return <SearchBox variant="mall" keyword={keyword} onPressed={onPressed} />;
}
