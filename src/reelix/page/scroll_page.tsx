/*
 * Builds the full-screen short-video feed: two side-by-side tabs, each a vertical pager of videos,
 * plus a drawer pulled in from the right edge. The root works out whether the feed is in sight and
 * whether it has been touched, and hands both down through contexts, so they reach the video
 * pagers past the memoised page between. A video is active only when the feed is in sight, its tab
 * is current and its pager rests on it. Controllers are registered with Get while the root first
 * renders, before the tabs below look them up. Swipes past the last tab or video go to the outer
 * page controller.
 */
import { Popup } from 'antd-mobile';
import {
  createContext,
  memo,
  type PointerEvent,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useListenable } from '@/util/change_notifier';
import { useScreenSize } from '@/util/screen_util';
import { StatusBarUtils, ThemeUtils } from '@/util/theme_utils';
import { Application } from '../common/application';
import { Get } from '../controller/get';
import { MainPageScrollController } from '../controller/main_page_scroll_controller';
import { PageController } from '../controller/page_controller';
import { FocusPageController, RecommendPageController, UserPageController } from '../controller/video_list_controllers';
import { StopPlayEvent } from '../event/stop_play';
import type { VideoModel } from '../model/video_model';
import { userModelList } from '../net/api';
import { screenHeight, screenWidth } from '../util/screen_utils';
import { applyStatusBarLook, homePageBarLook, mainPageBarLook } from '../util/status_bar_style';
import { useFeedVisible } from './feed_visibility';
import { UserRightMenuWidget } from './user_right_menu_widget';
import { Pager } from './widget/pager';
import { mask } from './widget/video_comment_widget';
import { VideoWidget } from './widget/video_widget';
import '../reelix.css';

/** Whether the feed is in sight; items play only while it is. */
const FeedVisibleContext = createContext(true);
/** Whether the feed has been touched: clips play silently until then, as browsers allow no more. */
const FeedSoundContext = createContext(false);

/**
 * Shared by the tab buttons and by the move to the next outer page.
 */
const tabMoveMs = 200;
const topBarHeight = 44;
/**
 * Height kept free below the videos; it is taken off the screen height together with the top
 * inset.
 */
const bottomReserve = 48;
/**
 * Width in px of the strip along the edge where a drag can start opening the drawer.
 */
const edgeZone = 10;

/** The short-video feed: the two tabs of vertical video pagers, and the right-hand drawer. */
export function ScrollPage() {
  // The lazy initialiser registers the controller once per mount, not on each render. It has to be
  // in place before the recommend tab renders, because that tab fetches it with Get.find.
  const [mainController] = useState(() => Get.put(new MainPageScrollController()));
  const [userController] = useState(() => Get.put(new UserPageController()));
  const [scrollPageController] = useState(() => new PageController(0));
  const root = useRef<HTMLDivElement>(null);
  const visible = useFeedVisible(root);
  // Goes one way only, from false to true. The lift is caught in the capture phase, so a child
  // that stops propagation cannot hide it, and the handler is dropped once sound is on.
  const [sound, setSound] = useState(false);
  useListenable(userController.showRightMenu, mainController.scrollEnabled);

  // Out of sight every video stops and the status bar comes back; in sight it hides again.
  useEffect(() => {
    if (visible) {
      StatusBarUtils.hideBar();
      return;
    }
    Application.eventBus.fire(new StopPlayEvent());
    ThemeUtils.setSystemBar();
  }, [visible]);
  // The effect above has no cleanup, so leaving the page while it is in sight would not bring the
  // system bar back without this one.
  useEffect(() => () => ThemeUtils.setSystemBar(), []);
  useEffect(() => () => scrollPageController.dispose(), [scrollPageController]);

  // The press being followed on the edge strip: its pointer and where it started. Null means there
  // is nothing to follow, either because no finger is down or because this drag has already opened
  // the drawer.
  const edge = useRef<{ id: number; x: number } | null>(null);
  const onEdgeDown = (e: PointerEvent) => {
    e.stopPropagation();
    // The finger leaves the thin edge at once; the edge keeps hearing it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    edge.current = { id: e.pointerId, x: e.clientX };
  };
  const onEdgeMove = (e: PointerEvent) => {
    const s = edge.current;
    if (!s || s.id !== e.pointerId) return;
    // Only a leftward pull of more than 30 px opens the drawer: from x 385 it opens at 354 but not
    // yet at 355. Clearing the press first means that one drag opens it once.
    if (s.x - e.clientX > 30) {
      edge.current = null;
      userController.onDrawerChanged(true);
    }
  };

  return (
    <FeedVisibleContext.Provider value={visible}>
      <FeedSoundContext.Provider value={sound}>
        <div
          ref={root}
          className="reelix-feed"
          data-testid="scroll-page"
          data-visible={visible}
          // A finger lifted is the touch that lets a page play sound.
          onPointerUpCapture={sound ? undefined : () => setSound(true)}
        >
          <MainPage controller={mainController} scrollPageController={scrollPageController} />
          <div
            className="reelix-feed__edge"
            data-testid="drawer-edge"
            style={{ width: edgeZone }}
            onPointerDown={onEdgeDown}
            onPointerMove={onEdgeMove}
            onPointerUp={() => {
              edge.current = null;
            }}
          />
          <Popup
            position="right"
            visible={userController.showRightMenu.value}
            onMaskClick={() => userController.onDrawerChanged(false)}
            onClose={() => userController.onDrawerChanged(false)}
            bodyClassName="reelix-drawer"
          >
            <UserRightMenuWidget controller={mainController} onClose={() => userController.onDrawerChanged(false)} />
          </Popup>
        </div>
      </FeedSoundContext.Provider>
    </FeedVisibleContext.Provider>
  );
}

/**
 * Both come from state initialisers in the root and keep their identity, which is what lets memo
 * skip this page when visibility, sound or the drawer changes.
 */
interface MainPageProps {
  controller: MainPageScrollController;
  scrollPageController: PageController;
}

/** The outer pager's only page; it builds again only when its page index changes. */
const MainPage = memo(function MainPage({ controller, scrollPageController }: MainPageProps) {
  useListenable(controller.pageIndex);
  // Every build; the home page's look follows it.
  useEffect(() => applyStatusBarLook(mainPageBarLook));
  // The key makes a new page index remount the home page, so its inner pager starts again on the
  // second tab and the tabs' own state is rebuilt.
  return <HomePage key={controller.pageIndex.value} scrollPageController={scrollPageController} />;
});

/** The top bar with "关注" and "推荐" over the inner pager of the two tabs. */
function HomePage({ scrollPageController }: { scrollPageController: PageController }) {
  const screen = useScreenSize();
  // Starts on index 1, "推荐". The tab state below must start with the same number, since the pager
  // reports changes of page but not the page it starts on.
  const [pageController] = useState(() => new PageController(1));
  // Follows the pager's reports rather than the clicks, so a swipe moves the highlight as well as
  // a button does.
  const [tab, setTab] = useState(1);
  const inset = useRef<HTMLDivElement>(null);
  const [topInset, setTopInset] = useState(0);
  // Measured before the first paint, so the content is not seen jumping down from the top. It is
  // read once per mount.
  useLayoutEffect(() => {
    setTopInset(inset.current?.offsetHeight ?? 0);
  }, []);
  useEffect(() => () => pageController.dispose(), [pageController]);
  // After the first frame, so that it follows the look the outer page set for that frame.
  useEffect(() => {
    // A child's effects run before its parent's, so applying the look directly here would let the
    // outer page's look land last and win.
    const frame = requestAnimationFrame(() => applyStatusBarLook(homePageBarLook));
    // Without the cancel, a page removed within that frame would still change the status bar.
    return () => cancelAnimationFrame(frame);
  }, []);

  const W = screenWidth(screen);
  const H = screenHeight(screen);
  // For H 844 and an inset of 24 this gives 844 - 48 - 24 = 772. It never goes below 0, and 0
  // makes the content box fall back to 100% height.
  const contentHeight = Math.max(0, H - bottomReserve - topInset);
  const toNextOuterPage = () => scrollPageController.nextPage(tabMoveMs);

  return (
    <div className="reelix-home" style={{ width: W || '100%' }}>
      <div ref={inset} className="reelix-home__inset" />
      <div className="reelix-home__content" style={{ top: topInset, height: contentHeight || '100%' }}>
        <Pager
          axis="x"
          controller={pageController}
          pageCount={2}
          testId="tab-pager"
          onPageChanged={setTab}
          onOverscroll={toNextOuterPage}
          renderPage={(i, current) =>
            i === 0 ? (
              <HomeTabFocusPage pageController={scrollPageController} current={current} />
            ) : (
              <HomeTabRecommendPage
                pageController={scrollPageController}
                contentHeight={contentHeight}
                current={current}
              />
            )
          }
        />
      </div>
      <div className="reelix-top-bar" style={{ top: topInset, height: topBarHeight }}>
        <img className="reelix-top-bar__side" src="assets/images/video/live_btn.webp" alt="" />
        <div className="reelix-tabs" role="tablist">
          {['关注', '推荐'].map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={`reelix-tabs__tab${tab === i ? ' reelix-tabs__tab--selected' : ''}`}
              onClick={() => pageController.animateToPage(i, tabMoveMs)}
            >
              {label}
            </button>
          ))}
        </div>
        <span
          className="reelix-tinted reelix-top-bar__side"
          style={{ backgroundColor: 'rgba(255,255,255,0.59)', ...mask('search') }}
        />
      </div>
    </div>
  );
}

interface TabPageProps {
  /**
   * The outer controller, not the one that switches the two tabs.
   */
  pageController: PageController;
  /** The tab is the inner pager's current page. */
  current: boolean;
}

interface VideoPagerProps extends TabPageProps {
  videoList: readonly VideoModel[];
  showFocusButton: boolean;
  /**
   * Passed by the recommend tab only; the follow tab leaves it undefined.
   */
  contentHeight?: number;
  /**
   * Handed straight to the pager, so it is not called for the first video shown.
   */
  onPageChanged?: (index: number) => void;
  testId: string;
}

/** A tab's vertical pager of videos; only the visible one of the tab on screen plays. */
function VideoPager({
  videoList,
  pageController,
  current,
  showFocusButton,
  contentHeight,
  onPageChanged,
  testId,
}: VideoPagerProps) {
  // Each tab owns its vertical position. With just two tabs the inner pager keeps both built, so
  // the position survives a switch to the other tab and back.
  const [pager] = useState(() => new PageController(0));
  useEffect(() => () => pager.dispose(), [pager]);
  // Read from context because the memoised page above does not render again when these values
  // change. Resting on video 3 of the current tab, videos 2 and 4 are built too, yet only 3 gets
  // active; all three get withPlayer, which is false throughout the other tab.
  const visible = useContext(FeedVisibleContext);
  const sound = useContext(FeedSoundContext);
  // Serves both a swipe past the last video and a click on a video's header.
  const toNextOuterPage = () => pageController.nextPage(tabMoveMs);
  return (
    <Pager
      axis="y"
      controller={pager}
      pageCount={videoList.length}
      testId={testId}
      onOverscroll={toNextOuterPage}
      onPageChanged={onPageChanged}
      renderPage={(i, here) => (
        <VideoWidget
          videoModel={videoList[i]}
          showFocusButton={showFocusButton}
          contentHeight={contentHeight}
          onClickHeader={toNextOuterPage}
          active={visible && current && here}
          withPlayer={current}
          muted={!sound}
        />
      )}
    />
  );
}

/** The follow tab. */
function HomeTabFocusPage(props: TabPageProps) {
  const [focus] = useState(() => Get.put(new FocusPageController()));
  return <VideoPager {...props} videoList={focus.videoList} showFocusButton={false} testId="focus-pager" />;
}

/** The recommend tab; its current video's author is the feed's current user. */
function HomeTabRecommendPage({ contentHeight, ...props }: TabPageProps & { contentHeight: number }) {
  const [recommend] = useState(() => Get.put(new RecommendPageController()));
  const [main] = useState(() => Get.find(MainPageScrollController));
  // The effect below depends on this array's identity: a different array on a later render would
  // set the current user back to the first author.
  const authors = userModelList();

  // The pager does not report its starting page, so the first video's author has to be set here.
  useEffect(() => {
    main.setCurrentUserOfVideo(authors[0]);
  }, [main, authors]);

  // Videos are matched to authors by index, wrapping round when there are more videos than
  // authors: with 3 authors, video 5 belongs to author 5 % 3 = 2.
  return (
    <VideoPager
      {...props}
      videoList={recommend.videoList}
      showFocusButton
      contentHeight={contentHeight}
      testId="recommend-pager"
      onPageChanged={(i) => main.setCurrentUserOfVideo(authors[i % authors.length])}
    />
  );
}
