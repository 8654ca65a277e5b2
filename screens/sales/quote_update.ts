// The change of a quotation and its line figures.
import { startQuoteForm } from './quote-form';

startQuoteForm('update');
