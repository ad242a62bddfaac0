import { SearchBox } from '@/widgets/search_bar';

export interface SearchBarV2HomeOptions {
  keyword?: string;
  onChange?: (text: string) => void;
  /** Space around the search icon (CSS padding). */
  padding?: string;
  /** Space around the whole bar (CSS padding). */
  paddingWhole?: string;
  /** True puts "搜索" inside the bordered field. */
  searchInside?: boolean;
  hintText?: string;
  /** Height of the bordered field (a CSS length). */
  height?: string;
}

export interface SearchBarV2HomeProps extends SearchBarV2HomeOptions {
  onPressed: (text: string) => void;
  isBack: boolean;
}

/** The bordered search field of the home tab, the city picker and the search page. */
export function SearchBarV2Home(props: SearchBarV2HomeProps) {
  return <SearchBox variant="v2Home" {...props} />;
}
