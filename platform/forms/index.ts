// The form-control kit, on a mobile control library. Each control loads its own styles, and a style
// import is a side effect that no bundler can drop: pages import a control from its own file
// (`@platform/forms/FormInput.vue`) so they carry only what they use; this index lists them all.
export { default as FormToast, type ToastPosition } from './FormToast.vue';
export { default as FormConfirm } from './FormConfirm.vue';
export { default as FormCell } from './FormCell.vue';
export { default as FormInput, type InputType } from './FormInput.vue';
export { default as FormIndexList, type IndexSection } from './FormIndexList.vue';
export { pickDate, type DayText, type PickDateOptions } from './datePicker';
export { pickOption, type PickerRow, type PickOptionOptions } from './popupPicker';
export { pickLinked, itemsOf, type LinkedItem, type PickLinkedOptions } from './linkedPicker';
export { default as FormPrompt } from './FormPrompt.vue';
export { default as FormTimeline } from './FormTimeline.vue';
export { default as FormTimelineItem } from './FormTimelineItem.vue';
export { default as FormField, type FieldValidator } from './FormField.vue';
export { default as FormCheck } from './FormCheck.vue';
