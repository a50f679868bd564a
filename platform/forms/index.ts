// The form-control kit: toasts, confirm dialogs, list cells, inputs and the index list, each one
// imported on its own so a page carries only the controls it uses.
export { default as FormToast, type ToastPosition } from './FormToast.vue';
export { default as FormConfirm } from './FormConfirm.vue';
export { default as FormCell } from './FormCell.vue';
export { default as FormInput, type InputType } from './FormInput.vue';
export { default as FormIndexList, type IndexSection } from './FormIndexList.vue';
export { pickDate, type DayText, type PickDateOptions } from './datePicker';
export { pickOption, type PickerRow, type PickOptionOptions } from './popupPicker';
export { default as FormTimeline } from './FormTimeline.vue';
export { default as FormTimelineItem } from './FormTimelineItem.vue';
