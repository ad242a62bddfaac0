import { useHomePageProvider } from '@/mall/provider/home_page_provider';
import { useMountOnce } from '@/mvp/use_mount_once';
import { MyRouter } from '@/my_router';
import { useMaybeBuildContext } from '@/routers/route_context';
import { HomePageContainer } from './home_page_container';
import { runUpdateCheck } from './home_update_check';
import './home_page.css';

/** The mall home, the shell's first tab: city choice, search, banners, hot sections and two goods tabs. */
export function HomePageV2_1() {
  const context = useMaybeBuildContext();
  // Each time the tab is made it gets a new model, which loads everything again.
  const model = useHomePageProvider();
  useMountOnce(
    () => {
      // Right after the first build.
      setTimeout(() => runUpdateCheck(context?.navigator ?? MyRouter.navigatorKey.currentState, 'tab'), 0);
    },
    () => {},
  );
  return (
    <div className="mall-home">
      <HomePageContainer model={model} variant="tab" />
    </div>
  );
}
