// What the photo chooser shares between the phone and the browser.
export type PhotoSource = 'camera' | 'library';

/** A still image ready to be cut and scaled. */
export interface ChosenPhoto {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

export const PHOTO_TEXT = {
  noCamera: 'Permite el uso de la cámara para tomar tu foto.',
  noLibrary: 'Permite el acceso a tus fotos para elegir una.',
  notPrepared: 'No pudimos preparar la foto. Intenta con otra.',
  notImage: 'Ese archivo no es una foto. Elige una imagen JPG o PNG.',
  notSaved: 'No se pudo guardar',
} as const;
