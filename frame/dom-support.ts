// What the DOM library needs of the page's DOM and reads once as it loads: the Android
// 4.4 web view knows `Element.prototype.matches` only by its prefixed name.
type Matching = Element & { webkitMatchesSelector?: (selector: string) => boolean };

export function supplyMatches(proto: Matching): void {
  if (!proto.matches && proto.webkitMatchesSelector) proto.matches = proto.webkitMatchesSelector;
}

if (typeof Element !== 'undefined') supplyMatches(Element.prototype as Matching);
