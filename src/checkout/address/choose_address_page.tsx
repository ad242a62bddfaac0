/*
 * Lists the address book and serves two purposes, chosen by isSelected: picking an address for the
 * caller or managing the book. The rows, loading state and errors come from useAddressBook;
 * useInfiniteListPaging turns them into the props PagedListBody needs. A tap on a row either pops
 * the route with a copy of the address or opens the editor, while the edit icon opens the editor
 * in both modes.
 */
import type { MouseEvent } from 'react';
import { chooseAddressRoute, setAddressRoute } from '@/checkout/checkout_router';
import { AddressListEntity } from '@/checkout/model/address_list_entity';
import { Colours, color } from '@/res/colours';
import { useBuildContext } from '@/routers/route_context';
import { useThemeColors } from '@/util/theme_utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { Hairline } from '@/widgets/hairline';
import { LoadAssetImage } from '@/widgets/load_image';
import { PagedListBody, useInfiniteListPaging } from '@/widgets/paged_list_body';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { AddressLoadFailure } from './address_widgets';
import { useAddressBook } from './queries';
import './address.css';

export interface ChooseAddressProps {
  /** A tap on a row closes the page with its address (the checkout's pick). */
  isSelected: boolean;
}

/**
 * The row holds two sibling buttons, since a button may not be nested in another; missing fields
 * have fallbacks, and the badge needs isDefault to be exactly true, so an absent flag shows none.
 */
function AddressRow({ address, onTap, onEdit }: { address: AddressListEntity; onTap: () => void; onEdit: () => void }) {
  const { theme, isDark } = useThemeColors();
  const edit = (e: MouseEvent) => {
    // Keeps the click from reaching handlers further up, so tapping the icon in picking mode edits
    // the address without also picking it.
    e.stopPropagation();
    onEdit();
  };
  return (
    <li className="address-row" data-testid="address-row">
      <button type="button" className="address-row__main" onClick={onTap}>
        <span className="address-row__name" style={{ color: theme.bodyText.color }}>
          {address.name ?? ''}
        </span>
        <span className="address-row__mobile">{address.mobile ?? ''}</span>
        <span className="address-row__line">
          {address.isDefault === true && (
            <span className="address-row__badge" style={{ background: color(Colours.red) }}>
              默认
            </span>
          )}
          <span className="address-row__full">{address.fullAddress ?? ''}</span>
        </span>
      </button>
      <button type="button" className="address-icon-button address-row__edit" aria-label="编辑地址" onClick={edit}>
        <LoadAssetImage image="mall/confirm_order/edit" width={16} height={16} />
      </button>
      <Hairline color={isDark ? '#333' : '#eeeeee'} style={{ position: 'absolute', left: 15, right: 0, bottom: 0 }} />
    </li>
  );
}

/** The caller gets its own record: the cached one stays as the server sent it. */
const copyOf = (address: AddressListEntity) => new AddressListEntity().fromJson(address.toJson());

/** "选择地址": the member's address book; opened for picking, a tap hands the address back. */
export function ChooseAddress({ isSelected }: ChooseAddressProps) {
  // The context ties the push and pop calls below to this page's place in the navigator.
  const context = useBuildContext();
  const { isDark } = useThemeColors();
  const list = useAddressBook();
  const { rows } = list;
  // The row count goes in beside the query, so paging works from the rows actually shown.
  const paging = useInfiniteListPaging(list, rows.length);

  // Every list on screen asks again once a change invalidated the book, so nothing more is needed here.
  const openEditor = (address?: AddressListEntity) =>
    address
      ? setAddressRoute.pushForResult(context, undefined, { id: address.id, edit: true, address })
      : setAddressRoute.pushForResult(context, undefined, { edit: false });

  // The placeholder covers only a list without rows. Once rows are shown, a failed refresh or
  // further page leaves them in place, as both branches require rows.length to be 0.
  let placeholder = null;
  // Loading is tested before the error, so a retry after a failed first page can show the loading
  // state again. An empty book that was read without error matches neither branch and keeps null.
  if (rows.length === 0 && list.isLoading) placeholder = <StateLayout type={StateType.loading} />;
  else if (rows.length === 0 && list.firstPageError)
    placeholder = <AddressLoadFailure error={list.firstPageError} onRetry={() => void list.refresh()} />;

  // The add button calls openEditor without an argument, which selects the edit: false branch;
  // passing the click event through would be taken for an address. For a row, the pop hands over a
  // copy, so a caller that changes its address does not alter the cached list.
  return (
    <BaseScaffold
      title="选择地址"
      actions={[
        <button
          key="add"
          type="button"
          className="address-icon-button address-bar-action"
          aria-label="添加地址"
          title="添加地址"
          onClick={() => void openEditor()}
        >
          <LoadAssetImage image="goods/add" width={24} height={24} color={color(Colours.red)} />
        </button>,
      ]}
    >
      <div className={`address-page${isDark ? ' address-page--dark' : ''}`} data-testid="address-list">
        <PagedListBody {...paging} placeholder={placeholder}>
          <ul className="address-list">
            {rows.map((address, i) => (
              <AddressRow
                // Ids are unique in one answer; the place keeps rows apart when an id is missing.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={`${address.id ?? 'x'}-${i}`}
                address={address}
                onTap={() => (isSelected ? chooseAddressRoute.pop(context, copyOf(address)) : void openEditor(address))}
                onEdit={() => void openEditor(address)}
              />
            ))}
          </ul>
        </PagedListBody>
      </div>
    </BaseScaffold>
  );
}
