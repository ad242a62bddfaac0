import { memo } from 'react';
import type { SearchEntity } from '@/data/search_entity';
import { MyDivider } from '@/mall/components/my_divider';
import { ScreenUtil } from '@/util/screen_util';
import { WindowedRows } from '@/widgets/paged_list_body';
import { CommdityItem } from './commdity_item';
import { CommdityItemV2 } from './commdity_item_v2';
import './goods_cards.css';
import { listKeys } from './list_keys';

// A further page adds rows; the rows already shown keep their goods and need not draw again.
const Row = memo(CommdityItem);
const Card = memo(CommdityItemV2);

/**
 * Goods rows with a divider between them; as tall as its rows (the page's list scrolls it, and draws
 * only the rows near the view).
 */
export function GoodList({ list }: { list: readonly SearchEntity[] }) {
  const keys = listKeys(list, (g) => g.id);
  return (
    <WindowedRows
      className="good-list"
      count={list.length}
      // A 140-high row and its divider.
      estimateSize={141}
      rowKey={(i) => keys[i]}
      row={(i) => (
        <>
          {i > 0 && <MyDivider />}
          <Row entity={list[i]} />
        </>
      )}
    />
  );
}

/** Full-width goods cards, each with its own space above it. */
export function GoodListV2({ list }: { list: readonly SearchEntity[] }) {
  const keys = listKeys(list, (g) => g.id);
  return (
    <WindowedRows
      className="good-list-v2"
      count={list.length}
      // A card is 320 design units high with 20 above it.
      estimateSize={ScreenUtil.scaleHeight * 340 || 120}
      rowKey={(i) => keys[i]}
      row={(i) => <Card entity={list[i]} />}
    />
  );
}
