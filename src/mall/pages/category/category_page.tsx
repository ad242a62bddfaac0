/*
 * The model drives which of three views appears: a spinner while it loads, a retry panel when
 * there are no first-level entries, or the menu beside the pane. A menu tap goes to the model,
 * whose second-level list then feeds the pane. A tap in the pane comes back through one callback,
 * which either closes the route with an id or opens the search.
 */
import { useRef } from 'react';
import { MyLoadingWidget } from '@/mall/components/my_loading_widget';
import { categoryRoute, searchRoute } from '@/mall/mall_router';
import { type CateGoryPageProvider, useCateGoryPageProvider } from '@/mall/provider/cate_gory_page_provider';
import { useMaybeBuildContext } from '@/routers/route_context';
import { setWidth } from '@/util/screen_util';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { MyButton } from '@/widgets/my_button';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { type ChosenCategory, pickedIdText, searchArgumentsOf } from './category_choice';
import { CategoryMenu, categoryMenuWidth } from './category_menu';
import { RightListView, type RightListViewHandle } from './right_list_view';
import './category.css';

export interface CategoryPageProps {
  /** Picker: a tap closes the page with the chosen category's id instead of opening the search. */
  isPicker?: boolean;
}

/** "分类": the first level on the left, the chosen category's second and third level on the right. */
export function CategoryPage({ isPicker = false }: CategoryPageProps) {
  const model = useCateGoryPageProvider();
  return (
    <BaseScaffold title="分类">
      <Category model={model} isPicker={isPicker} />
    </BaseScaffold>
  );
}

function Category({ model, isPicker }: { model: CateGoryPageProvider; isPicker: boolean }) {
  const context = useMaybeBuildContext();
  const pane = useRef<RightListViewHandle>(null);

  // Tested before the data, so a load still under way is not shown as an empty result.
  if (model.isLoading) return <MyLoadingWidget />;

  const first = model.categoryData ?? [];
  // Missing data and an empty list both end here. The error message picks the network or the goods
  // picture, and the button asks the model to load again.
  if (first.length === 0) {
    return (
      <div className="mall-category">
        <div className="mall-category__state" data-testid="category-empty">
          <StateLayout
            type={model.errorMessage ? StateType.network : StateType.goods}
            hintText={model.errorMessage ?? '暂无分类'}
          />
          <div style={{ width: 140 }}>
            <MyButton text="重新加载" minHeight={36} radius={18} onPressed={() => void model.initData('')} />
          </div>
        </div>
      </div>
    );
  }

  // Serves second-level blocks and third-level chips alike, since the pane reports both through
  // the same callback.
  const choose = (category: ChosenCategory) => {
    if (isPicker) {
      // The id travels back as text to the route that opened the picker; the return keeps the
      // search from opening as well.
      categoryRoute.pop(context, pickedIdText(category.id));
      return;
    }
    searchRoute.push(context, {}, searchArgumentsOf(category));
  };

  return (
    <div className="mall-category" data-testid="category-page">
      <div className="mall-category__menu" style={{ width: setWidth(categoryMenuWidth) }}>
        <CategoryMenu
          items={first.map((c) => c.name ?? '')}
          onTap={(i) => {
            // The index is a position in `first`. The menu items are mapped from it one to one,
            // with a nameless category kept as an empty label, so positions stay aligned.
            model.chooseFirstLevel(i);
            // Resets the scroll offset left from the previously chosen category.
            pane.current?.jumpTopage(i);
          }}
        />
      </div>
      <div className="mall-category__pane">
        <RightListView ref={pane} list={model.secondLevel} onChoose={choose} />
        {model.secondLoading && (
          <div className="mall-category__cover">
            <MyLoadingWidget />
          </div>
        )}
        {model.secondLevel.length === 0 && model.errorMessage && (
          <div className="mall-category__cover">
            <StateLayout type={StateType.network} hintText={model.errorMessage} />
          </div>
        )}
      </div>
    </div>
  );
}
