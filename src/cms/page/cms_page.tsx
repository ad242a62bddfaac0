import { useEffect, useState } from 'react';
import { TabPager } from '@/goods';
import { ChangeNotifier, useListenable } from '@/util/change_notifier';
import { StatusBarUtils, useThemeColors } from '@/util/theme_utils';
import { WebViewPage } from '@/widgets/web_view_page';
import { CmsSettings } from '../cms_settings';

/** The content screen's tab; its counts are never written, so no tab shows one. */
export class CmsPageProvider extends ChangeNotifier {
  index = 0;
  readonly counts = [0, 0, 0, 0];

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}

const PAGES = [
  { tab: '加油', title: '加油', url: CmsSettings.fuelUrl },
  { tab: '任务', title: '任务', url: CmsSettings.taskUrl },
  { tab: '资讯', title: '咨讯', url: CmsSettings.newsUrl },
  { tab: '游戏', title: '游戏', url: CmsSettings.gameUrl },
] as const;

/** Four tabs of outside web pages, without a title bar. */
export function CmsPage() {
  const { backgroundColor } = useThemeColors();
  const [provider] = useState(() => new CmsPageProvider());
  useListenable(provider);
  // After the first frame both system bars are on.
  useEffect(() => StatusBarUtils.showBar(), []);
  return (
    <div className="merchant-page" style={{ background: backgroundColor }}>
      <div style={{ height: 32, flexShrink: 0 }} />
      <TabPager
        names={PAGES.map((p) => p.tab)}
        labels={PAGES.map((p) => p.tab)}
        index={provider.index}
        onPageChange={(i) => provider.setIndex(i)}
        page={(i) => <WebViewPage title={PAGES[i].title} url={PAGES[i].url} />}
      />
    </div>
  );
}
