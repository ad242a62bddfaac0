/*
 * Shows the purchasers read through AddressVTUtils, returns the tapped one to the caller and lets
 * a row be swiped open to delete it. The list state mirrors the store: it is read on the first
 * render, on refresh or load and after an addition, while a deletion writes both. At most one row
 * is meant to stay open, so open holds its index and swipes holds the handles needed to close it
 * from outside.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/swipe-action';
import { useEffect, useRef, useState } from 'react';
import { chooseAddressVtRoute, setAddressVtRoute } from '@/checkout/checkout_router';
import type { AddressListVtEntity } from '@/data/address_list_vt_entity';
import { useBuildContext } from '@/routers/route_context';
import { AddressVTUtils } from '@/util/address_vt_utils';
import { setHeight, setSp, setWidth } from '@/util/screen_util';
import { useThemeColors } from '@/util/theme_utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { LoadAssetImage } from '@/widgets/load_image';
import { PagedListBody } from '@/widgets/paged_list_body';
import './address.css';

/** "购买信息": the purchasers kept on this device for the signed-in member; a tap hands one back. */
export function ChooseAddressVT() {
  const context = useBuildContext();
  const { isDark, theme } = useThemeColors();
  // The initializer function reads the store on the first render only; later reads go through
  // reload.
  const [list, setList] = useState<AddressListVtEntity[]>(() => AddressVTUtils.getAddressListVtEntity());
  const [open, setOpen] = useState<number | null>(null);
  // Keyed by the row's place, the same number that open holds; a ref, because changing it must not
  // cause a render.
  const swipes = useRef(new Map<number, SwipeActionRef>());
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the effect, its cleanup and the
    // effect once more in development; without this line the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const reload = () => {
    // The editor's result can arrive after this page is gone, so the flag is checked before the
    // state is set.
    if (alive.current) setList(AddressVTUtils.getAddressListVtEntity());
  };
  const closeOpen = () => {
    // The handle may be missing if the row has left the screen, hence the optional call; open is
    // cleared in either case.
    if (open !== null) swipes.current.get(open)?.close();
    setOpen(null);
  };
  const remove = (index: number) => {
    // Removes by place and not by value, so two purchasers with the same name and phone stay
    // distinct: deleting index 1 of three keeps 0 and 2. filter builds a new array, which React
    // needs to notice the change.
    const rest = list.filter((_, i) => i !== index);
    AddressVTUtils.setAddressListVtEntityList(rest);
    // The row has to be closed by hand because closeOnAction is off.
    swipes.current.get(index)?.close();
    setOpen(null);
    setList(rest);
  };
  const tap = (entry: AddressListVtEntity) => {
    // While a row is open, a tap on any card only closes it; the next tap picks. This keeps a tap
    // meant to dismiss the delete button from leaving the page.
    if (open !== null) closeOpen();
    else chooseAddressVtRoute.pop(context, entry);
  };
  const add = () =>
    void setAddressVtRoute.pushForResult(context).then((added) => {
      // A page left without a truthy result changed nothing that needs reading again.
      if (added) reload();
    });

  return (
    <BaseScaffold title="购买信息">
      <div className={`address-page${isDark ? ' address-page--dark' : ''}`} style={{ paddingTop: 0 }}>
        <PagedListBody onRefresh={reload} onLoad={reload}>
          <ul className="purchaser-list" style={{ padding: `${setHeight(15)} 0 ${setHeight(140)}` }}>
            {list.map((entry, i) => {
              // Built for each row, as the delete action must carry that row's index.
              const actions: Action[] = [
                {
                  key: 'delete',
                  text: (
                    <span
                      role="img"
                      aria-label="删除"
                      style={{ display: 'flex', width: setWidth(72), justifyContent: 'center' }}
                    >
                      <LoadAssetImage image="ic_close" width={20} height={20} color="#ffffff" />
                    </span>
                  ),
                  color: theme.errorColor,
                  onClick: () => remove(i),
                },
              ];
              return (
                <li
                  // The list is only ever appended to or cut at a place: the place is the identity here.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={`${i}-${entry.name}-${entry.phone}`}
                  className="purchaser-card"
                  data-testid="purchaser-card"
                  style={{ margin: `0 ${setWidth(30)} ${setHeight(15)}`, borderRadius: setWidth(30) }}
                >
                  <SwipeAction
                    ref={(ref) => {
                      // React calls this with null when a row goes away, and also between renders
                      // because the function is new each time. Old refs are detached before new
                      // ones are attached, so after a deletion the map holds the remaining rows
                      // under their new places.
                      if (ref) swipes.current.set(i, ref);
                      else swipes.current.delete(i);
                    }}
                    rightActions={actions}
                    closeOnTouchOutside={false}
                    closeOnAction={false}
                    onActionsReveal={() => {
                      // Closes the previous row before this one is recorded. If row 0 is open and
                      // row 2 is revealed, open becomes 2, and the late onClose of row 0 leaves it
                      // alone because it clears open only when the index is still its own.
                      if (open !== null && open !== i) swipes.current.get(open)?.close();
                      setOpen(i);
                    }}
                    onClose={() => setOpen((o) => (o === i ? null : o))}
                  >
                    <button
                      type="button"
                      className="purchaser-card__body"
                      style={{ padding: `${setWidth(30)} ${setWidth(39)}` }}
                      onClick={() => tap(entry)}
                    >
                      <LoadAssetImage image="address_vt/user" width={setWidth(102)} height={setWidth(102)} />
                      <span className="purchaser-card__text" style={{ fontSize: setSp(36) }}>
                        <span>{entry.name ?? ''}</span>
                        <span>{entry.phone ?? ''}</span>
                      </span>
                    </button>
                  </SwipeAction>
                </li>
              );
            })}
          </ul>
        </PagedListBody>
        <div className="purchaser-bar" style={{ height: setHeight(140) }}>
          <button type="button" onClick={add}>
            添加购买信息
          </button>
        </div>
      </div>
    </BaseScaffold>
  );
}
