/*
 * Renders the shop home and loads the profile behind its header. ShopPage owns one UserProvider
 * and hands the presenter a view whose setUser writes into it; the provider then notifies, and
 * Header, which listens to it, draws the avatar. The rest of the page does not wait for the load.
 * Taps on the entry grids come back as an index, which the page turns into a route.
 */
import { useState } from 'react';
import type { ShopUserEntity } from '@/data/shop_user_entity';
import { useBasePage } from '@/mvp/base_page';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useListenable } from '@/util/change_notifier';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { AppBarFrame } from '@/widgets/my_app_bar';
import { type ShopIMvpView, ShopPagePresenter } from '../presenter/shop_page_presenter';
import { UserProvider } from '../provider/user_provider';
import { shopMessageRoute, shopSettingRoute } from '../shop_router';
import '../widgets/shop.css';

/** The sample account line of the header; the profile's own fields are not shown there. */
export const SHOP_ACCOUNT_TEXT = '店铺账号:15000000000';

/**
 * These two arrays and the `account` paths in ShopPage are read by the same index, so an entry has
 * to be added, moved or removed in all three. Index 2, for example, is "提现账号" with icon "txzh" and
 * path "/account/withdrawalAccount".
 */
const ACCOUNT_TITLES = ['账户流水', '资金管理', '提现账号'];
const ACCOUNT_ICONS = ['zhls', 'zjgl', 'txzh'];

/**
 * Draws one button per title and reports the tapped position, leaving navigation to the caller.
 * Titles double as React keys, so they must differ within one grid.
 */
function ShopFunctionModule({
  titles,
  icons,
  onItem,
}: {
  titles: readonly string[];
  /**
   * Asset names without folder or theme prefix, one for each title. In dark mode "zhls" becomes
   * "shop/dark_zhls", so an icon needs both pictures.
   */
  icons: readonly string[];
  onItem: (index: number) => void;
}) {
  const { isDark } = useThemeColors();
  return (
    <div className="shop-grid">
      {titles.map((title, i) => (
        <button key={title} type="button" className="shop-grid__cell" onClick={() => onItem(i)}>
          <LoadAssetImage image={`shop/${isDark ? `dark_${icons[i]}` : icons[i]}`} width={32} height={32} />
          <span>{title}</span>
        </button>
      ))}
    </div>
  );
}

function Header({ provider }: { provider: UserProvider }) {
  // Subscribes this component to the provider; without it a profile that arrives after the first
  // render would not show, because the provider object itself stays the same.
  useListenable(provider);
  // Undefined before the load, and possibly empty after it. Both are falsy, so the bundled
  // "shop/tx" picture is drawn instead.
  const avatar = provider.user?.avatarUrl;
  return (
    <div style={{ position: 'relative', height: 56, margin: '0 16px' }} data-testid="shop-header">
      <div style={{ fontSize: 24, fontWeight: 'bold' }}>官方直营店</div>
      <span
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          width: 56,
          height: 56,
          borderRadius: 28,
          overflow: 'hidden',
          display: 'flex',
        }}
        data-testid="shop-avatar"
      >
        {avatar ? (
          <LoadImage image={avatar} width={56} height={56} fit="cover" holderImg="shop/tx" />
        ) : (
          <LoadAssetImage image="shop/tx" width={56} height={56} />
        )}
      </span>
      <div style={{ position: 'absolute', left: 0, top: 38, display: 'flex', alignItems: 'center' }}>
        <LoadAssetImage image="shop/zybq" width={40} height={16} />
        <span style={{ width: 8 }} />
        <span style={{ fontSize: 12 }}>{SHOP_ACCOUNT_TEXT}</span>
      </div>
    </div>
  );
}

/** The shop home: the header with the loaded profile's avatar and the account and shop entries. */
export function ShopPage() {
  const context = useMaybeBuildContext();
  const colors = useThemeColors();
  const { theme, backgroundColor, isDark } = colors;
  // The initializer form keeps one provider for the life of the mounted page. A new one on each
  // render would lose the loaded user and leave the header listening to another object.
  const [provider] = useState(() => new UserProvider());
  useBasePage<ShopPagePresenter, ShopIMvpView>(() => new ShopPagePresenter(), {
    view: { setUser: (user: ShopUserEntity | undefined) => provider.setUser(user) },
  });
  const iconColor = ThemeUtils.getIconColor(colors);
  // Builds an app bar button; the label is both tooltip and accessible name, as the picture
  // carries no text.
  const action = (image: string, label: string, onClick: () => void) => (
    <button type="button" title={label} aria-label={label} className="shop-icon-button" onClick={onClick}>
      <LoadAssetImage image={image} width={24} height={24} color={iconColor} />
    </button>
  );
  const divider = (
    <div
      className="shop-divider"
      style={{ background: theme.divider.color, marginLeft: 16, margin: '24px 0 24px 16px' }}
    />
  );
  const sectionColor = isDark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.54)';
  // Same order as ACCOUNT_TITLES, since the tapped index picks the path.
  const account = ['/account/recordList', '/account', '/account/withdrawalAccount'];
  return (
    <div className="shop-page" style={{ background: backgroundColor }}>
      <AppBarFrame
        showBack={false}
        trailing={
          <>
            {action('shop/message', '消息', () => shopMessageRoute.push(context))}
            {action('shop/setting', '设置', () => void NavigatorUtils.push(context, '/setting'))}
          </>
        }
      />
      <div style={{ height: 12 }} />
      <Header provider={provider} />
      {divider}
      <div style={{ fontSize: 18, fontWeight: 'bold', color: sectionColor, padding: '0 16px' }}>账户</div>
      <ShopFunctionModule
        titles={ACCOUNT_TITLES}
        icons={ACCOUNT_ICONS}
        onItem={(i) => {
          // The first entry needs an argument record, so it goes straight to the navigator;
          // without a context the optional chaining makes the tap do nothing. Entries 1 and 2 are
          // pushed by path alone.
          if (i === 0) void context?.navigator.pushRouteString(account[0], { arguments: { voucherId: '201' } });
          else void NavigatorUtils.push(context, account[i]);
        }}
      />
      {divider}
      <div style={{ fontSize: 18, fontWeight: 'bold', color: sectionColor, padding: '0 16px' }}>店铺</div>
      <ShopFunctionModule titles={['店铺设置']} icons={['dpsz']} onItem={() => shopSettingRoute.push(context)} />
    </div>
  );
}
