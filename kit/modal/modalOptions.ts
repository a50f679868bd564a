/** One button of a dialog. */
export interface ModalAction {
  text: string;
  /** Receives the input's value; the dialog closes when it returns, or once its promise resolves. */
  onPress?: (value: string | boolean) => unknown;
}

/** Everything a dialog request may set; a request starts from these values. */
export interface ModalFields {
  visible: boolean;
  title: string;
  message: string;
  showInput: boolean;
  type: string;
  inputValue: string | boolean;
  defaultValue: string;
  inputPlaceholder: string[];
  showError: boolean;
  editorErrorMessage: string | null;
  btnGroup: ModalAction[];
  isoperation: boolean;
  popup: boolean;
  popItem: { text: string }[];
  popupClass: string;
}

export type ModalOptions = Partial<Omit<ModalFields, 'visible' | 'popupClass'>> & {
  /** "slide-up" shows the popup panel at the bottom; anything else at the top. */
  animationType?: string;
};

export const modalDefaults = (): ModalFields => ({
  visible: false,
  title: '',
  message: '',
  showInput: false,
  type: '',
  inputValue: '',
  defaultValue: '',
  inputPlaceholder: [],
  showError: false,
  editorErrorMessage: null,
  btnGroup: [],
  isoperation: false,
  popup: false,
  popItem: [],
  popupClass: '',
});
