import { Fragment, memo } from 'react';
import type { SearchEntity } from '@/data/search_entity';
import { MyDivider } from '@/mall/components/my_divider';
import { CommdityItem } from './commdity_item';
import { CommdityItemV2 } from './commdity_item_v2';
import './goods_cards.css';
import { listKeys } from './list_keys';

// A further page adds rows; the rows already shown keep their goods and need not draw again.
const Row = memo(CommdityItem);
const Card = memo(CommdityItemV2);

/** Goods rows with a divider between them; as tall as its rows (the page's list scrolls it). */
export function GoodList({ list }: { list: readonly SearchEntity[] }) {
  const keys = listKeys(list, (g) => g.id);
  return (
    <div className="good-list">
      {list.map((g, i) => (
        <Fragment key={keys[i]}>
          {i > 0 && <MyDivider />}
          <Row entity={g} />
        </Fragment>
      ))}
    </div>
  );
}

/** Full-width goods cards, each with its own space above it. */
export function GoodListV2({ list }: { list: readonly SearchEntity[] }) {
  const keys = listKeys(list, (g) => g.id);
  return (
    <div className="good-list-v2">
      {list.map((g, i) => (
        <Card key={keys[i]} entity={g} />
      ))}
    </div>
  );
}
