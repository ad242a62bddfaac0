/*
 * Draws the cart and turns one chosen line into a checkout. CartPage owns a single
 * ShopingCartProvider and hands it down by context; the views read it while drawing and call its
 * methods on a tap. The provider object stays the same for the whole visit, so a change reaches
 * the views because CartPage listens and redraws everything below it, not through the context.
 * Ordering is the one step that leaves the provider: it asks the back end for a pre-order first
 * and opens checkout with the answer.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import { confirmOrderRoute } from '@/checkout';
import { NetOrderCollect } from '@/orders';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useBuildContext } from '@/routers/route_context';
import { useListenable } from '@/util/change_notifier';
import { Toast } from '@/util/toast_utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { Empty } from '@/widgets/empty';
import { LoadAssetImage, NetworkImage } from '@/widgets/load_image';
import { type BrandItem, type GoodItem, ShopingCartProvider } from '../provider/shoping_cart_provider';
import '../cart.css';

/**
 * Null stands for "no CartPage above", which useCart turns into an error.
 */
const CartContext = createContext<ShopingCartProvider | null>(null);

/**
 * The cart of the surrounding CartPage, never null for the caller. It does not subscribe to
 * changes: a view wrapped in memo would keep old counts, as the context value stays the same
 * object.
 */
function useCart(): ShopingCartProvider {
  const cart = useContext(CartContext);
  if (!cart) throw new Error('the cart views need their CartPage');
  return cart;
}

/**
 * Shared by the brand heads and the lines; the bar's select-all button has an unchecked picture of
 * its own.
 */
const checkImage = (on: boolean) => (on ? 'mall/shopping_cart/check' : 'mall/shopping_cart/check_un');

/** "购物车": the demo cart, kept on this device only; every visit starts from the sample cart. */
export function CartPage() {
  // The initializer function runs once per mount, so redraws keep the same cart; calling the
  // constructor directly would build a new one on each redraw.
  const [cart] = useState(() => new ShopingCartProvider());
  // The page made the provider, so the page disposes of it on leaving.
  useEffect(() => () => cart.dispose(), [cart]);
  // This is the subscription that redraws the whole page. Without it a tap would change the
  // provider and nothing on the screen.
  useListenable(cart);
  return (
    <CartContext.Provider value={cart}>
      <BaseScaffold
        title="购物车"
        actions={[
          <button key="edit" type="button" className="cart-edit" onClick={() => cart.changeEditMode()}>
            {cart.isEditMode ? '完成' : '编辑'}
          </button>,
        ]}
      >
        <CartContainer />
      </BaseScaffold>
    </CartContext.Provider>
  );
}

/**
 * Shows the brands or, with none left, the empty picture with a way to the mall. The bottom bar
 * stays in both cases. Brands are keyed by name, so two brands in the list must not share one.
 */
function CartContainer() {
  const cart = useCart();
  const context = useBuildContext();
  return (
    <div className="cart">
      <div className="cart__body">
        {cart.brandList.length === 0 ? (
          <Empty
            image="assets/images/mall/shopping_cart/empty.png"
            text="购物车为空，快去采购吧~"
            buttonText="去采购"
            onPressed={() => void NavigatorUtils.push(context, '/mall/home')}
          />
        ) : (
          cart.brandList.map((brand, i) => <CartItem key={brand.brandName} brand={brand} index={i} />)
        )}
      </div>
      <CartBottom />
    </div>
  );
}

/**
 * One brand with its lines. `index` must be the brand's position in cart.brandList, because
 * selectBrandAllGood is called with it: drawing a filtered or sorted list with its own positions
 * would toggle another brand.
 */
function CartItem({ brand, index }: { brand: BrandItem; index: number }) {
  const cart = useCart();
  return (
    <section className="cart-card" aria-label={brand.brandName}>
      <div className="cart-head">
        <button
          type="button"
          className="cart-check"
          aria-label={`选择${brand.brandName}`}
          aria-pressed={brand.isSelected}
          onClick={() => cart.selectBrandAllGood(index)}
        >
          <LoadAssetImage image={checkImage(brand.isSelected)} width={20} />
        </button>
        <div className="cart-head__names">
          <b>{brand.brandName}</b>
          <span className="cart-head__company">
            <LoadAssetImage image="mall/shopping_cart/icon-sj-26" width={13} />
            {brand.companyName}
          </span>
        </div>
        <div className="cart-head__tags">
          {brand.isSelfPickup ? <span className="cart-tag">自提</span> : null}
          <span className="cart-tag">物流</span>
        </div>
      </div>
      {brand.goods.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sample lines have no id of their own
        <Content key={i} item={item} />
      ))}
    </section>
  );
}

/**
 * One line of goods. Unlike a brand, it is handed to the provider as the object itself, not by
 * position. The view sets no lower bound on the count: at 1 the minus button changes its picture
 * but still calls addOneGoodItem with -1. Lines are keyed by position, so state added here would
 * pass to the neighbouring line after a delete.
 */
function Content({ item }: { item: GoodItem }) {
  const cart = useCart();
  const { good } = item;
  return (
    <div className="cart-line" data-testid="cart-line">
      <button
        type="button"
        className="cart-check"
        aria-label={`选择${good.title}`}
        aria-pressed={item.isSelected}
        onClick={() => cart.selectSingleGood(item)}
      >
        <LoadAssetImage image={checkImage(item.isSelected)} width={20} />
      </button>
      <NetworkImage
        url={good.imageUrl}
        width={90}
        height={90}
        fit="cover"
        className="cart-line__picture"
        placeholder={<LoadAssetImage image="mall/order/jiazaizhong" width={90} height={90} />}
      />
      <div className="cart-line__text">
        <div className="cart-line__title">{good.title}</div>
        <div className="cart-line__specs">{good.specs}</div>
        <div className="cart-line__foot">
          <div>
            {item.count < good.stock ? (
              <span className="cart-line__price">￥{good.price}</span>
            ) : (
              <span className="cart-line__over">超出库存</span>
            )}
            <div className="cart-line__stock">剩余库存：{good.stock}</div>
          </div>
          <div className="cart-stepper">
            <button type="button" aria-label="减少" onClick={() => cart.addOneGoodItem(item, -1)}>
              <LoadAssetImage
                image={item.count === 1 ? 'mall/shopping_cart/down1' : 'mall/shopping_cart/down'}
                width={22}
              />
            </button>
            <span className="cart-stepper__count" data-testid="cart-count">
              {item.count}
            </span>
            <button type="button" aria-label="增加" onClick={() => cart.addOneGoodItem(item, 1)}>
              <LoadAssetImage image="mall/shopping_cart/up" width={22} />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The bar under the list: select all, then either delete or total and order, depending on the edit
 * mode. `ordering` is local to the bar and lasts only as long as the pre-order request.
 */
function CartBottom() {
  const cart = useCart();
  const context = useBuildContext();
  const [ordering, setOrdering] = useState(false);
  // "下单" prices the chosen line with the back end's catalogue and opens checkout with that pre-order.
  const order = async () => {
    // Read at the tap, so the order goes by the choice as it stands then.
    const lines = cart.selectedLines();
    // The pre-order call takes one spec and one count, so exactly one line must be chosen. With 0
    // or 2 lines a toast says why, and no request is sent.
    if (lines.length !== 1) {
      Toast.show(lines.length === 0 ? '请选择要下单的商品' : '一次只能下单一件商品');
      return;
    }
    // Together with the disabled button this keeps a second tap from sending another pre-order
    // while one is under way.
    if (ordering) return;
    setOrdering(true);
    try {
      const [line] = lines;
      // Only the spec id and the count are sent; the total shown in the bar plays no part in the
      // order.
      const preOrder = await NetOrderCollect.preOrder(line.good.catalogueSpecId, line.count);
      // An answer without a sum count opens nothing, and the cart stays as it was. Only undefined
      // stops here; a count of 0 would go on to checkout.
      if (preOrder.sumCount === undefined) return;
      // The empty object holds the route's parameters; the pre-order travels beside it as the
      // route's arguments, not in the route string.
      confirmOrderRoute.push(context, {}, { preOrder });
    } finally {
      // Runs after the early return and after an error too, otherwise the order button would stay
      // disabled. The push is not awaited, so the button is usable again when the member comes
      // back from checkout.
      setOrdering(false);
    }
  };
  return (
    <div className="cart-bottom">
      <button type="button" className="cart-bottom__all" onClick={() => cart.selectAllGood()}>
        <LoadAssetImage
          image={cart.isSelectAll ? 'mall/shopping_cart/check' : 'mall/shopping_cart/bottom_check'}
          width={20}
        />
        <span className="cart-bottom__labels">
          <span>全选</span>
          <span data-testid="cart-select-count">{`数量  ${cart.selectCount}`}</span>
        </span>
      </button>
      {cart.isEditMode ? (
        <button type="button" className="cart-bottom__delete" onClick={() => cart.deteleGood()}>
          删除 ({cart.selectCount})
        </button>
      ) : (
        <div className="cart-bottom__right">
          <span className="cart-bottom__total" data-testid="cart-total">
            ￥{cart.totalPrice}
          </span>
          <button type="button" className="cart-bottom__order" disabled={ordering} onClick={() => void order()}>
            下单
          </button>
        </div>
      )}
    </div>
  );
}
