// What other modules may use of the home shell.
export { HomePage, HomeRouter, homeIndexRoute, homeRoute, meTabIndex } from './home_router';
export { HomeProvider, HomeProviderContext, useHomeProvider } from './provider/home_provider';
export { SplashPage, splashPageRoute } from './splash_page';
