// The mall's title bar is a variant of the shared one; the mall's pages know it by these names.
export {
  AppBarBack,
  type AppBarBackProps,
  AppBarBackType,
  MallAppBar as MyAppBar,
  type MallAppBarProps as MyAppBarProps,
  MyTitle,
  type MyTitleProps,
  mallAppBarHeight,
  type WillPop,
} from '@/widgets/mall_app_bar';
