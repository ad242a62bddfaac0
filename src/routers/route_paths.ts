// Paths the core registers or opens itself. A leaf: the navigation helpers, the deep links and the
// route table read these without pulling in any page.

/** The home shell on its first tab. */
export const homePage = '/home';

/** The in-app web page: "title", "url", "close". */
export const webViewPage = '/webView';

/** The in-app HTML page: "title", "html", "close". */
export const htmlPage = '/htmlView';

/** The login page: the core's login checks and redirects open it. */
export const loginPage = '/login';

/** The member's account page: the core's account helper opens it for a signed-in member. */
export const accountManagerPage = '/setting/accountManager';

/** The splash page: the consent page moves on to it. */
export const splashPage = '/splashPage';
