// A control drawn as a link that acts on a tap and leads nowhere (save, a tab, a panel's
// back arrow): it carries no address, since the page policy refuses script addresses and a
// "#" would change the page's fragment, which the paged lists keep their page in. It is a
// named button in the tab order instead, and the taps stay the frame's.
import $ from './dom';

/** The attributes of such a control, for markup written as text. */
export const TAP_CONTROL_ATTRS = 'role="button" tabindex="0"';

/** Makes an element such a control, dropping any address it had. */
export function asTapControl(element: Dom): Dom {
  return element.removeAttr('href').attr({ role: 'button', tabindex: '0' });
}

/** A new such control with its class and text. */
export function tapControl(className: string, text: string): Dom {
  return asTapControl($('<a></a>').addClass(className)).text(text);
}
