// User centre: the signed-in user's card, the password change and the logout.
import '../../frame/base';
import '../../assets/css/home.css';
import $ from '../../frame/dom';
import { velmar } from '../../frame/velmar';
import { logout } from '../../frame/navigation';
import { requireStoredUser } from '../../frame/app';
import { requestAuditTotal } from './home-screen';
import { HOME_TABS, renderTabBar } from './home-tabbar';
import { cover, hideCover, scrollArea } from '../shared/page-kit';

/** Shown in place of an avatar picture that cannot be loaded. */
const AVATAR_MISSING = 'member-avatar-missing';

velmar.app('member', () => {
  // The card shows the stored user: without one, the login screen.
  if (!requireStoredUser()) return;
  const content = '#mainPage .contaier';
  renderTabBar($('#homeTabs'), HOME_TABS, 'member');
  cover(content);
  $('#memberCard').html(velmar.template(document.getElementById('cardTpl')) ?? '');
  $('#memberCard img.member-avatar').on('error', function (this: HTMLElement) {
    $(this).addClass(AVATAR_MISSING).removeAttr('src');
  });
  hideCover(content);
  scrollArea(content);

  // "退出登录" ends the session on the server, as the navigation panel's logout does.
  const quit = $('#memberLogout');
  quit.on('tap', (e) => {
    e.preventDefault();
    logout();
  });
  quit.on('click', (e) => e.preventDefault());

  requestAuditTotal(() => {});
});
