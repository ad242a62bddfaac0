// What other modules may use of the home shell.
export { HomePage, HomeRouter, homeIndexRoute, homeRoute, meTabIndex, splashPageRoute } from './home_router';
export { HomeProvider, HomeProviderContext, useHomeProvider } from './provider/home_provider';
export { SplashPage } from './splash_page';
