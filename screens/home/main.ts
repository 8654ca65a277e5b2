// CRM menu: the record lists, each tile hidden by the user's menu flag.
import '../../frame/base';
import '../../assets/css/home.css';
import $ from '../../frame/dom';
import { velmar } from '../../frame/velmar';
import { CRM_MENU } from './kind-menus';
import { renderMenu, requestCounts } from './home-screen';
import { HOME_TABS, renderTabBar } from './home-tabbar';
import { cover, hideCover, scrollArea } from '../shared/page-kit';

velmar.app('home', () => {
  const content = '#mainPage .contaier';
  renderTabBar($('#homeTabs'), HOME_TABS, 'crm');
  cover(content);
  // The menu follows the user's flags; it is shown after the reply, or without it
  // when the request fails.
  requestCounts((reply) => {
    renderMenu(CRM_MENU, reply);
    hideCover(content);
    scrollArea(content);
  });
});
