// Messages tab: the four attention counters of the chosen range.
import '../../frame/base';
import '../../assets/css/home.css';
import $ from '../../frame/dom';
import { velmar } from '../../frame/velmar';
import { ATTENTION_HINT, ATTENTION_TILES, attentionAddress, counterText } from './home-menu';
import { requestCounts } from './home-screen';
import { HOME_TABS, renderTabBar } from './home-tabbar';
import { pageParam, scrollArea } from '../shared/page-kit';

velmar.app('member', () => {
  const range = pageParam('range');
  const year = pageParam('year');
  const type = pageParam('type');
  renderTabBar($('#homeTabs'), HOME_TABS, 'news');

  const tiles = ATTENTION_TILES.map((tile) => ({
    text: tile.text,
    hint: ATTENTION_HINT + tile.text,
    field: tile.field,
    need: tile.need,
    href: attentionAddress(range, tile.need),
  }));
  $('#newsTiles').html(velmar.template(document.getElementById('newsTpl'), { tiles }) ?? '');
  scrollArea('#mainPage .contaier');

  requestCounts(
    (reply) => {
      if (!reply) return;
      $('#newsTiles .news-count').each((_i, el) => {
        $(el).text(counterText(reply[String($(el).attr('data-field'))]));
      });
    },
    { range, year, type },
  );
});
