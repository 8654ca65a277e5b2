// Office menu: attendance, sign-in visits, daily reports and tasks.
import '../../frame/base';
import '../../assets/css/home.css';
import $ from '../../frame/dom';
import { velmar } from '../../frame/velmar';
import { OFFICE_MENU } from './kind-menus';
import { renderMenu, requestAuditTotal } from './home-screen';
import { HOME_TABS, renderTabBar } from './home-tabbar';
import { scrollArea } from '../shared/page-kit';

velmar.app('home', () => {
  renderTabBar($('#homeTabs'), HOME_TABS, 'tool');
  renderMenu(OFFICE_MENU);
  scrollArea('#mainPage .contaier');
  requestAuditTotal(() => {});
});
