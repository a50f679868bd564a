// How the crop control is set up for an avatar: a fixed square box over a picture the user moves.
import type Cropper from 'cropperjs';

export const CROP_OPTIONS: Cropper.Options = {
  aspectRatio: 1,
  // The whole picture fits inside the control's area.
  viewMode: 0,
  dragMode: 'move',
  movable: true,
  zoomable: true,
  rotatable: true,
  scalable: false,
  autoCrop: true,
  cropBoxMovable: false,
  cropBoxResizable: false,
  toggleDragModeOnDblclick: false,
  guides: false,
  background: false,
};

/** One tap of a zoom button changes the scale by a tenth. */
export const ZOOM_PER_STEP = 0.1;
export const ROTATE_STEP_DEGREES = 90;

/** Where the crop is saved on the phone: the downloads folder, one file per name, overwritten. */
export const savedCropPath = (imgName: string): string => `_downloads/${imgName}.png`;

export const UPLOAD_PATH = 'myinfo/upLoadImg';
