import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { SearchBar } from '@/widgets/search_bar';

/** The goods (and content) search: a search bar over an empty body; a search only says what was asked. */
export function GoodsSearchPage() {
  const { backgroundColor } = useThemeColors();
  return (
    <div className="merchant-page" style={{ background: backgroundColor }}>
      <SearchBar
        hintText="请输入商品名称查询"
        backIcon="assets/images/ic_back_black.png"
        onPressed={(text) => Toast.show(`搜索内容：${text}`)}
      />
    </div>
  );
}
