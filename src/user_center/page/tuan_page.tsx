/*
 * Draws the member's team screen: a card with the referee's phone and two referral counters, above
 * a list of links to other pages. The referee comes from the locally stored login record and the
 * counters from a query, so the card can be drawn before the server answers. Both are settled as
 * text in the page, and the card cells only display what they are given.
 */
import { useState } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { myReferRoute, setReferRoute } from '@/setting';
import { useShareInfoOrEmpty } from '@/user_center/queries';
import {
  agentSettleRoute,
  teamAchieveProfitRoute,
  teamAchieveRoute,
  teamRoute,
} from '@/user_center/user_center_router';
import { AccountUtils } from '@/util/account_utils';
import { ImageUtils } from '@/util/image_utils';
import { useThemeColors } from '@/util/theme_utils';
import { ClickItem } from '@/widgets/click_item';
import { MyAppBar } from '@/widgets/my_app_bar';

/**
 * The links are built once, when the module loads. The page uses each route as the React key of
 * its row, so two rows must not share one.
 */
const rows: readonly { title: string; route: string }[] = [
  { title: '团队成员', route: teamRoute.link() },
  { title: '去分享', route: myReferRoute.link() },
  { title: '团队收益', route: teamAchieveRoute.link() },
  { title: '团队收益申请结算', route: agentSettleRoute.link() },
  { title: '团队收益结算明细', route: teamAchieveProfitRoute.link() },
];

/**
 * The section is a flex column, so align acts vertically: 'end' pushes the title and value to the
 * bottom of the cell.
 */
function HeadCard({ title, value, align = 'center' }: { title: string; value: string; align?: 'center' | 'end' }) {
  return (
    <section
      aria-label={`${title} ${value}`}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: align === 'end' ? 'flex-end' : 'center',
        color: '#ffffff',
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 300, opacity: 0.92 }}>{title}</span>
      <span style={{ height: 8 }} />
      <span style={{ fontSize: 14, opacity: 0.8 }} data-testid={`head-card-${title}`}>
        {value}
      </span>
    </section>
  );
}

/** "我的团队": who referred the member, how many the member referred, and the team pages. */
export function TuanPage() {
  const context = useMaybeBuildContext();
  const { backgroundColor } = useThemeColors();
  // Read once: the card shows the referee as it was when the page opened.
  const [referee] = useState(() => {
    // A missing, null or empty phone reads as 暂无; any other text is shown unchanged.
    const phone = AccountUtils.getLoginEntity().recommendMemberPhone;
    return phone === undefined || phone === null || phone === '' ? '暂无' : phone;
  });
  // Asked once per opening; a failure reads as empty counters.
  const { data: info } = useShareInfoOrEmpty();
  // No data yet gives '0', data without this counter gives '', and data with '25' gives '25'.
  const shareCount = info ? (info.myShareCount ?? '') : '0';
  const todayCount = info ? (info.myTodayShareCount ?? '') : '0';

  // The picture is named before the gradient in backgroundImage, so it is painted on top; the
  // gradient shows through until the picture has loaded.
  const bg = ImageUtils.getAssetImage('account/bg').src;
  return (
    <div style={{ minHeight: '100%', background: backgroundColor }}>
      <MyAppBar centeredTitle="我的团队" actionName="设置推荐人" onPressed={() => setReferRoute.push(context)} />
      <div style={{ height: 5 }} />
      <div
        data-testid="tuan-card"
        style={{
          aspectRatio: '1.85',
          padding: 6,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          backgroundImage: `url("${bg}"), linear-gradient(135deg, #3ad6bf, #1f9e8c)`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ flex: 1, display: 'flex' }}>
          <HeadCard title="我的推荐人" value={referee} align="end" />
        </div>
        <div style={{ flex: 1, display: 'flex' }}>
          <HeadCard title="累计推荐人数" value={shareCount} />
          <HeadCard title="今日推荐人数" value={todayCount} />
        </div>
      </div>
      <div style={{ height: 5 }} />
      {rows.map((r) => (
        <ClickItem key={r.route} title={r.title} onTap={() => void NavigatorUtils.push(context, r.route)} />
      ))}
    </div>
  );
}
