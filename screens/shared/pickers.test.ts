/*
 * Checks the options that the picker builders return, and that attaching a picker sets the label
 * field's read-only state at once, before any tap.
 */
import { describe, expect, it } from 'vitest';
import $ from '../../frame/dom';
import { attachPicker } from './picker';
import { documentPersonPicker, optionPicker, orderCustomerPicker } from './pickers';
import { OPTION_LISTS } from '../../frame/protocol';

describe('document pickers', () => {
  it.each([
    ['an option field that takes typed text', { ...optionPicker('activityMode', OPTION_LISTS.customerRegion, 'region'), typed: true }, false],
    ['an option field', optionPicker('activityMode', OPTION_LISTS.customerRegion, 'region'), true],
  ])('%s is read-only: %s', (_case, options, readOnly) => {
    const form = $('<form><input name="region"></form>');
    attachPicker(form, options);
    expect(form.find('[name="region"]').is('[readonly]')).toBe(readOnly);
  });

  it('asks the order\'s customers of getCustomerData and closes the person picker on every tap', () => {
    // The pattern's end anchor makes any parameter after the operation name fail the test.
    expect(orderCustomerPicker().url('')).toMatch(/from=getCustomerData$/);
    // `closes` overrides the staff picker's `chosen`, while `queryParam` is inherited from it;
    // members not listed here are ignored.
    expect(documentPersonPicker()).toMatchObject({ key: 'selectSaleUser', field: 'sale_name', hidden: 'sale_id', closes: 'always', queryParam: 'value' });
  });
});
