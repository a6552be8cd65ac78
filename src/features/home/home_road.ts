// The signed-in shell and what its first page needs, in one load: the shell, the area roots' frame
// with its headers, and the stand-in pages. The route tree takes all of them from this module, so the
// browser fetches one chunk for the club home instead of a chain of small ones.
export { HomeScaffold } from './home_scaffold';
export { MainScaffold } from './main_scaffold';
export { PlaceholderPage } from '../../control/router/placeholder_pages';
