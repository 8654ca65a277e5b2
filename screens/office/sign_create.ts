// The sign-in capture: a text, the status, optionally the customer visited with one of
// its field-work forms and a photo, and the phone's position at the moment of sending.
// "确定" sends it once at a time, with the photo as a multipart upload or without one as
// an ordinary request; a saved visit opens the list, a refusal or a failure says so and
// leaves every input in place.
import '../../frame/base';
import '../../frame/widgets/camera';
import '../../frame/widgets/loading';
import '../../frame/widgets/select';
import '../../assets/css/records.css';
import '../../assets/css/camera.css';
import './sign-capture.css';
import $ from '../../frame/dom';
import { notice } from '../../frame/app';
import { OFFICE_FORM_OPS, operationUrl, RESULT_SUCCESS, SIGN_OPERATIONS } from '../../frame/protocol';
import { openPage } from '../../frame/pages';
import { requestPosition, type DevicePosition } from '../../platform/position';
import { attachPicker, SEARCH_LIST_LOOK } from '../shared/picker';
import { customerPicker } from '../shared/pickers';
import { startKindScreen } from '../shared/kind-screens';
import { cover, hideCover, PAGE_COVER, scrollArea, showCover } from '../shared/page-kit';

export const SIGNING_TEXT = '签到中...';
export const SIGN_FAILED_TEXT = '签到失败，请检查网络后重试！';
export const FIELD_WORK_PICKER = { key: 'relativeWqd', title: '选择外勤单', placeholder: '输入类别,人员...' } as const;
/** The field-work list that follows a newly chosen customer asks for all its forms at once. */
export const FOLLOW_PAGE_SIZE = 10000;

/** Writes the position into the form's last two fields, creating them at the first one. */
function writePosition(form: Dom, position: DevicePosition): void {
  for (const name of ['latitude', 'longitude'] as const) {
    let input = form.find('input[name="' + name + '"]');
    if (!input.length) input = $('<input type="hidden">').attr('name', name).appendTo(form);
    input.val(String(position[name]));
  }
}

startKindScreen('sign', 'create', () => {
  const host = $('#mainPage');
  const page = $('#formPage');
  const area = $('#formScroll');
  const form = $('#createForm');
  const action = operationUrl(SIGN_OPERATIONS.add);
  form.attr('action', action);
  scrollArea(area);

  // The chosen customer's id; empty before any choice (no id field exists then).
  const customerId = () => String(form.find('[name="cus_id"]').val() ?? '');
  const formPicker = attachPicker(form, {
    key: FIELD_WORK_PICKER.key,
    title: FIELD_WORK_PICKER.title,
    field: 'wqsy',
    hidden: 'wqd_id',
    url: () => operationUrl(OFFICE_FORM_OPS.fieldWorkOfCustomer),
    params: () => ({ cus_id: customerId() }),
    labelField: 'wqsy',
    search: { placeholder: FIELD_WORK_PICKER.placeholder },
    look: SEARCH_LIST_LOOK,
    letters: true,
    scrollLoad: true,
    closes: 'always',
  });
  attachPicker(form, customerPicker({
    title: '选择客户',
    look: SEARCH_LIST_LOOK,
    // Each customer choice drops the field-work form chosen before, and the field-work
    // list (its searches and further pages too) follows the customer now chosen.
    onPick() {
      formPicker.clear();
      if (!formPicker.created()) return;
      form.find('[name="wqsy"]').select('updateSelect', operationUrl(OFFICE_FORM_OPS.fieldWorkOfCustomer, { pageSize: FOLLOW_PAGE_SIZE }), { cus_id: customerId() });
    },
  }));

  host.camera({ show: false, preview: $('#imagePreview')[0], previewComplate: () => scrollArea(area) });
  $('#uploadImage').on('tap', (e) => {
    e.preventDefault();
    host.camera('openPanel');
  });

  cover(page, { className: PAGE_COVER, text: SIGNING_TEXT, show: false });
  let underWay = false;
  const done = () => {
    hideCover(page);
    underWay = false;
  };
  const send = () => {
    host.camera('uploadPicture', {
      url: action,
      params: form.serializeForm(),
      success(reply: Record<string, unknown>) {
        done();
        if (reply.result === RESULT_SUCCESS) openPage('sign');
        else notice(reply.result);
      },
      error() {
        done();
        notice(SIGN_FAILED_TEXT);
      },
    });
  };
  $('#formSave').on('tap', (e) => {
    e.preventDefault();
    if (underWay) return;
    underWay = true;
    page.loading('setText', SIGNING_TEXT);
    showCover(page);
    requestPosition({
      onPosition(position) {
        writePosition(form, position);
        send();
      },
      // No position: the visit goes without one, or with the last one this screen had.
      onFailure: send,
    });
  });
});
