// The filter panel for the list screens: the vocabulary builders, reachable as
// `velmar.filter.*` and by their own names, and the overlay, bound when the page is ready.
import $ from '../dom';
import { velmar } from '../velmar';
import { chanceType, customerType, statusType, timeHTML } from './filter-vocabularies';
import { bindFilterPanel } from './filter-panel';

export * from './filter-vocabularies';
export * from './filter-panel';

const builders = { timeHTML, customerType, statusType, chanceType };

declare global {
  interface Window {
    timeHTML: typeof timeHTML;
    customerType: typeof customerType;
    statusType: typeof statusType;
    chanceType: typeof chanceType;
  }
}

velmar.module('filter', builders);
Object.assign(window, builders);
$(() => bindFilterPanel());
