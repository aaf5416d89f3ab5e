export { appMenuItems, MAIN_SECTION_COUNT, type MenuItem } from './menu-items';
