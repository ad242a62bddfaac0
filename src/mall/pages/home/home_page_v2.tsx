import { useHomePageProvider } from '@/mall/provider/home_page_provider';
import { useMountOnce } from '@/mvp/use_mount_once';
import { MyRouter } from '@/my_router';
import { useMaybeBuildContext } from '@/routers/route_context';
import { HomePageContainer } from './home_page_container';
import { runUpdateCheck } from './home_update_check';
import './home_page.css';

/** The page of "/mall/home": search, banners, hot sections and every hot goods as a full card. */
export function HomePageV2() {
  const context = useMaybeBuildContext();
  const model = useHomePageProvider();
  useMountOnce(
    () => {
      setTimeout(() => runUpdateCheck(context?.navigator ?? MyRouter.navigatorKey.currentState, 'route'), 0);
    },
    () => {},
  );
  return (
    <div className="mall-home mall-home--page">
      <HomePageContainer model={model} variant="route" />
    </div>
  );
}
