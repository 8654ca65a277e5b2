// Work screen: the records awaiting the user's approval, by approval group.
import '../../frame/base';
import '../../assets/css/home.css';
import $ from '../../frame/dom';
import { velmar } from '../../frame/velmar';
import { APPROVAL_MENU } from './kind-menus';
import { renderMenu, requestCounts } from './home-screen';
import { WORK_TABS, renderTabBar } from './home-tabbar';
import { cover, hideCover, scrollArea } from '../shared/page-kit';

velmar.app('home', () => {
  const content = '#mainPage .contaier';
  renderTabBar($('#homeTabs'), WORK_TABS, 'work');
  cover(content);
  // Without a reply the entries are shown without counts.
  requestCounts((reply) => {
    renderMenu(APPROVAL_MENU, reply);
    hideCover(content);
    scrollArea(content);
  });
});
