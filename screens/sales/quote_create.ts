// The new quotation, drafted by the user.
import { startQuoteForm } from './quote-form';

startQuoteForm('create');
