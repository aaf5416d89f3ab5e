export { AppBar } from './app-bar';
export { MenuScaffold } from './menu-scaffold';
export { type MenuFrame, SideMenu } from './side-menu';
export { menuIndexForPath, nextHighlight } from './side-menu-state';
