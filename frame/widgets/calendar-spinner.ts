// One spinner of the calendar dialog: "+" above a read-only number box, "–" below.
// Its value stays within [min, max] and is kept with a leading "0" below 10.
import $ from '../dom';
import { pad2 } from './calendar-date';
import { tapControl } from '../tap-control';

export const SPINNER_UP_TEXT = '+';
/** An en dash. */
export const SPINNER_DOWN_TEXT = '\u2013';
/** What a screen reader says of the buttons, after the spinner's heading ("年 加一"). */
export const SPINNER_UP_LABEL = '加一';
export const SPINNER_DOWN_LABEL = '减一';

export interface SpinnerSettings {
  min: number;
  max: number;
  current: unknown;
  onChange?: (value: number) => void;
  /** Binds a tap on one of the spinner's buttons, through the owning widget. */
  onTap: (target: Dom, handler: () => void) => void;
}

export interface Spinner {
  min: number;
  max: number;
  /** The shown value, padded to two digits below 10. */
  current: string;
  onChange?: (value: number) => void;
  setMin(n: unknown): void;
  setMax(n: unknown): void;
  /** Reads `n` as a decimal whole number, clamps, shows it, then calls the change handler. */
  setCurrent(n: unknown): void;
}

function isNumber(n: unknown): n is number {
  return typeof n === 'number' && !isNaN(n);
}

function clamp(n: number, min: number, max: number): number {
  return Math.min(Math.max(n, min), max);
}

/** Builds a spinner into `element` (which keeps its own content, such as its heading). */
export function createSpinner(element: Dom, settings: SpinnerSettings): Spinner {
  const heading = element.text().trim();
  const up = tapControl('select-up', SPINNER_UP_TEXT).attr('aria-label', heading + ' ' + SPINNER_UP_LABEL);
  const box = $('<input class="select-value" type="text" readonly>').attr('aria-label', heading);
  const down = tapControl('select-down', SPINNER_DOWN_TEXT).attr('aria-label', heading + ' ' + SPINNER_DOWN_LABEL);
  element.append(up, box, down);

  const show = (n: number) => {
    spinner.current = pad2(n);
    box.val(spinner.current);
  };
  const place = (n: unknown): number => {
    const read = parseInt(String(n), 10);
    const previous = parseInt(spinner.current, 10);
    const value = !isNaN(read) ? clamp(read, spinner.min, spinner.max) : isNaN(previous) ? spinner.min : previous;
    show(value);
    return value;
  };

  const spinner: Spinner = {
    min: settings.min,
    max: settings.max,
    current: '',
    onChange: settings.onChange,
    setMin(n) {
      if (isNumber(n)) spinner.min = n;
    },
    setMax(n) {
      if (!isNumber(n)) return;
      spinner.max = n;
      if (parseInt(spinner.current, 10) > n) show(n);
    },
    setCurrent(n) {
      const value = place(n);
      if (typeof spinner.onChange === 'function') spinner.onChange(value);
    },
  };
  place(settings.current);

  settings.onTap(up, () => spinner.setCurrent(parseInt(spinner.current, 10) + 1));
  settings.onTap(down, () => spinner.setCurrent(parseInt(spinner.current, 10) - 1));
  return spinner;
}
