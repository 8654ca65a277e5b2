// A date field whose calendar is loaded on its first tap: until then the field holds the
// text the calendar writes as it is attached, and the first tap attaches the calendar
// and opens it. A calendar that cannot be loaded leaves the field as it is (the browser
// keeps a module that failed to load as failed until the page is opened again).
import { calendarFieldText } from './calendar-date';

const FIRST_TAP = 'tap.calendarOnFirstUse';

/** Makes `input` a date (or, with `time`, a date-time) field whose calendar loads on first use. */
export function calendarOnFirstUse(input: Dom, time: boolean): void {
  input.val(calendarFieldText(String(input.val() ?? ''), time));
  let loading = false;
  input.on(FIRST_TAP, () => {
    if (loading) return;
    loading = true;
    import('./calendar').then(
      () => {
        input.off(FIRST_TAP);
        // the calendar rewrites the field as it is attached: it keeps what the field holds now
        const shown = String(input.val() ?? '');
        input.calendar({ time });
        input.val(shown);
        input.calendar('show');
      },
      () => {
        // nothing opens; the field keeps its text and the form its other controls
        loading = false;
      },
    );
  });
}
