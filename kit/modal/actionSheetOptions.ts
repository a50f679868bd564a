/** One button of the button list. */
export interface SheetButton {
  text: string;
}

/** One icon of the share grid. */
export interface ShareIcon {
  /** The picture's address. */
  icon: string;
  title: string;
}

export type SheetCallback = (...args: unknown[]) => unknown;

export interface ActionSheetFields {
  visible: boolean;
  title: string | undefined;
  message: string | undefined;
  /** Called with the tapped button or icon (row and item index in a grid of rows); may return a promise. */
  callback: SheetCallback | undefined;
  prefixCls: string;
  prefixClsShare: string;
  isShare: boolean;
  btnGroup: SheetButton[];
  iconGroup: ShareIcon[] | ShareIcon[][];
  multipleLine: boolean;
  maskClosable: boolean;
  cancelButtonText: string;
  cancelButtonIndex: number | undefined;
  destructiveButtonIndex: number | undefined;
}

export type ActionSheetOptions = Partial<Omit<ActionSheetFields, 'visible' | 'isShare'>>;

export const actionSheetDefaults = (): ActionSheetFields => ({
  visible: false,
  title: undefined,
  message: undefined,
  callback: undefined,
  prefixCls: 'zovi-action-sheet',
  prefixClsShare: 'zovi-action-sheet-share',
  isShare: false,
  btnGroup: [],
  iconGroup: [],
  multipleLine: false,
  maskClosable: true,
  cancelButtonText: '取消',
  cancelButtonIndex: undefined,
  destructiveButtonIndex: undefined,
});
