import { SearchBox } from '@/widgets/search_bar';

export interface SearchBarV2Props {
  /** Given by the callers; the field never shows it. */
  keyword?: string;
  onPressed: (text: string) => void;
  isBack?: boolean;
  /** "搜索" when absent. */
  buttonText?: string;
}

/** The shop and "/mall/home" search row; the field starts empty on every rebuild of its owner. */
export function SearchBarV2({ onPressed, isBack = false, buttonText }: SearchBarV2Props) {
  return <SearchBox variant="v2" onPressed={onPressed} isBack={isBack} buttonText={buttonText} />;
}
