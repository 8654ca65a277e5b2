/*
 * Checks the marker geometry by itself and then whole maps drawn by Leaflet into a page element.
 * The map tests read their results from the DOM: the data attributes for centre and zoom,
 * Leaflet's tile pane, the marker icons and the popup. `view` is shared so that the clean-up can
 * destroy the last map a test made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMapView, MARKER_HIT, markerBox, type MapView } from './map-view';

describe('markerBox', () => {
  it('gives the default marker a fingertip-wide box with its tip on the point', () => {
    const box = markerBox(undefined);
    expect(box.size).toEqual([MARKER_HIT, MARKER_HIT]);
    // The 25 by 41 picture sits in a 44 by 44 box: left is 9.5 rounded to 10, and half the width,
    // 12.5, rounds to 13, so the anchor is [23, 44]. With top at 44 - 41 = 3 the picture's lower
    // edge, its tip, meets the box's bottom.
    expect(box.anchor).toEqual([box.left + 13, MARKER_HIT]);
    expect(box.top + 41).toBe(MARKER_HIT);
  });

  // Each side grows to 44 only where it is smaller. The 60 by 30 picture keeps its width and gets
  // top (44 - 30) / 2 = 7, so its anchor is [30, 7 + 15] = [30, 22].
  it.each([
    [{ url: 'images/cur.png', width: 40, height: 40 }, [44, 44], [22, 22]],
    [{ url: 'p.png', width: 60, height: 30 }, [60, 44], [30, 22]],
  ])('centres a picture of its own on the point', (picture, size, anchor) => {
    const box = markerBox(picture);
    expect(box.size).toEqual(size);
    expect(box.anchor).toEqual(anchor);
  });
});

describe('createMapView', () => {
  let view: MapView | undefined;
  afterEach(() => {
    // The map is removed while its element is still in the page, and only then is the body
    // emptied.
    view?.destroy();
    document.body.innerHTML = '';
  });

  function mapElement(): HTMLElement {
    const el = document.createElement('div');
    el.style.width = '300px';
    el.style.height = '300px';
    document.body.appendChild(el);
    return el;
  }

  it('marks its centre and zoom, and keeps them when it moves', () => {
    const el = mapElement();
    view = createMapView(el, { centre: { latitude: 39.9, longitude: 116.3 }, zoom: 15 });
    expect([el.getAttribute('data-centre'), el.getAttribute('data-zoom')]).toEqual(['39.9,116.3', '15']);
    view.centreOn({ latitude: 31.2, longitude: 121.5 }, 13);
    expect([el.getAttribute('data-centre'), el.getAttribute('data-zoom')]).toEqual(['31.2,121.5', '13']);
  });

  it('draws no tiles without a tile address, and asks the template with its key otherwise', () => {
    const bare = mapElement();
    view = createMapView(bare, { centre: { latitude: 0, longitude: 0 }, zoom: 3, tiles: { url: '' } });
    expect(bare.querySelector('.leaflet-tile-pane')?.children.length).toBe(0);
    // `view` is about to be overwritten and the clean-up reaches only its last value, so the first
    // map is destroyed here.
    view.destroy();
    const tiled = mapElement();
    // A local address that answers nothing: the test reaches no tile service.
    view = createMapView(tiled, { centre: { latitude: 0, longitude: 0 }, zoom: 3, tiles: { url: 'http://127.0.0.1:9/{z}/{x}/{y}.png?k={key}', key: 'K1' } });
    expect(tiled.querySelector('.leaflet-tile-pane')?.children.length).toBe(1);
    const tile = tiled.querySelector('.leaflet-tile-pane img');
    // At zoom 3 the tile indexes run from 0 to 7, so one digit each is enough; k=K1 shows that the
    // key option filled {key}.
    expect(tile?.getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:9\/3\/\d\/\d\.png\?k=K1$/);
  });

  it('adds markers whose info windows show their text as text', () => {
    const el = mapElement();
    view = createMapView(el, { centre: { latitude: 39.9, longitude: 116.3 }, zoom: 13 });
    view.addMarker({ latitude: 39.9, longitude: 116.3 }, { info: '<b>A&B</b>' });
    view.addMarker({ latitude: 39.91, longitude: 116.31 }, { picture: { url: 'images/cur.png', width: 40, height: 40 } });
    expect(view.markers()).toEqual([
      { point: { latitude: 39.9, longitude: 116.3 }, info: '<b>A&B</b>' },
      { point: { latitude: 39.91, longitude: 116.31 }, info: undefined },
    ]);
    const icons = el.querySelectorAll('.map-marker');
    expect(icons).toHaveLength(2);
    expect(icons[1].querySelector('img')?.getAttribute('src')).toBe('images/cur.png');
    // The first marker has an info text and so a bound popup, which Leaflet opens on click.
    (icons[0] as HTMLElement).click();
    const content = el.querySelector('.leaflet-popup-content');
    expect(content?.textContent).toBe('<b>A&B</b>');
    // The markup characters arrive as plain text, so no b element may come into being.
    expect(content?.querySelector('b')).toBeNull();
  });
});
