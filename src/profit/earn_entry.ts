// The earnings page's loader, in a chunk of its own: the first screen keeps only this chunk's name,
// not the list of everything the page needs.
export const loadEarnPage = () => import('./page/earn_page_ver');
