/*
 * Renders the "me" tab and connects its taps to the router. On mounting, the stored login record
 * is copied into a UserProvider owned by the page, whose changes redraw it; the phone and avatar
 * address are kept beside it as state. The header shows either the member or a sign-in prompt,
 * depending on the nickname of the provider's user. The order grid uses fixed lists, while the
 * tool grid is worked out once from the launch configuration. A truthy result from the settings
 * page makes the tab read the record again.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { accountRecordListRoute, withdrawalRoute } from '@/account';
import { AppSettings } from '@/consts/app_settings';
import { ConstTamselApi } from '@/consts/const_tamsel';
import type { LoginEntity } from '@/data/login_entity';
import { homeRoute } from '@/home';
import { loginRoute } from '@/login';
import { UserCenterPagePresenter } from '@/member/user_center_page_presenter';
import { UserProvider } from '@/member/user_center_provider';
import { UserCenterSettings } from '@/member/user_center_settings';
import { useBasePage } from '@/mvp/base_page';
import { MyRouter } from '@/my_router';
import { orderRoute } from '@/orders';
import { openCTestPage } from '@/qz';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { accountManagerRoute, myReferRoute, settingRoute } from '@/setting';
import { tuanRoute } from '@/user_center/user_center_router';
import { AccountUtils } from '@/util/account_utils';
import { useListenable } from '@/util/change_notifier';
import { ConfigUtil } from '@/util/config_util';
import { devLog } from '@/util/log_util';
import { setHeight, setSp, setWidth } from '@/util/screen_util';
import { SpUtil } from '@/util/sp_util';
import { StatusBarUtils, useThemeColors } from '@/util/theme_utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { Hairline } from '@/widgets/hairline';
import { LoadAssetImage, NetworkImage } from '@/widgets/load_image';
import { MyCachedNetworkImageWidth } from '@/widgets/my_cached_network_image';
import { MyScrollView } from '@/widgets/my_scroll_view';
import { initUserPage, orderIcons, orderLinks, orderTitles } from './user_center_tools';

const avatarHolder = 'user_center/v2/默认头像';

function GridIcon({ name, size }: { name: string; size: string }) {
  if (name.includes('http')) return <MyCachedNetworkImageWidth url={name} width={size} />;
  return <LoadAssetImage image={name} width={size} height={size} fit="contain" />;
}

/** A grid of icons with titles; a tap hands the cell's index to the callback. */
function FunctionGrid({
  columns,
  titles,
  icons,
  darkIcons,
  onTap,
  label,
}: {
  columns: number;
  titles: readonly string[];
  /**
   * Icons are matched to titles by position, so both lists must keep the same order.
   */
  icons: readonly string[];
  darkIcons: readonly string[];
  /**
   * Only the position is reported; the caller looks up the link in its own list, which must
   * therefore run parallel to the titles.
   */
  onTap: (index: number) => void;
  label: string;
}) {
  const { isDark, theme } = useThemeColors();
  // Both grids on this page pass the same list for light and dark, so the theme changes the text
  // colour there but not the pictures.
  const list = isDark ? darkIcons : icons;
  return (
    <nav aria-label={label} style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, rowGap: 4 }}>
      {titles.map((title, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: titles of the server list may repeat
          key={i}
          type="button"
          onClick={() => onTap(i)}
          style={{
            aspectRatio: '1.18',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            border: 'none',
            background: 'none',
            padding: 0,
            color: theme.bodyText.color,
            fontSize: 12,
          }}
        >
          <GridIcon name={list[i] ?? ''} size={setWidth(102)} />
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}>{title}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * The trailing element sits in the title row, so it is drawn only when a non-empty title is given.
 */
function Card({ children, title, trailing }: { children: ReactNode; title?: string; trailing?: ReactNode }) {
  const { isDark, theme } = useThemeColors();
  return (
    <section
      style={{
        margin: `${setHeight(24)} ${setWidth(36)} 0`,
        padding: `${setHeight(24)} ${setWidth(24)}`,
        borderRadius: 8,
        background: isDark ? '#2a2b2d' : '#ffffff',
        color: theme.bodyText.color,
      }}
    >
      {title ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 8 }}>
          <span style={{ fontWeight: 'bold', fontSize: 15 }}>{title}</span>
          {trailing}
        </div>
      ) : null}
      {children}
    </section>
  );
}

/**
 * The avatar and name buttons lie inside the header, whose own click handler is hiddenEntry.
 * Without stopping the event, a tap on one of them would bubble up and run that handler as well.
 */
const stop = (action: () => void) => (e: { stopPropagation(): void }) => {
  e.stopPropagation();
  action();
};

/** The "me" tab: the member (or a sign-in invitation), wallet links, team, orders and tools. */
export function UserCenterPageV2() {
  const context = useMaybeBuildContext();
  const colors = useThemeColors();
  const { theme, isDark } = colors;
  // The initialiser runs on the first render only, so one provider lives as long as the page.
  // Creating it directly in the body would drop the user and the listener's target on each redraw.
  const [provider] = useState(() => new UserProvider());
  useListenable(provider);
  // The presenter's view is reduced to setUser, so a record it reports lands in the same provider
  // as the stored one.
  useBasePage(() => new UserCenterPagePresenter(), { view: { setUser: (u: LoginEntity) => provider.setUser(u) } });
  const [phoneText, setPhoneText] = useState('');
  const [avatarUrl, setAvatarUrl] = useState('');
  // Decided once, when the tab is made.
  const [tools] = useState(() => initUserPage(ConfigUtil.launchEntity));

  // Runs on mounting and again after the settings page. The provider gets the whole record, while
  // phone and avatar are copied into state of their own, so a changed record reaches those two
  // only through this function.
  const getUserInfo = () => {
    const stored = SpUtil.getObject('memberRecord');
    // Without a record nothing is touched: on the first call the page stays in its signed-out
    // form, and on a later one the earlier phone and avatar remain.
    if (stored === null) return;
    provider.setUser(AccountUtils.getLoginEntity());
    const user = provider.user;
    if (!user) return;
    setPhoneText(user.phone ?? '');
    // The default applies only to a missing or null address. An empty text passes through and
    // makes the header draw the bundled picture instead.
    setAvatarUrl(user.headImg ?? UserCenterSettings.defaultAvatarUrl);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the record is read once, at start
  useEffect(() => {
    StatusBarUtils.showBar();
    getUserInfo();
    // The page created the provider, so it also disposes of it when it unmounts.
    return () => provider.dispose();
  }, []);

  // The promise is dropped on purpose of the void operator, so callers cannot wait for the opened
  // page; goSettings needs a result and goes through pushForResult instead.
  const push = (route: string, options?: { clearStack?: boolean }) => void NavigatorUtils.push(context, route, options);

  // With a token the message web page opens. Without one, login is pushed and the routes below it
  // are removed down to home, so home plus this tab becomes home plus login. If the stack holds no
  // home route, nothing stops the removal.
  const openMessages = () => {
    const token = ConstTamselApi.getToken();
    // The token is asked for at the tap, not at render time, so a change since the last redraw is
    // taken into account.
    if (token !== '') {
      NavigatorUtils.goWebViewPageClose(context, '', ConstTamselApi.messageWeb);
      return;
    }
    const nav = MyRouter.navigatorKey.currentState;
    void nav?.pushNamedAndRemoveUntil(loginRoute.link(), (r) => r.settings.name === homeRoute.link());
  };

  // The follow-up runs once the settings page hands back its result; a falsy result leaves the tab
  // as it is.
  const goSettings = () => {
    void settingRoute.pushForResult(context).then((back) => {
      if (!back) return;
      const user = provider.user;
      if (!user) return;
      // The nickname is brought up to date on the current user before the full read. The order
      // matters when the record has gone: getUserInfo then returns early, and this step alone
      // decides whether the header still shows the member.
      user.nickName = AccountUtils.getLoginEntity().nickName;
      provider.setUser(user);
      getUserInfo();
    });
  };

  // Receives the header taps that the inner buttons have not stopped. The test page opens only
  // after three checks: not a release build, a record with both phone and phone code, and a code
  // found in the configured list.
  const hiddenEntry = () => {
    const user = provider.user;
    devLog(`provider.user?.id:${user?.id?.toString() ?? 'null'}`);
    // The test screen is a development aid: release builds never open it.
    if (AppSettings.isProduction) return;
    // An empty text counts as missing here, just like undefined or null.
    if (!user?.phone || !user.phoneCode) return;
    // The code must match an entry exactly, so an empty list lets nobody through.
    if (!UserCenterSettings.testAccessCodes.includes(user.phoneCode)) return;
    openCTestPage();
  };

  const user = provider.user;
  // The nickname decides, not the id or token: a record with just id 25 and a phone still gets the
  // sign-in prompt. Only undefined and null count as absent, so an empty nickname passes.
  const signedIn = user !== undefined && user.nickName !== undefined && user.nickName !== null;
  const accountManager = stop(() => push(accountManagerRoute.link()));
  // Clearing the stack leaves login as the only route, unlike openMessages, which keeps home
  // underneath.
  const toLogin = stop(() => push(loginRoute.link(), { clearStack: true }));
  const avatarSize = setWidth(144);
  // The same picture serves three cases: no avatar address, an avatar still loading, and one that
  // failed to load.
  const holder = <LoadAssetImage image={avatarHolder} width="100%" height="100%" />;
  const primary = theme.primaryColor;
  // The light theme uses a fixed grey so that the white cards stand out; the dark one takes the
  // theme's own background.
  const pageBg = isDark ? colors.backgroundColor : '#f5f5f5';

  // Each name serves as key, accessible label and asset file name at once, so renaming a button
  // also changes the picture it loads. The bar is passed to the scaffold separately from the
  // scroll view that holds the rest of the page.
  const bar = (
    <div
      data-testid="user-center-bar"
      style={{
        height: setHeight(128),
        paddingTop: 'env(safe-area-inset-top)',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        background: pageBg,
        flexShrink: 0,
      }}
    >
      {(
        [
          ['消息', openMessages],
          ['设置', goSettings],
        ] as const
      ).map(([name, action]) => (
        <button
          key={name}
          type="button"
          aria-label={name}
          onClick={action}
          style={{ width: 44, height: 44, border: 'none', background: 'none', display: 'flex', padding: 10 }}
        >
          <LoadAssetImage image={`user_center/v2/${name}`} width={24} height={24} color={isDark ? '#b8b8b8' : null} />
        </button>
      ))}
    </div>
  );

  return (
    <BaseScaffold appBar={bar}>
      <div style={{ height: '100%', background: pageBg }}>
        <MyScrollView>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the empty header area is a hidden development entry, not a control */}
          <div
            data-testid="user-center-header"
            onClick={hiddenEntry}
            style={{
              height: setHeight(250),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${setWidth(48)}`,
              gap: setWidth(30),
              color: theme.bodyText.color,
            }}
          >
            <button
              type="button"
              aria-label="头像"
              onClick={accountManager}
              style={{
                width: avatarSize,
                height: avatarSize,
                borderRadius: '50%',
                overflow: 'hidden',
                border: 'none',
                padding: 0,
                flexShrink: 0,
                background: '#e8e8e8',
              }}
            >
              {avatarUrl ? (
                <NetworkImage url={avatarUrl} fit="cover" placeholder={holder} errorView={holder} />
              ) : (
                holder
              )}
            </button>
            {signedIn ? (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
                <button type="button" onClick={accountManager} style={textButton(setSp(52), true)}>
                  {user?.nickName}
                </button>
                <button type="button" onClick={accountManager} style={textButton(setSp(38))}>
                  ID:{phoneText}
                </button>
              </div>
            ) : (
              <>
                <button type="button" onClick={toLogin} style={{ ...textButton(setSp(40)), flex: 1 }}>
                  你还没有登录，快去登录吧！
                </button>
                <button
                  type="button"
                  onClick={toLogin}
                  style={{
                    border: 'none',
                    borderRadius: 16,
                    padding: '6px 14px',
                    background: primary,
                    color: '#ffffff',
                    fontSize: 14,
                    flexShrink: 0,
                  }}
                >
                  去登录
                </button>
              </>
            )}
          </div>
          <div style={{ display: 'flex', height: setHeight(120), color: theme.bodyText.color }}>
            <button
              type="button"
              style={linkStyle}
              onClick={() => accountRecordListRoute.push(context, {}, { voucherId: '201' })}
            >
              资金管理
            </button>
            <span style={{ width: 0.6, margin: '12px 0', background: theme.divider.color }} />
            <button type="button" style={linkStyle} onClick={() => push(withdrawalRoute.link())}>
              提现管理
            </button>
          </div>
          <Hairline color={theme.divider.color} thickness={0.6} style={{ margin: `0 ${setWidth(36)}` }} />
          <div style={{ display: 'flex', gap: setWidth(24), margin: `${setHeight(24)} ${setWidth(36)} 0` }}>
            {(
              [
                ['我的团队', '团队', tuanRoute.link()],
                ['我要推广', '推广', myReferRoute.link()],
              ] as const
            ).map(([title, icon, route]) => (
              <button
                key={title}
                type="button"
                onClick={() => push(route)}
                style={{
                  flex: 1,
                  height: setHeight(160),
                  borderRadius: 8,
                  border: 'none',
                  background: isDark ? '#2a2b2d' : '#ffffff',
                  color: theme.bodyText.color,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 8,
                  fontSize: 15,
                  fontWeight: 'bold',
                }}
              >
                <LoadAssetImage image={`user_center/v2/${icon}`} width={setWidth(90)} height={setWidth(90)} />
                {title}
              </button>
            ))}
          </div>
          <Card
            title="我的订单"
            trailing={
              <button
                type="button"
                onClick={() => push(orderRoute.link())}
                style={{
                  border: 'none',
                  background: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 2,
                  color: theme.secondarySubtitleText.color,
                  fontSize: 12,
                  padding: 0,
                }}
              >
                全部订单
                <LoadAssetImage image="user_center/v2/查看详情" width={12} height={12} />
              </button>
            }
          >
            <FunctionGrid
              label="我的订单"
              columns={5}
              titles={orderTitles}
              icons={orderIcons}
              darkIcons={orderIcons}
              onTap={(i) => push(orderLinks[i])}
            />
          </Card>
          <Card title="实用工具">
            <FunctionGrid
              label="实用工具"
              columns={4}
              titles={tools.titles}
              icons={tools.icons}
              darkIcons={tools.icons}
              onTap={(i) => NavigatorUtils.pushInOut(context, tools.links[i], tools.titles[i])}
            />
          </Card>
          <div style={{ height: setHeight(48) }} />
        </MyScrollView>
      </div>
    </BaseScaffold>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has finished loading.
 */
const linkStyle = {
  flex: 1,
  border: 'none',
  background: 'none',
  color: 'inherit',
  fontSize: 15,
} as const;

/**
 * Makes a button look like plain text. The last three properties work together to cut a long
 * nickname with an ellipsis on one line. The const assertion keeps 'left' a literal type; widened
 * to string, it would not fit React's style type.
 */
function textButton(fontSize: string, bold = false) {
  return {
    border: 'none',
    background: 'none',
    padding: 0,
    textAlign: 'left',
    color: 'inherit',
    fontSize,
    fontWeight: bold ? 'bold' : 'normal',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as const;
}
